import { PageFormatError, pageRecordToJson, strictPageReader, type JsonObject, type PageRecord } from '../../../core/paging/PageRecord';

export const SEARCH_REPLY_PATH = 'velnora-form-server/appealReply/searchAppealReply';

const KEYS = [
  'appealTitle',
  'appealDesc',
  'appealReply',
  'appealId',
  'appealPerson',
  'appealTime',
  'createdTime',
  'replyDesc',
  'replyPerson',
  'replyTime',
] as const;

type Key = (typeof KEYS)[number];

/** One search result: all ten keys required, each a text (meanings as in `AppealReply`). */
export type ReplySearchItem = Readonly<Record<Key, string>>;

export function readReplySearchItem(json: JsonObject): ReplySearchItem {
  const item = {} as Record<Key, string>;
  for (const key of KEYS) {
    const value = json[key];
    if (typeof value !== 'string') throw new PageFormatError(`"${key}" is not a text`);
    item[key] = value;
  }
  return item;
}

/** The map form, keys in reading order. */
export function replySearchItemToJson(item: ReplySearchItem): JsonObject {
  const json: JsonObject = {};
  for (const key of KEYS) json[key] = item[key];
  return json;
}

/** A page of search results, read strictly like the reply lists' page. */
export type SearchReplyPagedList = PageRecord<ReplySearchItem>;

export const readSearchReplyPagedList = strictPageReader(readReplySearchItem);

export function searchReplyPagedListToJson(list: SearchReplyPagedList): JsonObject {
  const json = pageRecordToJson(list, replySearchItemToJson);
  return { list: json.list, pageSize: json.pageSize, page: json.page, pageCount: json.pageCount, total: json.total };
}
