import { Log } from '../../core/log/Log';
import { UploadCancelledError } from '../../core/net/FileUploader';
import { PageStateBase } from '../../core/ui/usePageState';
import { Attachment, type AttachmentJson, type AttachmentType } from './Attachment';
import { AttachmentPreviews } from './AttachmentPreviews';
import type { AttachmentServices, PickedAttachmentFile, PickKind, UploadControl } from './AttachmentServices';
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
import { fileProblem, HEAD_LENGTH, type FileFamily } from './fileSignature';
import { uploadFailureText, readUploadAnswer } from '../../core/net/uploadAnswer';

export interface AttachmentUploaderConfig {
  /** The caller's list: changed in place and reported whole after every change. */
  attachments: AttachmentJson[];
  onChanged: (attachments: AttachmentJson[]) => void;
  /** True while any picked file is still on its way to the server, false once none is. */
  onUploading: (uploading: boolean) => void;
  /** How many tiles show a failed upload, after every change of that number. */
  onFailedChanged?: (failed: number) => void;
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

/** A file on its way to the server, or one whose upload failed: a tile after the uploaded ones. */
export interface PendingTile {
  readonly id: number;
  readonly type: AttachmentType;
  /** A local picture to show meanwhile: the picked picture, or a video's frame once drawn. */
  preview: string | undefined;
  status: 'uploading' | 'failed';
  /** Share of the bytes sent, 0 to 1; null while the wire has not said. */
  progress: number | null;
}

/** What a pending tile runs, again on each retry. */
type UploadJob = (control: UploadControl, tile: PendingTile) => Promise<Attachment>;

interface PendingEntry {
  tile: PendingTile;
  job: UploadJob;
  /** The running upload's stop, while it runs. */
  controller: AbortController | null;
}

const FAMILY: Record<AttachmentType, FileFamily> = { img: 'image', video: 'video', pdf: 'pdf', mp3: 'audio' };

function hasAddress(attachment: Attachment, type: AttachmentType): boolean {
  return ((type === 'video' ? attachment.videoUrl : attachment.imgUrl) ?? '') !== '';
}

type ResolvedConfig = Required<Omit<AttachmentUploaderConfig, 'onFailedChanged'>> & Pick<AttachmentUploaderConfig, 'onFailedChanged'>;

export class AttachmentUploaderState extends PageStateBase {
  private config: ResolvedConfig;
  private readonly entries: PendingEntry[] = [];
  /** Picks being checked whose tiles are not shown yet: they hold their places meanwhile. */
  private reserved = 0;
  private nextId = 1;
  private wasUploading = false;
  private failedReported = 0;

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

  /** The tiles of files not (yet) in the list, in the order they were picked. */
  get pending(): readonly PendingTile[] {
    return this.entries.map((e) => e.tile);
  }

  get uploading(): boolean {
    return this.entries.some((e) => e.tile.status === 'uploading');
  }

  /** Places left: pending tiles and picks being checked count as taken, so a pick cannot overshoot. */
  get free(): number {
    return this.config.maxCount - this.config.attachments.length - this.entries.length - this.reserved;
  }

  get showsAddButton(): boolean {
    return this.free > 0;
  }

  override dispose(): void {
    super.dispose();
    // Leaving the page ends its uploads: nobody is left to see them finish.
    for (const entry of this.entries) entry.controller?.abort();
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
    if (path === '' || this.disposed) return;
    const entry = this.addPending('img', path, (control) => this.upload(path, 'img', 'file', undefined, control));
    await this.run(entry);
  }

  private async pickAndUpload(kind: PickKind, type: AttachmentType, extensions?: string[]): Promise<void> {
    const files = await this.services.pickFiles(kind, extensions);
    await this.uploadFiles(files, type);
  }

