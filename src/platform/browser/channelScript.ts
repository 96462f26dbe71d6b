import type { MessageSender } from './types';

/**
 * The script placed in every top page before its content loads: a global object named after the
 * channel whose postMessage forwards the text to the application, together with the address of
 * the page that posts it and whether that page is the top document.
 */
export function channelScript(channelName: string): string {
  const name = JSON.stringify(channelName);
  return [
    '(function () {',
    `  window[${name}] = {`,
    '    postMessage: function (message) {',
    '      window.ReactNativeWebView.postMessage(JSON.stringify({',
    `        channel: ${name}, href: String(window.location.href), top: window === window.top, data: String(message),`,
    '      }));',
    '    },',
    '  };',
    '})();',
    'true;',
  ].join('\n');
}

const ORIGIN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** scheme://host:port of an http(s) address or origin, in one spelling; null for anything else. */
export function originOf(url: string | null | undefined): string | null {
  const parts = url ? ORIGIN.exec(url) : null;
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  if (!(scheme in DEFAULT_PORT)) return null;
  const authority = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(parts[2]);
  if (!authority) return null;
  const port = authority[2] ? String(Number(authority[2])) : DEFAULT_PORT[scheme];
  return `${scheme}://${authority[1].toLowerCase()}:${port}`;
}

/**
 * One message as the device's web view delivers it: the page's envelope from channelScript and
 * the address the browser itself attaches (the sending frame's address on iOS, its origin on
 * Android). The page's own account of its address is believed only as far as the browser
 * confirms it: both must name the same origin. Anything but our envelope is not a channel message.
 */
export function readChannelMessage(
  raw: string,
  browserUrl: string | null | undefined,
  channelName: string,
): { text: string; sender: MessageSender } | null {
  let envelope: unknown;
  try {
    envelope = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { channel, href, top, data } = envelope as Record<string, unknown>;
  if (channel !== channelName || typeof href !== 'string' || typeof top !== 'boolean' || typeof data !== 'string') return null;
  const confirmed = originOf(href) !== null && originOf(href) === originOf(browserUrl);
  return { text: data, sender: { url: confirmed ? href : null, topFrame: top } };
}
