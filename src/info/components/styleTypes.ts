/** The drawing values a style map is read into; colours are 0xAARRGGBB numbers. */

export type ArgbColor = number;

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type HorizontalAlign = 'start' | 'center' | 'end';
export type VerticalAlign = 'top' | 'center' | 'bottom';

export interface Alignment {
  horizontal: HorizontalAlign;
  vertical: VerticalAlign;
}

/** Offsets of a positioned view; an absent side stays free. */
export interface AbsoluteOffsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface BorderSide {
  width: number;
  color: ArgbColor;
}

/** A solid line on each side that has one; null sides carry none. */
export interface Border {
  top: BorderSide | null;
  right: BorderSide | null;
  bottom: BorderSide | null;
  left: BorderSide | null;
}

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface BoxShadow {
  color: ArgbColor;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export interface TextShadow {
  color: ArgbColor;
  offsetX: number;
  offsetY: number;
  blur: number;
}

export type FontWeight = 300 | 400 | 500 | 600 | 700;
export type TextDecoration = 'none' | 'lineThrough' | 'overline' | 'underline';

/** A text style that inherits whatever it leaves absent from the surrounding text. */
export interface TextStyleSpec {
  fontSize: number;
  fontWeight?: FontWeight;
  shadows?: TextShadow[];
  decoration?: TextDecoration;
  color?: ArgbColor;
  backgroundColor?: ArgbColor;
  letterSpacing: number;
  wordSpacing: number;
}
