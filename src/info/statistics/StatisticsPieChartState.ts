import { PageStateBase } from '../../core/ui/usePageState';
import type { PieSlice } from './StatisticsEntry';

export const PIE_PALETTE: readonly string[] = [
  '#5470C5', '#92CB75', '#FAC758', '#EE6666', '#73C0DE', '#39A372', '#FB8452', '#9A60B4', '#E97BCC', '#54C5BD',
];

/** The ring's sizes in design units: the hole, a section's width, a touched section's width. */
export const RING = { hole: 52.5, radius: 50, touchedRadius: 60 } as const;

/** Ratio x 100 with exactly two decimals, then "%": 0.25 reads "25.00%". */
export function percentText(ratio: number): string {
  return `${(ratio * 100).toFixed(2)}%`;
}

/**
 * The index in `sections` (shown slices, in ring order from the top, clockwise) under the point
 * (dx, dy) from the ring's centre, or -1 off the ring. Sections share the ring by their ratios.
 */
export function sectionAt(dx: number, dy: number, sections: readonly PieSlice[], hole: number, outer: number): number {
  const distance = Math.hypot(dx, dy);
  if (distance < hole || distance > outer) return -1;
  const total = sections.reduce((sum, s) => sum + s.ratio, 0);
  if (!(total > 0)) return -1;
  // 0 at the top, growing clockwise, as the ring is drawn.
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += 2 * Math.PI;
  const share = angle / (2 * Math.PI);
  let start = 0;
  for (let i = 0; i < sections.length; i += 1) {
    const end = start + sections[i].ratio / total;
    if (share < end && sections[i].ratio > 0) return i;
    start = end;
  }
  return -1;
}

/** The middle of section i, as an angle from the top, clockwise, in radians. */
export function sectionMidAngle(i: number, sections: readonly PieSlice[]): number {
  const total = sections.reduce((sum, s) => sum + s.ratio, 0);
  if (!(total > 0)) return 0;
  const before = sections.slice(0, i).reduce((sum, s) => sum + s.ratio, 0);
  return ((before + sections[i].ratio / 2) / total) * 2 * Math.PI;
}

/** The ring chart's state: coloured copies of the input, the shown ones, the touched section. */
export class StatisticsPieChartState extends PageStateBase {
  slices: PieSlice[] = [];
  shownSlices: PieSlice[] = [];
  touchedIndex = -1;
  private input: readonly PieSlice[] | null = null;

  /** A new input shows every slice again, each coloured by its place. */
  setInput(input: readonly PieSlice[]): void {
    if (input === this.input) return;
    this.input = input;
    this.slices = input.map((s, i) => ({ ...s, colour: PIE_PALETTE[i % PIE_PALETTE.length] }));
    this.shownSlices = [...this.slices];
    this.touchedIndex = -1;
    this.notify();
  }

  touch(index: number): void {
    if (index === this.touchedIndex) return;
    this.touchedIndex = index;
    this.notify();
  }

  /** A hidden slice comes back at the end of the ring; a shown one leaves it. */
  toggle(legendIndex: number): void {
    const slice = this.slices[legendIndex];
    if (slice === undefined) return;
    if (slice.shown) {
      slice.shown = false;
      this.shownSlices = this.shownSlices.filter((s) => s !== slice);
    } else {
      slice.shown = true;
      this.shownSlices = [...this.shownSlices, slice];
    }
    this.touchedIndex = -1;
    this.notify();
  }
}
