import { getThumbnailAsync } from 'expo-video-thumbnails';

import { Log } from '../../core/log/Log';
import { fallbackThumbnail } from './fallbackThumbnail';

/** Thumbnails are uploaded at half quality, taken at the platform's default position. */
export const THUMBNAIL_QUALITY = 0.5;

/** A picture file of a local video's frame; our own picture when the frame cannot be taken. */
export const VideoThumbnailer = {
  async thumbnail(videoPath: string): Promise<string> {
    try {
      const { uri } = await getThumbnailAsync(videoPath, { quality: THUMBNAIL_QUALITY });
      return uri;
    } catch (error) {
      Log.e(`video thumbnail failed: ${String(error)}`);
      return fallbackThumbnail();
    }
  },
};
