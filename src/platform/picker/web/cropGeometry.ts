export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Handle = 'move' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest crop the handles allow, in screen points. */
export const MIN_CROP = 40;

/** Where a picture of `imageW` × `imageH` is shown, fitted and centred in the area. */
export function fitImage(areaW: number, areaH: number, imageW: number, imageH: number): Box {
  if (areaW <= 0 || areaH <= 0 || imageW <= 0 || imageH <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.min(areaW / imageW, areaH / imageH);
  const width = imageW * scale;
  const height = imageH * scale;
  return { x: (areaW - width) / 2, y: (areaH - height) / 2, width, height };
}

/** The largest box of `ratio` (width / height) inside `bounds`, centred. */
export function presetBox(bounds: Box, ratio: number): Box {
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * The crop after dragging `handle` by (dx, dy) from `start`, kept inside `bounds`. The ratio is
 * free: each corner moves on its own, down to `MIN_CROP` (or the picture, if it is smaller).
 */
export function dragBox(start: Box, handle: Handle, dx: number, dy: number, bounds: Box): Box {
  const minW = Math.min(MIN_CROP, bounds.width);
  const minH = Math.min(MIN_CROP, bounds.height);
  const right = start.x + start.width;
  const bottom = start.y + start.height;
  if (handle === 'move') {
    const x = clamp(start.x + dx, bounds.x, bounds.x + bounds.width - start.width);
    const y = clamp(start.y + dy, bounds.y, bounds.y + bounds.height - start.height);
    return { x, y, width: start.width, height: start.height };
  }
  let left = start.x;
  let top = start.y;
  let r = right;
  let b = bottom;
  if (handle === 'topLeft' || handle === 'bottomLeft') left = clamp(start.x + dx, bounds.x, right - minW);
  if (handle === 'topRight' || handle === 'bottomRight') r = clamp(right + dx, start.x + minW, bounds.x + bounds.width);
  if (handle === 'topLeft' || handle === 'topRight') top = clamp(start.y + dy, bounds.y, bottom - minH);
  if (handle === 'bottomLeft' || handle === 'bottomRight') b = clamp(bottom + dy, start.y + minH, bounds.y + bounds.height);
  return { x: left, y: top, width: r - left, height: b - top };
}

/** The crop in the picture's own pixels. */
export function toSourceBox(crop: Box, shown: Box, imageW: number, imageH: number): Box {
  if (shown.width <= 0 || shown.height <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const sx = imageW / shown.width;
  const sy = imageH / shown.height;
  const x = clamp(Math.round((crop.x - shown.x) * sx), 0, imageW);
  const y = clamp(Math.round((crop.y - shown.y) * sy), 0, imageH);
  const width = clamp(Math.round(crop.width * sx), 1, imageW - x);
  const height = clamp(Math.round(crop.height * sy), 1, imageH - y);
  return { x, y, width, height };
}
