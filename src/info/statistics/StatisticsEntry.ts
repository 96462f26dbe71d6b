import { NumUtil } from '../../core/util/NumUtil';

/** The period of a statistics section; sent as the text of its index. */
export enum VNStatisticsType {
  day = 0,
  month = 1,
  year = 2,
}

export const PERIODS: readonly VNStatisticsType[] = [VNStatisticsType.day, VNStatisticsType.month, VNStatisticsType.year];

export function periodText(period: VNStatisticsType): string {
  return String(period);
}

/** "VNStatisticsType." plus the member name. */
export function periodName(period: VNStatisticsType): string {
  return `VNStatisticsType.${VNStatisticsType[period]}`;
}

/** One line of a statistics list, read leniently. */
export class StatisticsEntry {
  constructor(
    readonly name = '',
    readonly value = 0,
  ) {}

  /** A real value loses its fraction toward zero; anything that is not a number counts as 0. */
  static fromJson(map: Record<string, unknown>): StatisticsEntry {
    const name = typeof map.name === 'string' ? map.name : '';
    const raw = map.value;
    const value = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) || 0 : 0;
    return new StatisticsEntry(name, value);
  }

  toJson(): { name: string; value: number } {
    return { name: this.name, value: this.value };
  }
}

/** Input of the pie chart; the chart sets the colour. */
export interface PieSlice {
  name: string;
  ratio: number;
  colour?: string;
  shown: boolean;
}

/** Input of the bar chart. */
export interface BarEntry {
  name: string;
  value: number;
}

/** A count below zero has no share and no bar: the charts take it as 0. */
const counted = (e: StatisticsEntry) => Math.max(0, e.value);

/**
 * Each entry's share of the sum, rounded to five decimals, in server order. A sum of 0 has no
 * shares: every slice gets 0, so the ring draws nothing while the legend still lists them.
 */
export function pieInput(entries: readonly StatisticsEntry[]): PieSlice[] {
  const sum = entries.reduce((total, e) => total + counted(e), 0);
  return entries.map((e) => ({ name: e.name, ratio: sum === 0 ? 0 : NumUtil.roundTo5(counted(e) / sum), shown: true }));
}

export function barInput(entries: readonly StatisticsEntry[]): BarEntry[] {
  return entries.map((e) => ({ name: e.name, value: counted(e) }));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of entry maps; anything else in it makes the whole answer unreadable. */
export function readEntries(value: unknown): StatisticsEntry[] {
  if (!Array.isArray(value)) throw new TypeError('expected a list of statistics entries');
  return value.map((item, i) => {
    if (!isMap(item)) throw new TypeError(`statistics entry ${i} is not a map`);
    return StatisticsEntry.fromJson(item);
  });
}
