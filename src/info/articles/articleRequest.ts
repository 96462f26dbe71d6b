export const NEWS_LIST_PATH = 'velnora-content-server/news/newsList';
export const RECTIFICATION_LIST_PATH = 'velnora-content-server/rectification/rectificationList';

/** The news of one column, or the supervision and rectification list. */
export function articleListPath(isNews: boolean): string {
  return isNews ? NEWS_LIST_PATH : RECTIFICATION_LIST_PATH;
}

/**
 * The request map of one page, every value text, in the order the server signs it: a paged list
 * asks for 10 items, a capped one for its cap; the column id only when there is one.
 */
export function articleRequestMap(maxItems: number, pageNum: number, programaId?: string | null): Record<string, string> {
  const map: Record<string, string> = {
    pageSize: maxItems < 1 ? '10' : String(maxItems),
    pageNum: String(pageNum),
  };
  if (programaId !== undefined && programaId !== null) map.programaId = programaId;
  return map;
}
