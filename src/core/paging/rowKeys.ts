/**
 * Row keys from the records' own ids, so a row's view (and any state it holds) follows its
 * record when a refresh inserts or drops rows above it. A record without an id keys by its
 * place; a repeated id gets a numbered key, so keys stay unique within the list.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => string | null): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const id = idOf(row);
    if (id === null || id === '') return `#${index}`;
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? `id:${id}` : `id:${id}#${count}`;
  });
}

/** A list's key extractor over `rowKeys`, worked out once per list of rows. */
export function keyExtractorBy<T>(idOf: (row: T) => string | null): (rows: readonly T[], index: number) => string {
  const cache = new WeakMap<readonly T[], string[]>();
  return (rows, index) => {
    let keys = cache.get(rows);
    if (!keys) {
      keys = rowKeys(rows, idOf);
      cache.set(rows, keys);
    }
    return keys[index] ?? `#${index}`;
  };
}
