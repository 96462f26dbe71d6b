import { sh, sw } from '../../core/ui/ScreenScale';
import type { ArgbColor } from '../components/styleTypes';

const ACTIVE: ArgbColor = 0xffffffff;
const INACTIVE: ArgbColor = 0x4dffffff;
/** Space around the row of marks, on every side. */
export const PAGINATION_PADDING = 10;

export type MarkShape = 'circle' | 'rectangle';

/** One pagination mark as it is drawn. */
export interface PaginationMark {
  width: number;
  height: number;
  shape: MarkShape;
  color: ArgbColor;
}

/** How the carousel's pagination marks look. */
export class PaginationStyle {
  readonly activeColor: ArgbColor = ACTIVE;
  readonly inactiveColor: ArgbColor = INACTIVE;

  protected constructor(
    readonly spacing: number,
    readonly markWidth: number,
    readonly markHeight: number,
    readonly shape: MarkShape,
  ) {}

  /** The marks for item `index` of `count`, or null when one item needs none. */
  buildIndicators(index: number, count: number): PaginationMark[] | null {
    if (count === 1) return null;
    return Array.from({ length: count }, (_, k) => ({
      width: this.markWidth,
      height: this.markHeight,
      shape: this.shape,
      color: k === index ? this.activeColor : this.inactiveColor,
    }));
  }
}

export class CirclePaginationStyle extends PaginationStyle {
  constructor() {
    const diameter = 2 * sw(5);
    super(6, diameter, diameter, 'circle');
  }
}

export class RectPaginationStyle extends PaginationStyle {
  constructor() {
    super(3, sw(10), sh(5), 'rectangle');
  }
}
