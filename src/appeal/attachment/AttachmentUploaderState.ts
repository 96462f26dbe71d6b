import { Log } from '../../core/log/Log';
import { PageStateBase } from '../../core/ui/usePageState';
import { Attachment, type AttachmentJson, type AttachmentType } from './Attachment';
import type { AttachmentServices, PickedAttachmentFile, PickKind } from './AttachmentServices';
import {
  countCheck,
  DEFAULT_MAX_COUNT,
  isAviVideo,
  Messages,
  oversizeMessage,
  sizeInMb,
  sizeLimit,
  sourceAction,
  sourceOptions,
  sourceTitle,
} from './attachmentRules';
import { uploadFailureText, readUploadAnswer } from '../../core/net/uploadAnswer';

export interface AttachmentUploaderConfig {
  /** The caller's list: changed in place and reported whole after every change. */
  attachments: AttachmentJson[];
  onChanged: (attachments: AttachmentJson[]) => void;
  /** True while any picked file is still on its way to the server, false once none is. */
  onUploading: (uploading: boolean) => void;
  maxCount?: number;
  imagesOnly?: boolean;
}

/** One half of a video pair: the thumbnail ("img") or the video itself. */
export interface UploadItem {
  path: string;
  type: 'img' | 'video';
  /** The picked file's name, when the path does not carry it. */
  name?: string;
  /** Both halves carry the video's size. */
  size: number;
}

/** Uploads of videos and audio store the address as the record's video address too. */
export type UploadKind = 'file' | 'video';

export class AttachmentUploaderState extends PageStateBase {
  private config: Required<AttachmentUploaderConfig>;
  /** Files accepted from a pick (or a photo) whose record is not in the list yet. */
  private inFlight = 0;

  constructor(
    config: AttachmentUploaderConfig,
    private readonly services: AttachmentServices,
  ) {
    super();
    this.config = withDefaults(config);
  }

  /** The caller's latest values; each render hands them over. */
  update(config: AttachmentUploaderConfig): void {
    this.config = withDefaults(config);
  }

  get attachments(): AttachmentJson[] {
    return this.config.attachments;
  }

  get maxCount(): number {
    return this.config.maxCount;
  }

  get imagesOnly(): boolean {
    return this.config.imagesOnly;
  }

  get uploading(): boolean {
    return this.inFlight > 0;
  }

  /** Places left: files still uploading count as taken, so a pick cannot overshoot the maximum. */
  get free(): number {
    return this.config.maxCount - this.config.attachments.length - this.inFlight;
  }

  get showsAddButton(): boolean {
    return this.free > 0;
  }

  showSourceSheet(): void {
    this.services.hideKeyboard();
    const options = sourceOptions(this.config.imagesOnly, this.services.os);
    this.services.showSourceSheet(sourceTitle(this.config.imagesOnly), options, (_text, index) => {
      void this.choose(index);
    });
  }

  /** Runs the source sheet's choice. */
  async choose(index: number): Promise<void> {
    switch (sourceAction(index)) {
      case 'camera':
        return this.takePhoto();
      case 'pictures':
        return this.pickAndUpload('image', 'img');
      case 'videos':
        return this.pickVideos();
      case 'pdf':
        return this.pickAndUpload('custom', 'pdf', ['pdf']);
      case 'audio':
        return this.pickAndUpload('audio', 'mp3');
      default:
        return undefined;
    }
  }

  async takePhoto(): Promise<void> {
    const permission = await this.services.cameraPermission();
    if (permission === 'denied' || permission === 'permanentlyDenied') {
      this.toast(Messages.cameraDenied);
      return;
    }
    const path = await this.services.takePhoto();
    if (path === '') return;
    this.reserve(1);
    try {
      const attachment = await this.upload(path, 'img', 'file');
      this.append(attachment, (attachment.imgUrl ?? '') !== '');
    } finally {
      this.release(1);
    }
  }

  private async pickAndUpload(kind: PickKind, type: AttachmentType, extensions?: string[]): Promise<void> {
    const files = await this.services.pickFiles(kind, extensions);
    await this.uploadFiles(files, type);
  }

  /** Uploads the files one after another; an oversized file ends the batch. */
  async uploadFiles(files: readonly PickedAttachmentFile[], type: AttachmentType): Promise<void> {
    const kept = this.checkCount(files);
    this.reserve(kept.length);
    let waiting = kept.length;
    try {
      for (const file of kept) {
        const tooLarge = oversizeMessage(file.size, type);
        if (tooLarge !== null) {
          this.toast(tooLarge);
          return;
        }
        const attachment = await this.upload(file.path, type, type === 'mp3' ? 'video' : 'file', file.name);
        this.append(attachment, (attachment.imgUrl ?? '') !== '');
        waiting -= 1;
        this.release(1);
      }
    } finally {
      this.release(waiting);
    }
  }

