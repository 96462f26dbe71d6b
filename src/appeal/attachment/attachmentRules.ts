import type { AttachmentType } from './Attachment';
import { UPLOAD_FAILED_TEXT } from '../../core/net/uploadAnswer';

export const DEFAULT_MAX_COUNT = 8;

/** A form is not sent while a tile shows a failed upload. */
export const UPLOAD_FAILED_TILES_TEXT = '有附件上传失败，请点击重试或删除';

export const Messages = {
  cameraDenied: '请前往系统设置，开启相机权限',
  imageTooLarge: '图片最多不超过10M',
  pdfTooLarge: 'PDF最大不超过1M',
  mediaTooLarge: '音、视频最大不超过20M',
  unsupportedVideo: '附件仅支持jpg,png,jpeg,mp3,mp4,pdf',
  uploadFailed: UPLOAD_FAILED_TEXT,
  tooMany: (maxCount: number) => `最多可选择${maxCount}张`,
} as const;

/** What a choice in the source sheet does; the index means the same in both lists. */
export type SourceAction = 'camera' | 'pictures' | 'videos' | 'pdf' | 'audio';

const ACTIONS: readonly SourceAction[] = ['camera', 'pictures', 'videos', 'pdf', 'audio'];

export function sourceTitle(imagesOnly: boolean): string {
  return imagesOnly ? '上传图片' : '上传附件';
}

/** The sheet's entries; iOS has no PDF or audio entry. */
export function sourceOptions(imagesOnly: boolean, os: string): string[] {
  if (imagesOnly) return ['相机', '相册'];
  if (os === 'ios') return ['拍摄', '上传图片', '上传视频'];
  return ['拍摄', '上传图片', '上传视频', '上传PDF', '上传音频'];
}

export function sourceAction(index: number): SourceAction | undefined {
  return ACTIONS[index];
}

/**
 * How many of the picked files go on: at most the free places, in pick order. `free` counts
 * the files still uploading as taken.
 */
export function countCheck<T>(picked: readonly T[], free: number, maxCount: number): { kept: T[]; message: string | null } {
  const room = Math.max(0, free);
  if (room >= picked.length) return { kept: [...picked], message: null };
  return { kept: picked.slice(0, room), message: Messages.tooMany(maxCount) };
}

/** The size limit of a kind in MB and the text shown when a file is over it. */
export function sizeLimit(type: AttachmentType): { limitMb: number; message: string } {
  if (type === 'img') return { limitMb: 10, message: Messages.imageTooLarge };
  if (type === 'pdf') return { limitMb: 1, message: Messages.pdfTooLarge };
  return { limitMb: 20, message: Messages.mediaTooLarge };
}

export function sizeInMb(bytes: number): number {
  return bytes / 1024 / 1024;
}

/** The message when the file is over its kind's limit, else null; exactly at the limit is allowed. */
export function oversizeMessage(bytes: number, type: AttachmentType): string | null {
  const { limitMb, message } = sizeLimit(type);
  return sizeInMb(bytes) > limitMb ? message : null;
}

/**
 * An AVI video is refused. On the web the picked file's path is a blob address without the
 * file's name, so the name is looked at as well.
 */
export function isAviVideo(path: string, name?: string): boolean {
  return path.includes('.avi') || (name ?? '').includes('.avi');
}

/** The grid's height: one row while fewer than 4 attachments are present, else two. */
export function gridHeight(screenWidth: number, attachmentCount: number): number {
  return attachmentCount < 4 ? (screenWidth - 71) / 4 : (screenWidth - 71) / 2 + 10;
}

export const GRID = {
  side: 16,
  vertical: 5,
  columns: 4,
  rowGap: 13,
  columnGap: 10,
} as const;

/** The width of one square cell of the grid. */
export function cellSize(screenWidth: number): number {
  return (screenWidth - 2 * GRID.side - (GRID.columns - 1) * GRID.columnGap) / GRID.columns;
}
