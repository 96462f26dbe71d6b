/** A rectangle in the tab bar's coordinates. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Insets given by reading direction; resolved against the text direction before use. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type Insets = EdgeInsets | DirectionalInsets;

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Colour and thickness of the stroke. */
export interface BorderSide {
  color: string;
  width: number;
}

export type StrokeCap = 'butt' | 'round' | 'square';

/** One straight line as the painter draws it. */
export interface Stroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  color: string;
  cap: StrokeCap;
}

export function resolveInsets(insets: Insets, rtl: boolean): EdgeInsets {
  if ('left' in insets) return insets;
  return rtl
    ? { left: insets.end, top: insets.top, right: insets.start, bottom: insets.bottom }
    : { left: insets.start, top: insets.top, right: insets.end, bottom: insets.bottom };
}

export function deflate(rect: Rect, insets: EdgeInsets): Rect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    right: rect.right - insets.right,
    bottom: rect.bottom - insets.bottom,
  };
}

function centredLeft(rect: Rect, width: number): number {
  return rect.left + (rect.right - rect.left) / 2 - width / 2;
}

/** The bar of `FixedUnderlineIndicator`: `width` long, centred, resting on the tab's bottom. */
export function fixedUnderlineRect(tab: Rect, insets: EdgeInsets, width: number, thickness: number): Rect {
  const r = deflate(tab, insets);
  const left = centredLeft(r, width);
  return { left, right: left + width, top: r.bottom - thickness, bottom: r.bottom };
}

/**
 * The bar of `UnderlineIndicator`: the whole tab width unless `width` is given (then centred),
 * starting `thickness` above the tab's bottom and `height` high (the thickness when none).
 */
export function underlineRect(tab: Rect, insets: EdgeInsets, thickness: number, width?: number, height?: number): Rect {
  const r = deflate(tab, insets);
  const left = width === undefined ? r.left : centredLeft(r, width);
  const right = width === undefined ? r.right : left + width;
  const top = r.bottom - thickness;
  return { left, right, top, bottom: top + (height ?? thickness) };
}

/** Both painters: shrink by half the stroke on every side, then one line along the bottom edge. */
export function bottomLine(rect: Rect, thickness: number, color: string, cap: StrokeCap): Stroke {
  const half = thickness / 2;
  const d = { left: rect.left + half, top: rect.top + half, right: rect.right - half, bottom: rect.bottom - half };
  return { x1: d.left, y1: d.bottom, x2: d.right, y2: d.bottom, width: thickness, color, cap };
}

/** What the stroke covers on screen, caps included. */
export function strokeBounds(stroke: Stroke): Rect {
  const half = stroke.width / 2;
  const cap = stroke.cap === 'butt' ? 0 : half;
  return {
    left: Math.min(stroke.x1, stroke.x2) - cap,
    right: Math.max(stroke.x1, stroke.x2) + cap,
    top: Math.min(stroke.y1, stroke.y2) - half,
    bottom: Math.max(stroke.y1, stroke.y2) + half,
  };
}
