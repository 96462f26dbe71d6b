/**
 * Virtualisation settings of the long lists: about ten rows drawn at first and per batch, and a
 * window of three screens, so some 30 rows stay mounted however many pages are loaded.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
} as const;
