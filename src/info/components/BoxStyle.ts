import type { ComponentNode } from './ComponentNode';
import { NumberRange } from './NumberRange';
import { isStyleMap, StyleFormatError, StyleParser, type StyleMap } from './StyleParser';
import type { AbsoluteOffsets, ArgbColor, Border, BorderRadius, BoxShadow, Insets } from './styleTypes';

const OPACITY_RANGE = new NumberRange(0, 1);

/** The box every component view draws around its content, read from the node's style. */
export class BoxStyle {
  width?: number;
  height?: number;
  minWidth: number;
  minHeight: number;
  /** 0: no limit. */
  maxWidth: number;
  /** 0: no limit. */
  maxHeight: number;
  flex: number;
  absolute?: AbsoluteOffsets;
  margin: Insets;
  backgroundColor?: ArgbColor;
  border?: Border;
  borderRadius: BorderRadius;
  boxShadow?: BoxShadow[];
  opacity: number;
  padding: Insets;

  private constructor(fields: BoxStyleFields) {
    Object.assign(this, fields);
  }

/** The node's `attrs`["style"], or an empty map when there is none. */
export function styleOf(node: ComponentNode | null | undefined): StyleMap {
  const style = node?.attrs.style;
  if (style === undefined || style === null) return {};
  if (!isStyleMap(style)) throw new StyleFormatError('"style" is not an object');
  return style;
}

  /** Throws `StyleFormatError` for a malformed style; no partial style is returned. */
  static fromNode(node: ComponentNode | null | undefined): BoxStyle {
    const s = styleOf(node);
    const box: BoxStyleFields = {
      minWidth: StyleParser.parseNumber(s.minWidth),
      minHeight: StyleParser.parseNumber(s.minHeight),
      maxWidth: StyleParser.parseNumber(s.maxWidth),
      maxHeight: StyleParser.parseNumber(s.maxHeight),
      flex: StyleParser.parseInt(s.flex),
      margin: StyleParser.parseInsets(s, 'margin'),
      borderRadius: StyleParser.parseBorderRadius(s['border-radius']),
      opacity: s.opacity === undefined || s.opacity === null ? 1 : StyleParser.parseNumber(s.opacity, OPACITY_RANGE),
      padding: StyleParser.parseInsets(s, 'padding'),
    };
    const width = StyleParser.parseSize(s.width);
    const height = StyleParser.parseSize(s.height);
    const absolute = StyleParser.parseAbsolute(s.absolute);
    const backgroundColor = StyleParser.parseColor(s['background-color']);
    const border = StyleParser.parseBorder(s.border);
    const boxShadow = StyleParser.parseBoxShadow(s.boxShadow);
    if (width !== undefined) box.width = width;
    if (height !== undefined) box.height = height;
    if (absolute !== undefined) box.absolute = absolute;
    if (backgroundColor !== undefined) box.backgroundColor = backgroundColor;
    if (border !== undefined) box.border = border;
    if (boxShadow !== undefined) box.boxShadow = boxShadow;
    return new BoxStyle(box);
  }
}

type BoxStyleFields = { -readonly [K in keyof BoxStyle as BoxStyle[K] extends (...args: never[]) => unknown ? never : K]: BoxStyle[K] };
