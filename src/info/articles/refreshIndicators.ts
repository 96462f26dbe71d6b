/** The operations of the refresh indicators that the article list drives. */
export interface RefreshIndicators {
  finishRefresh(): void;
  finishLoad(): void;
  markNoMoreData(): void;
  clearNoMoreMark(): void;
  requestRefresh(durationMs: number): void;
}

export function createRefreshController(): RefreshIndicators {
  return {
    finishRefresh() {},
    finishLoad() {},
    markNoMoreData() {},
    clearNoMoreMark() {},
    requestRefresh() {},
  };
}
