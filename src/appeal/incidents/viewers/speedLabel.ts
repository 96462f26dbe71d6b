/** The speeds the video menu offers, in order. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 1.0, 1.5, 2.0, 3.0, 5.0, 10.0];

/** A speed in its shortest decimal form with at least one digit after the point, then "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.e]/.test(text) ? text : `${text}.0`}x`;
}

/** Only http and https addresses are handed to a web view. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