  /**
   * Checks the files in pick order (a file that cannot be read, is empty, is not what it claims,
   * or is over its kind's limit ends the batch there, before anything is sent), then uploads the
   * files before it one after another; a failed one keeps its tile to be tried again.
   */
  async uploadFiles(files: readonly PickedAttachmentFile[], type: AttachmentType): Promise<void> {
    const accepted = await this.acceptInOrder(this.checkCount(files), (file) => this.problemOf(file, type));
    if (this.disposed) return;
    const entries = accepted.map((file) =>
      this.addPending(type, type === 'img' ? file.path : undefined, (control) =>
        this.upload(file.path, type, type === 'mp3' ? 'video' : 'file', file.name, control),
      ),
    );
    for (const entry of entries) await this.run(entry);
  }

  /** Picks videos and uploads each as a thumbnail and video pair, the videos side by side. */
  async pickVideos(): Promise<void> {
    const picked = await this.services.pickFiles('video');
    if (picked.length === 0) return;
    const accepted = await this.acceptInOrder(this.checkCount(picked), async (video) =>
      isAviVideo(video.path, video.name) ? Messages.unsupportedVideo : this.problemOf(video, 'video', false),
    );
    if (this.disposed) return;
    const entries: PendingEntry[] = [];
    for (const video of accepted) {
      // Both halves carry the video's size: an oversized video is refused before either is sent.
      if (sizeInMb(video.size ?? 0) > sizeLimit('video').limitMb) {
        this.toast(Messages.mediaTooLarge);
        continue;
      }
      entries.push(this.addPending('video', undefined, this.videoJob(video)));
    }
    await Promise.all(entries.map((entry) => this.run(entry)));
  }

  /** The frame is drawn once; a retry sends the same frame and the video again. */
  private videoJob(video: PickedAttachmentFile): UploadJob {
    let thumbnail: string | null = null;
    return async (control, tile) => {
      if (thumbnail === null) {
        thumbnail = await this.services.videoThumbnail(video.path);
        tile.preview = thumbnail;
        this.notify();
      }
      const size = video.size ?? 0;
      return this.uploadVideoPair(
        [
          { path: thumbnail, type: 'img', size },
          { path: video.path, type: 'video', size, name: video.name },
        ],
        control,
      );
    };
  }

  /** The thumbnail, then the video; an oversized video is refused before either is sent. */
  async uploadVideoPair(items: readonly UploadItem[], control?: UploadControl): Promise<Attachment> {
    let imgUrl = '';
    let videoUrl = '';
    for (const item of items) {
      if (sizeInMb(item.size) > sizeLimit('video').limitMb) {
        this.toast(Messages.mediaTooLarge);
        return Attachment.empty;
      }
      const uploaded = await this.upload(item.path, item.type, 'video', item.name, control);
      // A half that failed has said why; the pair is not stored without it.
      if (uploaded.isEmpty) return Attachment.empty;
      if (item.type === 'img') imgUrl = uploaded.imgUrl ?? '';
      else videoUrl = uploaded.imgUrl ?? '';
    }
    return new Attachment(imgUrl, 'video', videoUrl);
  }

