/*
 * Turns one appeal record into a flat, ordered list of row descriptions. The record's commitType
 * picks the wording and whether there is a category row; its status picks the progress text and
 * whether the reply rows follow. Attachments come in as untyped values and are reduced to plain
 * text fields on the way.
 */
import { isMap } from '../../core/net/prettyJson';
import type { Incident } from './Incident';

export const IN_PROGRESS_COLOR = '#387CFF';

export type DetailRow =
  | { kind: 'labelValue'; label: string; value: string; color?: string; fontSize?: number; alignTop?: boolean }
  | { kind: 'block'; label: string; value: string }
  | { kind: 'attachments'; label: string; entries: AttachmentEntry[] }
  | { kind: 'space'; height: number };

export interface AttachmentEntry {
  imgUrl: string;
  type: string;
  videoUrl: string;
}

/** Labels by the appeal's kind: "question", "public", and every other kind. */
function label(kind: string, question: string, publicText: string, other: string): string {
  if (kind === 'question') return question;
  if (kind === 'public') return publicText;
  return other;
}

/**
 * Missing and null become empty text and other values go through String, so 12 becomes "12"; the
 * fields of an entry are therefore strings whatever the server sent.
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The attachment entries of a record; an entry that is not a map is left out. */
export function attachmentEntries(incident: Incident): AttachmentEntry[] {
  const entries: AttachmentEntry[] = [];
  for (const entry of incident.incidentImgs) {
    if (!isMap(entry)) continue;
    entries.push({ imgUrl: textForm(entry.imgUrl), type: textForm(entry.type), videoUrl: textForm(entry.videoUrl) });
  }
  return entries;
}

/** What a tap on a cell opens: the video itself for a video, else the stored file. */
export function viewerUrl(entry: AttachmentEntry): string {
  return entry.type === 'video' ? entry.videoUrl : entry.imgUrl;
}

/** The rows of the detail page for one record, in order. */
export function detailRows(incident: Incident): DetailRow[] {
  const kind = incident.commitType;
  // Every status but the exact text "0" counts as finished, the empty one included, so an empty
  // record shows 已完成 and gets the reply rows.
  const finished = incident.status !== '0';
  const rows: DetailRow[] = [
    {
      kind: 'labelValue',
      label: label(kind, '诉求进度', '留言进度', '诉求进度'),
      value: finished ? '已完成' : '办理中',
      color: finished ? '#000000' : IN_PROGRESS_COLOR,
      fontSize: 16,
    },
    { kind: 'labelValue', label: label(kind, '诉求标题', '留言标题', '信件标题'), value: incident.incidentTitle, alignTop: true },
    { kind: 'labelValue', label: label(kind, '诉求时间', '留言时间', '写信时间'), value: incident.createdTime },
    { kind: 'labelValue', label: '办件编码', value: incident.incidentId },
  ];
  // A public message has no category row: 办件编码 is followed directly by 留言描述.
  if (kind !== 'public') {
    rows.push({ kind: 'labelValue', label: kind === 'question' ? '诉求分类' : '信件分类', value: incident.incidentTypeName });
  }
  // The place is both address parts joined without a separator: 东城区 and 民生路12号 give 东城区民生路12号.
  rows.push(
    { kind: 'block', label: label(kind, '诉求描述', '留言描述', '信件描述'), value: incident.incidentDesc },
    { kind: 'labelValue', label: '事发地址', value: `${incident.addressName}${incident.addressDesc}` },
    { kind: 'attachments', label: '附件', entries: attachmentEntries(incident) },
  );
  if (finished) {
    rows.push(
      { kind: 'labelValue', label: '回复部门', value: incident.replyPerson },
      { kind: 'labelValue', label: '回复时间', value: incident.replyTime },
      { kind: 'block', label: '回复内容', value: incident.replyDesc },
    );
  }
  rows.push({ kind: 'space', height: 59 });
  return rows;
}
