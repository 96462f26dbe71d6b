import { QmResult } from '../../../core/net/RequestResult';
import { PageStateBase } from '../../../core/ui/usePageState';
import { NumUtil } from '../../../core/util/NumUtil';
import { AcceptanceSummary } from './AcceptanceSummary';
import { SectionLoad } from './SectionLoad';

export const DATA_STATISTICS_PATH = 'velnora-form-server/dbdata/dataStatistics';
const HUNDRED_MILLION = 1e8;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The figure as a number; absent counts as 0, and so does a text that is no decimal number. */
function figure(value: string | undefined): number {
  const text = (value ?? '0').trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The shortest decimal form that reads back the same, with at least one digit after the point. */
function withPoint(n: number): string {
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The "受理统计" card: the acceptance figures of today, this month and this year. */
export class AcceptanceStatisticsCardState extends PageStateBase {
  summary = new AcceptanceSummary();
  readonly load = new SectionLoad({
    owner: this,
    keptAs: 'statistics',
    request: () => QmResult.get(DATA_STATISTICS_PATH),
    read: (data) => AcceptanceSummary.fromJson(data),
    apply: (summary) => {
      this.summary = summary;
      this.notify();
    },
    changed: () => this.notify(),
  });

  constructor() {
    super();
    // The figures of the last visit, drawn at once; the refresh replaces them.
    this.load.restore();
  }

  /** Whether figures have come (kept or answered): before, there is no figure to show. */
  get hasFigures(): boolean {
    return this.load.shownAt !== null;
  }

  /** Counts from one hundred million on are shown in units of 亿, rounded to five decimals. */
  static formatCount(value: string | undefined): string {
    const v = figure(value);
    if (v >= HUNDRED_MILLION) return withPoint(NumUtil.roundTo5(v / HUNDRED_MILLION));
    return String(Math.trunc(v) || 0);
  }

  static unitFor(value: string | undefined): string {
    return figure(value) >= HUNDRED_MILLION ? '亿件' : '件';
  }

  override start(): void {
    void this.loadSummary();
  }

  override dispose(): void {
    this.load.close();
    super.dispose();
  }

  loadSummary = (): Promise<void> => this.load.load();
}
