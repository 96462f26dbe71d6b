import { pageRecordToJson, strictPageReader, type JsonObject, type PageRecord } from '../../core/paging/PageRecord';
import { AppealReply } from './AppealReply';

export const REPLY_LIST_PATH = 'velnora-form-server/appealReply/getAppealReplyList';

/** A page of replies: every key present, the figures integers, the list a list of objects. */
export type ReplyPagedList = PageRecord<AppealReply>;

export const readReplyPagedList = strictPageReader((json) => AppealReply.fromJson(json));

export function replyPagedListToJson(list: ReplyPagedList): JsonObject {
  const json = pageRecordToJson(list, (r) => r.toJson());
  return { list: json.list, pageSize: json.pageSize, page: json.page, pageCount: json.pageCount, total: json.total };
}
