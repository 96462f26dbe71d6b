/** Base URL followed by the path, with every doubled "/" after the scheme collapsed to one. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl}${path}`;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(joined);
  const head = scheme ? scheme[0] : '';
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}
