import { lenientPageReader, pageRecordToJson, type JsonObject, type PageRecord } from '../../core/paging/PageRecord';
import { RectificationArticle } from './Article';

/**
 * The page record of the article lists, read leniently: a missing or mistyped figure is 0, a
 * missing list is no list; every item is read as a `RectificationArticle`.
 */
export type PagedList = PageRecord<RectificationArticle>;

export const readPagedList = lenientPageReader<RectificationArticle>((json) => RectificationArticle.fromJson(json));

/** Its map form, the keys in the order they are read (the application itself never writes it). */
export function pagedListToJson(record: PagedList): JsonObject {
  return pageRecordToJson(record, (item) => item.toJson());
}
