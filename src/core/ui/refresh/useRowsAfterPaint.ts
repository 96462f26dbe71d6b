/**
 * The rows a long list is handed. On the phones the answer's work and the drawing of its rows
 * run on separate threads, so the list takes the rows as they come.
 */
export function useRowsAfterPaint<T>(rows: readonly T[]): readonly T[] {
  return rows;
}
