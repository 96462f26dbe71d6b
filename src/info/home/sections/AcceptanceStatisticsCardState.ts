import { QmResult } from '../../../core/net/RequestResult';
import { PageStateBase } from '../../../core/ui/usePageState';
import { NumUtil } from '../../../core/util/NumUtil';
import { AcceptanceSummary } from './AcceptanceSummary';
import { LatestLoad } from './sectionAnswer';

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
  private readonly load = new LatestLoad();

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

  loadSummary = (): Promise<void> =>
    this.load.run(
      () => QmResult.get(DATA_STATISTICS_PATH, (data) => AcceptanceSummary.fromJson(data)),
      (summary) => {
        this.summary = summary;
        this.notify();
      },
    );
}
