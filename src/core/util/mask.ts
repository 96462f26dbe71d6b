/**
 * A mobile with its 4th to 7th characters shown as "****". A text too short to hold those
 * characters (an empty one included) is shown as it is.
 */
export function maskMobile(mobile: string): string {
  if (mobile.length < 7) return mobile;
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/**
 * The Mine tab's form: the first run of four digits that begins at the 4th character or later
 * becomes "****"; a text without such a run is shown as it is.
 */
export function maskFirstDigitRun(mobile: string): string {
  return mobile.slice(0, 3) + mobile.slice(3).replace(/[0-9]{4}/, '****');
}