  /** One file to the server; a failure shows its text and gives the empty attachment. */
  async upload(path: string, type: string, kind: UploadKind, fileName?: string, control?: UploadControl): Promise<Attachment> {
    let body: unknown;
    try {
      body = await this.services.upload(path, fileName, control);
    } catch (error) {
      // A stopped upload was meant to stop: nothing to tell.
      if (!(error instanceof UploadCancelledError)) this.toast(uploadFailureText(error));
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

  /** Sends a failed tile's file again; the other tiles stay as they are. */
  async retry(id: number): Promise<void> {
    const entry = this.entries.find((e) => e.tile.id === id);
    if (entry === undefined || entry.tile.status !== 'failed') return;
    await this.run(entry);
  }

  /** Drops a pending tile; one still uploading is stopped. */
  removePending(id: number): void {
    const at = this.entries.findIndex((e) => e.tile.id === id);
    if (at < 0) return;
    const [entry] = this.entries.splice(at, 1);
    entry.controller?.abort();
    this.changed();
  }

  private addPending(type: AttachmentType, preview: string | undefined, job: UploadJob): PendingEntry {
    const entry: PendingEntry = { tile: { id: this.nextId++, type, preview, status: 'uploading', progress: null }, job, controller: null };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Runs a tile's upload: its record joins the list, or the tile stays as failed. */
  private async run(entry: PendingEntry): Promise<void> {
    if (this.disposed) return;
    const controller = new AbortController();
    entry.controller = controller;
    entry.tile.status = 'uploading';
    entry.tile.progress = null;
    this.changed();
    let attachment: Attachment;
    try {
      attachment = await entry.job(
        {
          signal: controller.signal,
          onProgress: (sent, total) => {
            if (total <= 0 || this.disposed) return;
            entry.tile.progress = Math.min(1, sent / total);
            this.notify();
          },
        },
        entry.tile,
      );
    } catch (error) {
      Log.e(`attachment upload failed: ${String(error)}`);
      if (!controller.signal.aborted) this.toast(Messages.uploadFailed);
      attachment = Attachment.empty;
    }
    entry.controller = null;
    // Closed, or the tile was removed meanwhile: the answer changes nothing.
    if (this.disposed || !this.entries.includes(entry)) return;
    if (hasAddress(attachment, entry.tile.type)) {
      this.entries.splice(this.entries.indexOf(entry), 1);
      const record = attachment.toJson();
      if (entry.tile.preview !== undefined) AttachmentPreviews.remember(record.imgUrl, entry.tile.preview);
      this.config.attachments.push(record);
      this.config.onChanged(this.config.attachments);
    } else {
      entry.tile.status = 'failed';
      entry.tile.progress = null;
    }
    this.changed();
  }

  /** Reports what the caller follows (busy, failed tiles) when it moved, then redraws. */
  private changed(): void {
    if (!this.disposed) {
      const uploading = this.uploading;
      if (uploading !== this.wasUploading) {
        this.wasUploading = uploading;
        this.config.onUploading(uploading);
      }
      const failed = this.entries.filter((e) => e.tile.status === 'failed').length;
      if (failed !== this.failedReported) {
        this.failedReported = failed;
        this.config.onFailedChanged?.(failed);
      }
    }
    this.notify();
  }

  /**
   * The files before the first one refused, in pick order; the refusal is shown. While they are
   * looked at they hold their places, so a pick made meanwhile cannot overshoot the maximum.
   */
  private async acceptInOrder(
    files: readonly PickedAttachmentFile[],
    problemOf: (file: PickedAttachmentFile) => Promise<string | null>,
  ): Promise<PickedAttachmentFile[]> {
    this.reserved += files.length;
    const accepted: PickedAttachmentFile[] = [];
    try {
      for (const file of files) {
        const problem = await problemOf(file);
        if (problem !== null) {
          this.toast(problem);
          break;
        }
        accepted.push(file);
      }
    } finally {
      this.reserved -= files.length;
    }
    return accepted;
  }

  /** Why the file cannot go, or null: unreadable, empty, not what it claims, or too large. */
  private async problemOf(file: PickedAttachmentFile, type: AttachmentType, checkSize = true): Promise<string | null> {
    const name = file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1);
    let head: Uint8Array | null = null;
    if (file.size !== null && file.size > 0) {
      try {
        head = await this.services.readHead(file.path, HEAD_LENGTH);
      } catch (error) {
        Log.e(`cannot read the start of ${name}: ${String(error)}`);
      }
    } else if (file.size === 0) {
      head = new Uint8Array(0);
    }
    const problem = fileProblem({ name, size: file.size, head }, FAMILY[type]);
    if (problem !== null || !checkSize || file.size === null) return problem;
    return oversizeMessage(file.size, type);
  }

  private checkCount<T>(files: readonly T[]): T[] {
    const { kept, message } = countCheck(files, this.free, this.config.maxCount);
    if (message !== null) this.toast(message);
    return kept;
  }

  private toast(text: string): void {
    if (!this.disposed) this.services.toast(text);
  }
}

function withDefaults(config: AttachmentUploaderConfig): ResolvedConfig {
  return {
    attachments: config.attachments,
    onChanged: config.onChanged,
    onUploading: config.onUploading,
    onFailedChanged: config.onFailedChanged,
    maxCount: config.maxCount ?? DEFAULT_MAX_COUNT,
    imagesOnly: config.imagesOnly ?? false,
  };
}
