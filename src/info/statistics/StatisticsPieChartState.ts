import { PageStateBase } from '../../core/ui/usePageState';
import type { PieSlice } from './StatisticsEntry';

export const PIE_PALETTE: readonly string[] = [
  '#5470C5', '#92CB75', '#FAC758', '#EE6666', '#73C0DE', '#39A372', '#FB8452', '#9A60B4', '#E97BCC', '#54C5BD',
];

/** Ratio x 100 with exactly two decimals, then "%": 0.25 reads "25.00%". */
export function percentText(ratio: number): string {
  return `${(ratio * 100).toFixed(2)}%`;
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
