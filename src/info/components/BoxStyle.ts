import type { ComponentNode } from './ComponentNode';
import { NumberRange } from './NumberRange';
import { isStyleMap, StyleFormatError, StyleParser, type StyleMap } from './StyleParser';
import type { AbsoluteOffsets, ArgbColor, Border, BorderRadius, BoxShadow, Insets } from './styleTypes';

const OPACITY_RANGE = new NumberRange(0, 1);

/** The node's `attrs`["style"], or an empty map when there is none. */
export function styleOf(node: ComponentNode | null | undefined): StyleMap {
  const style = node?.attrs.style;
  if (style === undefined || style === null) return {};
  if (!isStyleMap(style)) throw new StyleFormatError('"style" is not an object');
  return style;
}

/** The box every component view draws around its content, read from the node's style. */
export class BoxStyle {
  width?: number;
  height?: number;
  minWidth = 0;
  minHeight = 0;
  /** 0: no limit. */
  maxWidth = 0;
  /** 0: no limit. */
  maxHeight = 0;
  flex = 0;
  /** Absent: not positioned. */
  absolute?: AbsoluteOffsets;
  margin: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
  backgroundColor?: ArgbColor;
  border?: Border;
  borderRadius: BorderRadius = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };
  boxShadow?: BoxShadow[];
  opacity = 1;
  padding: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

  /** Throws `StyleFormatError` for a malformed style; no partial style is returned. */
  static fromNode(node: ComponentNode | null | undefined): BoxStyle {
    const s = styleOf(node);
    const width = StyleParser.parseSize(s.width);
    const height = StyleParser.parseSize(s.height);
    const minWidth = StyleParser.parseNumber(s.minWidth);
    const minHeight = StyleParser.parseNumber(s.minHeight);
    const maxWidth = StyleParser.parseNumber(s.maxWidth);
    const maxHeight = StyleParser.parseNumber(s.maxHeight);
    const flex = StyleParser.parseInt(s.flex);
    const absolute = StyleParser.parseAbsolute(s.absolute);
    const margin = StyleParser.parseInsets(s, 'margin');
    const backgroundColor = StyleParser.parseColor(s['background-color']);
    const border = StyleParser.parseBorder(s.border);
    const borderRadius = StyleParser.parseBorderRadius(s['border-radius']);
    const boxShadow = StyleParser.parseBoxShadow(s.boxShadow);
    const opacity = s.opacity === undefined || s.opacity === null ? 1 : StyleParser.parseNumber(s.opacity, OPACITY_RANGE);
    const padding = StyleParser.parseInsets(s, 'padding');

    // Everything is read before anything is set: a fault leaves no half-made style behind.
    const box = new BoxStyle();
    if (width !== undefined) box.width = width;
    if (height !== undefined) box.height = height;
    Object.assign(box, { minWidth, minHeight, maxWidth, maxHeight, flex, margin, borderRadius, opacity, padding });
    if (absolute !== undefined) box.absolute = absolute;
    if (backgroundColor !== undefined) box.backgroundColor = backgroundColor;
    if (border !== undefined) box.border = border;
    if (boxShadow !== undefined) box.boxShadow = boxShadow;
    return box;
  }
}
