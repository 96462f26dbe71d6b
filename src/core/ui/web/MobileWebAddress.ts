/**
 * Address checks of the in-app browser. Addresses come from the browser in canonical form; anything
 * that is not plainly an http(s) address with a host is refused rather than repaired, so a crafted
 * address cannot pass as the hotline's own site.
 */

interface WebAddress {
  scheme: 'http' | 'https';
  host: string;
  port: string;
  path: string;
}

const DEFAULT_PORT = { http: '80', https: '443' } as const;

// scheme "://" authority path, then an optional query or fragment.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:[?#].*)?$/s;
const AUTHORITY = /^(\[[0-9A-Fa-f:.]+\]|[^:@[\]]+)(?::(\d*))?$/;
// Characters a canonical address never holds; their presence means the text is not one.
const UNSAFE = /[\s\\\u0000-\u001F\u007F]/;

function parse(text: string): WebAddress | null {
  if (UNSAFE.test(text)) return null;
  const parts = ADDRESS.exec(text);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = AUTHORITY.exec(parts[2]);
  if (!authority) return null;
  const host = authority[1].toLowerCase();
  const port = authority[2] ? String(Number(authority[2])) : DEFAULT_PORT[scheme];
  const path = parts[3] === '' ? '/' : parts[3];
  // A dot segment (plain or percent-encoded) could lead out of the base once resolved.
  const segments = path.split('/').map((s) => s.toLowerCase().replace(/%2e/g, '.'));
  if (segments.some((s) => s === '.' || s === '..')) return null;
  return { scheme, host, port, path };
}

/**
 * The address the in-app browser may open, or null: only http and https (after the blanks a
 * browser would strip at either end), so no other scheme runs in the page's place.
 */
export function webAddressToOpen(url: string): string | null {
  const trimmed = url.trim();
  return /^https?:\/\/[^/?#\s]/i.test(trimmed) ? trimmed : null;
}

/**
 * True when url is on exactly the scheme, host and port of base and its path is base's path or
 * lies below it at a "/" boundary. An unknown or malformed url, or an empty base, is outside.
 */
export function isUnderMobileWebBase(url: string | null | undefined, base: string): boolean {
  if (!url || !base) return false;
  const page = parse(url);
  const root = parse(base);
  if (!page || !root) return false;
  if (page.scheme !== root.scheme || page.host !== root.host || page.port !== root.port) return false;
  const rootPath = root.path.replace(/\/+$/, '');
  return rootPath === '' || page.path === rootPath || page.path.startsWith(`${rootPath}/`);
}

/**
 * The base as the scope an answer must still find its page in: the page's location.origin and
 * the path it must lie at or below (as isUnderMobileWebBase tells it). null when base is not an
 * address.
 */
export function mobileWebScope(base: string): { origin: string; path: string } | null {
  const root = parse(base);
  if (!root) return null;
  const port = root.port === DEFAULT_PORT[root.scheme] ? '' : `:${root.port}`;
  return { origin: `${root.scheme}://${root.host}${port}`, path: root.path.replace(/\/+$/, '') };
}