  /** Picks videos and uploads each as a thumbnail and video pair, the videos side by side. */
  async pickVideos(): Promise<void> {
    const picked = await this.services.pickFiles('video');
    if (picked.length === 0) return;
    const kept = this.checkCount(picked);
    const accepted: PickedAttachmentFile[] = [];
    for (const video of kept) {
      if (isAviVideo(video.path, video.name)) {
        this.toast(Messages.unsupportedVideo);
        break;
      }
      accepted.push(video);
    }
    this.reserve(accepted.length);
    await Promise.all(accepted.map((video) => this.uploadVideo(video)));
  }

  private async uploadVideo(video: PickedAttachmentFile): Promise<void> {
    try {
      const thumbnail = await this.services.videoThumbnail(video.path);
      const attachment = await this.uploadVideoPair([
        { path: thumbnail, type: 'img', size: video.size },
        { path: video.path, type: 'video', size: video.size, name: video.name },
      ]);
      this.append(attachment, (attachment.videoUrl ?? '') !== '');
    } catch (error) {
      Log.e(`video attachment failed: ${String(error)}`);
      this.toast(Messages.uploadFailed);
    } finally {
      this.release(1);
    }
  }

  /** The thumbnail, then the video; an oversized video is refused before either is sent. */
  async uploadVideoPair(items: readonly UploadItem[]): Promise<Attachment> {
    let imgUrl = '';
    let videoUrl = '';
    for (const item of items) {
      if (sizeInMb(item.size) > sizeLimit('video').limitMb) {
        this.toast(Messages.mediaTooLarge);
        return Attachment.empty;
      }
      const uploaded = await this.upload(item.path, item.type, 'video', item.name);
      if (item.type === 'img') imgUrl = uploaded.imgUrl ?? '';
      else videoUrl = uploaded.imgUrl ?? '';
    }
    return new Attachment(imgUrl, 'video', videoUrl);
  }

  /** One file to the server; a failure shows its text and gives the empty attachment. */
  async upload(path: string, type: string, kind: UploadKind, fileName?: string): Promise<Attachment> {
    let body: unknown;
    try {
      body = await this.services.upload(path, fileName);
    } catch (error) {
      this.toast(uploadFailureText(error));
      return Attachment.empty;
    }
    const answer = readUploadAnswer(body);
    if (!answer.ok) {
      this.toast(answer.message);
      return Attachment.empty;
    }
    return new Attachment(answer.imgUrl, type, kind === 'video' ? answer.imgUrl : '');
  }

  /** Removes attachment i at once; the stored file stays on the server. */
  remove(index: number): void {
    if (index < 0 || index >= this.config.attachments.length) return;
    this.config.attachments.splice(index, 1);
    this.config.onChanged(this.config.attachments);
    this.notify();
  }

  private checkCount<T>(files: readonly T[]): T[] {
    const { kept, message } = countCheck(files, this.free, this.config.maxCount);
    if (message !== null) this.toast(message);
    return kept;
  }

  /** Appends to the caller's current list, so uploads finishing together keep each other's records. */
  private append(attachment: Attachment, keep: boolean): void {
    if (this.disposed) return;
    if (keep) this.config.attachments.push(attachment.toJson());
    this.config.onChanged(this.config.attachments);
    this.notify();
  }

  private reserve(count: number): void {
    if (count <= 0) return;
    const wasIdle = this.inFlight === 0;
    this.inFlight += count;
    if (wasIdle && !this.disposed) this.config.onUploading(true);
    this.notify();
  }

  private release(count: number): void {
    if (count <= 0) return;
    this.inFlight -= count;
    if (this.inFlight === 0 && !this.disposed) this.config.onUploading(false);
    this.notify();
  }

  private toast(text: string): void {
    if (!this.disposed) this.services.toast(text);
  }
}

function withDefaults(config: AttachmentUploaderConfig): Required<AttachmentUploaderConfig> {
  return {
    attachments: config.attachments,
    onChanged: config.onChanged,
    onUploading: config.onUploading,
    maxCount: config.maxCount ?? DEFAULT_MAX_COUNT,
    imagesOnly: config.imagesOnly ?? false,
  };
}
