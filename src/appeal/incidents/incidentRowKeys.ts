import { isMap } from '../../core/net/prettyJson';
import { rowKeys } from '../../core/paging/rowKeys';

/** One key per row, from the record's "incidentId". */
export function incidentRowKeys(rows: readonly unknown[]): string[] {
  return rowKeys(rows, (row) => (isMap(row) && typeof row.incidentId === 'string' ? row.incidentId : null));
}

/** What a row's mark is made from: a record that changes these is a new row state. */
export function incidentMarkSource(row: Record<string, unknown>): string {
  return JSON.stringify([row.status ?? null, row.evaluateQuality ?? null]);
}
