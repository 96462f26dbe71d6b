/**
 * Phones: the first screen's pictures are in the app itself and load from no line, so they never
 * wait. (The web build's own rule is in startPictures.web.ts.)
 */
export function startPicturesMayLoad(): boolean {
  return true;
}

export function afterStartPictures(work: () => void): () => void {
  work();
  return () => undefined;
}
