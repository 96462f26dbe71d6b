import {
  bottomLine,
  fixedUnderlineRect,
  NO_INSETS,
  resolveInsets,
  underlineRect,
  type BorderSide,
  type Insets,
  type Rect,
  type Stroke,
  type StrokeCap,
} from './indicatorGeometry';

/** A tab-bar decoration: given the selected tab's rectangle, the line to draw under it. */
export interface TabIndicator {
  rect(tab: Rect, rtl?: boolean): Rect;
  stroke(tab: Rect, rtl?: boolean): Stroke;
}

export interface FixedUnderlineIndicatorOptions {
  borderSide: BorderSide;
  insets?: Insets;
  width: number;
}

/** A bar of fixed length centred under the tab, with round ends in the border side's colour. */
export class FixedUnderlineIndicator implements TabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: Insets;
  readonly width: number;

  constructor({ borderSide, insets = NO_INSETS, width }: FixedUnderlineIndicatorOptions) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  rect(tab: Rect, rtl = false): Rect {
    return fixedUnderlineRect(tab, resolveInsets(this.insets, rtl), this.width, this.borderSide.width);
  }

  stroke(tab: Rect, rtl = false): Stroke {
    return bottomLine(this.rect(tab, rtl), this.borderSide.width, this.borderSide.color, 'round');
  }
}

export interface UnderlineIndicatorOptions {
  borderSide?: BorderSide;
  insets?: Insets;
  /** The stroke's colour; white when none, whatever the border side's colour. */
  color?: string;
  width?: number;
  height?: number;
  strokeCap?: StrokeCap;
}

/** An underline across the tab, or `width` long and centred, in `color` with its own caps. */
export class UnderlineIndicator implements TabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: Insets;
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  readonly strokeCap: StrokeCap;

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = NO_INSETS,
    color,
    width,
    height,
    strokeCap = 'square',
  }: UnderlineIndicatorOptions = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.color = color;
    this.width = width;
    this.height = height;
    this.strokeCap = strokeCap;
  }

  rect(tab: Rect, rtl = false): Rect {
    return underlineRect(tab, resolveInsets(this.insets, rtl), this.borderSide.width, this.width, this.height);
  }

  stroke(tab: Rect, rtl = false): Stroke {
    return bottomLine(this.rect(tab, rtl), this.borderSide.width, this.color ?? '#FFFFFF', this.strokeCap);
  }
}
