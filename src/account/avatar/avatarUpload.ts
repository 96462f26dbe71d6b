import { FileUploader } from '../../core/net/FileUploader';

function hasNoName(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:');
}

/**
 * Uploads a picked avatar picture and answers the response body. A web picture address carries
 * no file name; the server wants one with the picture's kind, or the stored file has none.
 */
export async function uploadAvatarPicture(path: string): Promise<unknown> {
  const fileName = hasNoName(path) ? 'avatar.jpg' : undefined;
  return (await FileUploader.upload(path, FileUploader.uploadUrl(), { fileName })).data;
}
