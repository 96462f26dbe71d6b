import { Log } from '../../core/log/Log';
import { fallbackThumbnail } from './fallbackThumbnail';

export const THUMBNAIL_QUALITY = 0.5;

// A video the browser cannot decode may never fire an event; give up after this long.
const FRAME_TIMEOUT_MS = 8000;

/** Draws the video's first frame into a canvas and answers it as a JPEG blob address. */
function drawFirstFrame(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      action();
    };
    const fail = (reason: string) => finish(() => reject(new Error(reason)));
    const timer = setTimeout(() => fail('no frame in time'), FRAME_TIMEOUT_MS);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('error', () => fail('the browser cannot read this video'));
    video.addEventListener('loadeddata', () => {
      const { videoWidth: width, videoHeight: height } = video;
      if (width === 0 || height === 0) return fail('the video has no picture');
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return fail('no 2d canvas');
      context.drawImage(video, 0, 0, width, height);
      canvas.toBlob(
        (blob) => (blob ? finish(() => resolve(URL.createObjectURL(blob))) : fail('the frame could not be encoded')),
        'image/jpeg',
        THUMBNAIL_QUALITY,
      );
    });
    video.src = src;
  });
}

/** A picture of a picked video's frame; our own picture when the browser cannot draw one. */
export const VideoThumbnailer = {
  async thumbnail(videoPath: string): Promise<string> {
    try {
      return await drawFirstFrame(videoPath);
    } catch (error) {
      Log.e(`video thumbnail failed: ${String(error)}`);
      return fallbackThumbnail();
    }
  },
};
