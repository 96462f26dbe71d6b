export interface Size {
  width: number;
  height: number;
}

/**
 * The box a picture is drawn in: its own size, made smaller (keeping its shape) only where it
 * would not fit the area; never larger than it is.
 */
export function ownSizeWithin(picture: Size, area: Size): Size | null {
  if (picture.width <= 0 || picture.height <= 0 || area.width <= 0 || area.height <= 0) return null;
  const scale = Math.min(1, area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
