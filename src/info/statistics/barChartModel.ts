const MAX_SECTIONS = 5;
const GRID_UNIT = 10;

export interface BarAxis {
  stepValue: number;
  noOfSections: number;
  maxValue: number;
}

/**
 * The value axis: a step that is a multiple of 10, so every horizontal grid line (drawn at each
 * step) stands on a multiple of 10, with at most five steps. Bars start at 0: nothing is below it.
 */
export function barAxis(values: readonly number[]): BarAxis {
  const top = Math.max(1, ...values);
  const stepValue = Math.ceil(top / MAX_SECTIONS / GRID_UNIT) * GRID_UNIT;
  const noOfSections = Math.ceil(top / stepValue);
  return { stepValue, noOfSections, maxValue: noOfSections * stepValue };
}

/** The grid lines and value labels: every step from 0 to the top, each a multiple of 10. */
export function axisValues(axis: BarAxis): number[] {
  return Array.from({ length: axis.noOfSections + 1 }, (_, i) => i * axis.stepValue).filter((v) => v % GRID_UNIT === 0);
}

/** The bar chart's sizes in design units. */
export const BAR = {
  width: 24,
  spacing: 35,
  /** Room left of the plot for the value labels, and the gap between them and the plot. */
  valueLabels: 40,
  valueLabelGap: 5,
  /** Room under the plot for the turned names, and the gap between the axis and a name. */
  titles: 50,
  titleGap: 5,
  /** Width over height of the whole chart area. */
  aspect: 1.35,
  titleAngle: -30,
} as const;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BarLayout {
  /** Where the bars stand: right of the value labels, above the names. */
  plot: Rect;
  barWidth: number;
  spacing: number;
  /** The x of each bar's middle, in input order. */
  centres: number[];
}

/**
 * The chart area `width` wide (its height follows from the aspect), `count` groups: 24-wide bars
 * 35 apart, the row of them centred in the plot. `scale` turns design units into points. When the
 * row would not fit, bars and gaps narrow together so every bar stays inside.
 */
export function barLayout(width: number, count: number, scale = 1): BarLayout {
  const height = width / BAR.aspect;
  const plot = { left: BAR.valueLabels * scale, top: 0, width: Math.max(0, width - BAR.valueLabels * scale), height: Math.max(0, height - BAR.titles * scale) };
  const row = count * BAR.width + Math.max(0, count - 1) * BAR.spacing;
  const fit = Math.min(scale, row > 0 ? plot.width / row : scale);
  const barWidth = BAR.width * fit;
  const spacing = BAR.spacing * fit;
  const side = (plot.width - row * fit) / 2;
  const centres = Array.from({ length: count }, (_, i) => plot.left + side + barWidth / 2 + i * (barWidth + spacing));
  return { plot, barWidth, spacing, centres };
}

/** Rough width of a one-line text: full-width characters take the font size, others about 0.6 of it. */
export function textWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const ch of text) width += /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/.test(ch) || (ch.codePointAt(0) ?? 0) > 0xffff ? fontSize : fontSize * 0.6;
  return width;
}

/**
 * Where a name under a bar goes: the whole text, turned by the title angle about its own middle,
 * which sits under the bar's middle so that the turned text's top is the gap below the axis.
 */
export function titlePlacement(name: string, centreX: number, axisY: number, fontSize: number, scale = 1): { x: number; y: number; bottom: number } {
  const angle = (Math.abs(BAR.titleAngle) * Math.PI) / 180;
  const w = textWidth(name, fontSize);
  const h = fontSize * 1.2;
  const turnedHeight = w * Math.sin(angle) + h * Math.cos(angle);
  const y = axisY + BAR.titleGap * scale + turnedHeight / 2;
  return { x: centreX, y, bottom: y + turnedHeight / 2 };
}

/** The bar under a touch at (x, y), with a few points of slack around each bar, or -1. */
export function barAt(x: number, y: number, layout: BarLayout, tops: readonly number[], slack = 4): number {
  const axisY = layout.plot.top + layout.plot.height;
  return layout.centres.findIndex((c, i) => Math.abs(x - c) <= layout.barWidth / 2 + slack && y >= Math.min(tops[i], axisY) - slack && y <= axisY + slack);
}

/**
 * The tooltip's top left: centred over the bar, 5 above its top, then moved inside the chart
 * area both ways.
 */
export function tooltipBox(centreX: number, barTop: number, size: { width: number; height: number }, area: { width: number; height: number }, gap = 5): { left: number; top: number } {
  const clamp = (v: number, max: number) => Math.max(0, Math.min(v, Math.max(0, max)));
  return { left: clamp(centreX - size.width / 2, area.width - size.width), top: clamp(barTop - gap - size.height, area.height - size.height) };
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
