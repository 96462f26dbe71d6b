import { FileUploader } from '../../core/net/FileUploader';
import type { UploadControl } from './AttachmentServices';

/** Sources that carry no file name of their own: the web's blob: and data: addresses. */
function hasNoName(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}

/**
 * One attachment file to the upload address; answers the body as text. A path names its own
 * part; a web address without a name uses the picked file's name (a photo or a drawn thumbnail,
 * both JPEG pictures, gets a picture name) so the server sees the file's kind.
 */
export async function uploadAttachmentFile(path: string, fileName?: string, control?: UploadControl): Promise<string> {
  const name = hasNoName(path) ? (fileName ?? 'picture.jpg') : undefined;
  const response = await FileUploader.upload(path, FileUploader.uploadUrl(), {
    fileName: name,
    signal: control?.signal,
    onProgress: control?.onProgress,
  });
  return FileUploader.bodyText(response);
}
