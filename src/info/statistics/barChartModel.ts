const MAX_SECTIONS = 5;
const GRID_UNIT = 10;

export interface BarAxis {
  stepValue: number;
  noOfSections: number;
  maxValue: number;
  /** Sections under the x axis, for negative values; 0 when there are none. */
  noOfSectionsBelowXAxis: number;
  mostNegativeValue: number;
}

/**
 * The value axis: a step that is a multiple of 10, so every horizontal grid line (drawn at each
 * step) stands on a multiple of 10, with at most five steps above the axis.
 */
export function barAxis(values: readonly number[]): BarAxis {
  const top = Math.max(0, ...values);
  const bottom = Math.min(0, ...values);
  const span = Math.max(top, -bottom, 1);
  const stepValue = Math.ceil(span / MAX_SECTIONS / GRID_UNIT) * GRID_UNIT;
  const noOfSections = Math.max(1, Math.ceil(top / stepValue));
  const noOfSectionsBelowXAxis = bottom < 0 ? Math.ceil(-bottom / stepValue) : 0;
  return {
    stepValue,
    noOfSections,
    maxValue: noOfSections * stepValue,
    noOfSectionsBelowXAxis,
    mostNegativeValue: -noOfSectionsBelowXAxis * stepValue,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Yesterday (24 hours before `now`, local time) as "YYYY年MM月DD日", whatever period is shown. */
export function yesterdayText(now: Date = new Date()): string {
  const d = new Date(now.getTime() - 24 * 60 * 60 * 1000);
  return `${String(d.getFullYear()).padStart(4, '0')}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

/** The bar's value as an integer, then "件". */
export function countText(value: number): string {
  return `${Math.trunc(value)}件`;
}
