/*
 * Translates parsed style values into React Native styles: a box into an outer and an inner view,
 * a text specification into a text style, and an alignment into a covering flex layer. The
 * functions are pure and independent of each other. Optional values are copied only when present,
 * so a key that is missing from the result leaves the platform's default or the inherited value in
 * force.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { argb } from '../../core/ui/colors';
import type { BoxStyle } from './BoxStyle';
import type { Alignment, TextStyleSpec } from './styleTypes';

/** The two views of a component's box: `outer` carries size, margin and decoration, `inner` clips and pads. */
export interface BoxLayout {
  outer: ViewStyle;
  inner: ViewStyle;
}

export function boxLayout(box: BoxStyle): BoxLayout {
  const outer: ViewStyle = {
    marginLeft: box.margin.left,
    marginTop: box.margin.top,
    marginRight: box.margin.right,
    marginBottom: box.margin.bottom,
    minWidth: box.minWidth > 0 ? box.minWidth : 0,
    minHeight: box.minHeight > 0 ? box.minHeight : 0,
    borderTopLeftRadius: box.borderRadius.topLeft,
    borderTopRightRadius: box.borderRadius.topRight,
    borderBottomRightRadius: box.borderRadius.bottomRight,
    borderBottomLeftRadius: box.borderRadius.bottomLeft,
  };
  // A maximum of 0 or less means no limit; copying a 0 would squeeze the box to nothing.
  if (box.maxWidth > 0) outer.maxWidth = box.maxWidth;
  if (box.maxHeight > 0) outer.maxHeight = box.maxHeight;
  if (box.width !== undefined) outer.width = box.width;
  if (box.height !== undefined) outer.height = box.height;
  if (box.backgroundColor !== undefined) outer.backgroundColor = argb(box.backgroundColor);
  const border = box.border;
  // Sides without a line get an explicit width of 0 and no colour.
  if (border) {
    outer.borderStyle = 'solid';
    outer.borderTopWidth = border.top?.width ?? 0;
    outer.borderRightWidth = border.right?.width ?? 0;
    outer.borderBottomWidth = border.bottom?.width ?? 0;
    outer.borderLeftWidth = border.left?.width ?? 0;
    if (border.top) outer.borderTopColor = argb(border.top.color);
    if (border.right) outer.borderRightColor = argb(border.right.color);
    if (border.bottom) outer.borderBottomColor = argb(border.bottom.color);
    if (border.left) outer.borderLeftColor = argb(border.left.color);
  }
  if (box.boxShadow) {
    outer.boxShadow = box.boxShadow.map((s) => ({
      offsetX: s.offsetX,
      offsetY: s.offsetY,
      blurRadius: s.blur,
      spreadDistance: s.spread,
      color: argb(s.color),
    }));
  }
  // Absolute offsets take precedence and flex is then ignored. The sides are compared with
  // undefined, not tested for truth, so an offset of 0 is kept.
  if (box.absolute) {
    outer.position = 'absolute';
    const { top, bottom, left, right } = box.absolute;
    if (top !== undefined) outer.top = top;
    if (bottom !== undefined) outer.bottom = bottom;
    if (left !== undefined) outer.left = left;
    if (right !== undefined) outer.right = right;
  } else if (box.flex > 0) {
    outer.flex = box.flex;
  }
  // The radii are repeated because this view clips to its own corners, not to those of `outer`.
  // flexGrow lets it fill an outer view made taller by a minimum height.
  const inner: ViewStyle = {
    flexGrow: 1,
    overflow: 'hidden',
    borderTopLeftRadius: box.borderRadius.topLeft,
    borderTopRightRadius: box.borderRadius.topRight,
    borderBottomRightRadius: box.borderRadius.bottomRight,
    borderBottomLeftRadius: box.borderRadius.bottomLeft,
    paddingLeft: box.padding.left,
    paddingTop: box.padding.top,
    paddingRight: box.padding.right,
    paddingBottom: box.padding.bottom,
  };
  return { outer, inner };
}

/**
 * "overline" has no entry on purpose: its lookup gives undefined and no line is set.
 */
const DECORATION_LINES: Record<string, TextStyle['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
};

/** A text style read from a style map, with its font size in design units scaled by `scale`. */
export function textStyleOf(spec: TextStyleSpec, scale: (size: number) => number): TextStyle {
  // Only the font size goes through `scale`; letter spacing is passed on as it is.
  const style: TextStyle = { fontSize: scale(spec.fontSize), letterSpacing: spec.letterSpacing };
  if (spec.fontWeight !== undefined) style.fontWeight = String(spec.fontWeight) as TextStyle['fontWeight'];
  if (spec.color !== undefined) {
    style.color = argb(spec.color);
    // The line follows the text colour, as the specification has no colour of its own for it.
    style.textDecorationColor = style.color;
  }
  if (spec.backgroundColor !== undefined) style.backgroundColor = argb(spec.backgroundColor);
  // The platforms draw no line above text; an overline is left out.
  const line = spec.decoration === undefined ? undefined : DECORATION_LINES[spec.decoration];
  if (line !== undefined) style.textDecorationLine = line;
  // A React Native text style holds a single shadow, so the first one is used.
  const shadow = spec.shadows?.[0];
  if (shadow) {
    style.textShadowColor = argb(shadow.color);
    style.textShadowOffset = { width: shadow.offsetX, height: shadow.offsetY };
    style.textShadowRadius = shadow.blur;
  }
  return style;
}

/**
 * The layer keeps the default column direction, so the main axis is vertical and the cross axis
 * horizontal: bottomEnd gives flex-end on both, topCenter gives flex-start and center.
 */
const MAIN: Record<Alignment['vertical'], ViewStyle['justifyContent']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };
const CROSS: Record<Alignment['horizontal'], ViewStyle['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** A full-size layer that places its one child at the alignment (start and end follow the reading direction). */
export function alignmentLayer(alignment: Alignment): ViewStyle {
  return { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: MAIN[alignment.vertical], alignItems: CROSS[alignment.horizontal] };
}
