/** The agreement page may move only to web addresses; telephone, app and script links do nothing. */
export function isWebNavigation(url: string): boolean {
  return /^https?:/i.test(url);
}
