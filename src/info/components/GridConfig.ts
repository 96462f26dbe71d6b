/*
 * Carries a grid configuration into the node form the grid is drawn from, and reads single items
 * back out of it. gridConfigToJson turns its items into nodes through gridItemToJson and puts them
 * under the grid's own map; gridItemFromNode later rebuilds an item from one such node. Both
 * directions must agree on the style keys, because a key renamed on one side simply reads as
 * absent on the other.
 */
import { ComponentNode, type NodeMap } from './ComponentNode';
import { colorText, isStyleMap, StyleParser, type StyleMap } from './StyleParser';
import type { ArgbColor, TextStyleSpec } from './styleTypes';
import { styleOf } from './BoxStyle';

/** A glyph of an icon font. */
export interface IconGlyph {
  codePoint: number;
  fontFamily: string;
}

/** One icon-and-title entry of a grid. */
export interface GridItemConfig {
  title?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: string;
  icon?: IconGlyph;
  iconColor?: ArgbColor;
  iconMarginBottom: number;
  iconUrl?: string;
  iconSize?: number;
  textStyle?: TextStyleSpec;
}

/**
 * Only paddingTop and paddingBottom go out as box style keys; the other numbers and the scroll
 * flag go under "grid".
 */
export interface GridConfig {
  crossAxisCount: number;
  scrollable: boolean;
  paddingTop: number;
  paddingBottom: number;
  mainAxisSpacing: number;
  childAspectRatio: number;
  crossAxisSpacing: number;
  paddingVertical: number;
  paddingHorizontal: number;
  items: GridItemConfig[];
}

// An item without an icon still names this glyph, as the stored configurations do.
const DEFAULT_CODE_POINT = 0xe508;
const DEFAULT_ICON_FONT = 'MaterialIcons';
const BLACK = 0xff000000;

/**
 * The title colour is the item's own, else the text style's, else black. The icon map is filled in
 * either way, so an item that had no icon comes back from gridItemFromNode with the default glyph.
 */
export function gridItemToJson(item: GridItemConfig): NodeMap {
  const textColor = item.textStyle?.color;
  return {
    attrs: {
      style: {
        title: {
          color: item.color ?? (textColor !== undefined ? colorText(textColor) : colorText(BLACK)),
          'font-size': item.fontSize ?? item.textStyle?.fontSize ?? '13px',
          'font-weight': item.fontWeight ?? null,
        },
        icon: {
          codePoint: `0x${(item.icon?.codePoint ?? DEFAULT_CODE_POINT).toString(16)}`,
          fontFamily: item.icon?.fontFamily ?? DEFAULT_ICON_FONT,
          color: colorText(item.iconColor ?? BLACK),
          size: item.iconSize ?? null,
          'margin-bottom': `${item.iconMarginBottom}px`,
        },
      },
    },
    children: [],
    props: { title: item.title ?? null, iconUrl: item.iconUrl ?? null },
  };
}

/**
 * Items become nodes here because their maps have no "id": ComponentNode.fromJson takes such a
 * child only as a finished ComponentNode and throws on the plain map.
 */
export function gridConfigToJson(config: GridConfig): NodeMap {
  return {
    attrs: {
      style: {
        width: null,
        height: null,
        'padding-top': `${config.paddingTop}px`,
        'padding-bottom': `${config.paddingBottom}px`,
        grid: {
          scrollable: config.scrollable,
          crossAxisCount: config.crossAxisCount,
          crossAxisSpacing: config.crossAxisSpacing,
          childAspectRatio: config.childAspectRatio,
          mainAxisSpacing: config.mainAxisSpacing,
          paddingHorizontal: config.paddingHorizontal,
          paddingVertical: config.paddingVertical,
        },
      },
    },
    children: config.items.map((item) => ComponentNode.fromJson(gridItemToJson(item))),
    props: {},
  };
}

/**
 * With an empty map in place of a missing title style, parseTextStyle still returns a style with
 * its default size instead of undefined.
 */
function mapOr(value: unknown): StyleMap {
  return isStyleMap(value) ? value : {};
}

/** The item back from its node; colour and size travel in the text style. */
export function gridItemFromNode(node: ComponentNode): GridItemConfig {
  const style = styleOf(node);
  const title = mapOr(style.title);
  // The margin travels as text: 5 goes out as "5px" and reads back as 5. Without an icon style it
  // is 0.
  const item: GridItemConfig = { iconMarginBottom: StyleParser.parseInsets(style.icon).bottom };
  const titleText = StyleParser.toText(node.props.title);
  const iconUrl = StyleParser.toText(node.props.iconUrl);
  const textStyle = StyleParser.parseTextStyle(title);
  const fontWeight = StyleParser.toText(title['font-weight']);
  if (titleText !== undefined) item.title = titleText;
  if (iconUrl !== undefined) item.iconUrl = iconUrl;
  if (textStyle !== undefined) item.textStyle = textStyle;
  if (fontWeight !== undefined) item.fontWeight = fontWeight;
  if (isStyleMap(style.icon)) {
    const icon = style.icon;
    const size = StyleParser.parseSize(icon.size);
    const color = StyleParser.parseColor(icon.color);
    if (size !== undefined) item.iconSize = size;
    if (color !== undefined) item.iconColor = color;
    const codeText = StyleParser.toText(icon.codePoint);
    if (codeText !== undefined && codeText !== '') {
      const hex = codeText.replace(/0x/g, '');
      // parseInt stops at the first bad character and would read "e5zz" as 0xe5, so the whole text
      // is tested below. The upper bound is the last Unicode code point, beyond which
      // String.fromCodePoint throws. "0xe508" loses its prefix and gives 58632.
      const codePoint = Number.parseInt(hex, 16);
      // A code point that is no hex number names no glyph.
      if (/^[0-9A-Fa-f]+$/.test(hex) && codePoint <= 0x10ffff) {
        item.icon = { codePoint, fontFamily: StyleParser.toText(icon.fontFamily) ?? DEFAULT_ICON_FONT };
      }
    }
  }
  return item;
}
