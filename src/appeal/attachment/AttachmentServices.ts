/** The camera permission as the uploader reads it; it never asks for it itself. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** The file kinds the uploader picks. */
export type PickKind = 'image' | 'video' | 'audio' | 'custom';

/** A picked file as the uploader reads it. */
export interface PickedAttachmentFile {
  path: string;
  name?: string;
  size: number;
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
  /** One multipart upload; answers the HTTP response's body as the client decoded it. */
  upload(path: string): Promise<unknown>;
  toast(text: string): void;
}
