import { Asset } from 'expo-asset';

// Our own picture, uploaded in place of a frame when none could be drawn from the video.
const FALLBACK = require('./video_thumbnail_fallback.png') as number;

/** A local (device) or same-origin (web) address of the fallback picture. */
export async function fallbackThumbnail(): Promise<string> {
  const asset = Asset.fromModule(FALLBACK);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
