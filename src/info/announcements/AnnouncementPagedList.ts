/*
 * Binds the shared page-record reader and writer to announcements: list elements are read through
 * Announcement.fromJson and written back through toJson, while the paging fields are left to the
 * shared helpers.
 */
import { lenientPageReader, pageRecordToJson, type JsonObject, type PageRecord } from '../../core/paging/PageRecord';
import { Announcement } from './Announcement';

export const ANNOUNCEMENT_LIST_PATH = 'velnora-form-server/announcement/getAnnouncementList';

/** A page of announcements, read like the article lists' page record. */
export type AnnouncementPagedList = PageRecord<Announcement>;

export const readAnnouncementPagedList = lenientPageReader((json) => Announcement.fromJson(json));

export function announcementPagedListToJson(list: AnnouncementPagedList): JsonObject {
  return pageRecordToJson(list, (a) => a.toJson());
}
