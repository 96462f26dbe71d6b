/** The camera permission as the uploader reads it; it never asks for it itself. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** The file kinds the uploader picks. */
export type PickKind = 'image' | 'video' | 'audio' | 'custom';

/** A picked file as the uploader reads it. */
export interface PickedAttachmentFile {
  path: string;
  name?: string;
  /** Bytes; null when it could not be read. */
  size: number | null;
}

/** How the uploader follows and stops one upload. */
export interface UploadControl {
  signal: AbortSignal;
  onProgress: (sent: number, total: number) => void;
}

/**
 * The services the uploader works through. The app wires the real ones
 * (defaultAttachmentServices); tests replace the device-facing ones.
 */
export interface AttachmentServices {
  os: string;
  hideKeyboard(): void;
  showSourceSheet(title: string, options: string[], onSelected: (text: string, index: number) => void): void;
  cameraPermission(): Promise<CameraPermission>;
  takePhoto(): Promise<string>;
  pickFiles(kind: PickKind, allowedExtensions?: string[]): Promise<PickedAttachmentFile[]>;
  /** A picture file of the video's frame to upload as its thumbnail. */
  videoThumbnail(videoPath: string): Promise<string>;
  /**
   * One multipart upload; answers the response's body (text or decoded JSON). `fileName` is the
   * picked file's name, for sources whose address does not carry it.
   */
  upload(path: string, fileName?: string, control?: UploadControl): Promise<unknown>;
  /** The file's first bytes, to tell what it really is before it is sent. */
  readHead(path: string, length: number): Promise<Uint8Array>;
  toast(text: string): void;
}
