import { isAnswerKey, SEALED_MARK } from './sealedAnswer';
import type { MessageSender } from './types';

/** How the channel object hands a text to the application. */
export type ChannelTransport =
  /** the device's web view: its own messaging object */
  | 'webView'
  /** the web build's frame: a message to the app's window around it */
  | 'frame';

const SEND: Record<ChannelTransport, string> = {
  webView: 'window.ReactNativeWebView.postMessage(text);',
  frame: "window.parent.postMessage({ hotlineBrowser: 'channel', text: text }, '*');",
};

// Whether the posting page is the browser's top document; the web build's browser is a frame
// inside the app's window.
const IS_TOP: Record<ChannelTransport, string> = {
  webView: 'window === window.top',
  frame: 'window.parent === window.top',
};

// The page half of sealedAnswer.ts: the page's own key, ChaCha20 to open what was sealed to it,
// and the check that the page is still in the answer's scope. Plain ES5 with no method a page
// could replace in the check, so it runs in any web view.
const PAGE_KEY_AND_OPENER = [
  '  var key = null, keyHex = null, i, b;',
  '  try {',
  '    var random = new Uint32Array(8);',
  '    window.crypto.getRandomValues(random);',
  '    key = [];',
  "    keyHex = '';",
  '    for (i = 0; i < 8; i += 1) {',
  '      key.push(random[i] | 0);',
  "      for (b = 0; b < 4; b += 1) keyHex += ('0' + ((random[i] >>> (8 * b)) & 255).toString(16)).slice(-2);",
  '    }',
  '  } catch (error) {',
  '    key = null;',
  '    keyHex = null;',
  '  }',
  '  function rotl(x, n) { return (x << n) | (x >>> (32 - n)); }',
  '  function round(x, a, b, c, d) {',
  '    x[a] = (x[a] + x[b]) | 0; x[d] = rotl(x[d] ^ x[a], 16);',
  '    x[c] = (x[c] + x[d]) | 0; x[b] = rotl(x[b] ^ x[c], 12);',
  '    x[a] = (x[a] + x[b]) | 0; x[d] = rotl(x[d] ^ x[a], 8);',
  '    x[c] = (x[c] + x[d]) | 0; x[b] = rotl(x[b] ^ x[c], 7);',
  '  }',
  '  function block(counter, nonce) {',
  '    var s = [0x61707865, 0x3320646e, 0x79622d32, 0x6b206574].concat(key, [counter], nonce), x = s.slice(), r;',
  '    for (r = 0; r < 10; r += 1) {',
  '      round(x, 0, 4, 8, 12); round(x, 1, 5, 9, 13); round(x, 2, 6, 10, 14); round(x, 3, 7, 11, 15);',
  '      round(x, 0, 5, 10, 15); round(x, 1, 6, 11, 12); round(x, 2, 7, 8, 13); round(x, 3, 4, 9, 14);',
  '    }',
  '    for (r = 0; r < 16; r += 1) x[r] = (x[r] + s[r]) | 0;',
  '    return x;',
  '  }',
  '  function byteAt(hex, n) { return parseInt(hex.substr(2 * n, 2), 16); }',
  '  function open(nonceHex, sealedHex) {',
  "    if (key === null || typeof nonceHex !== 'string' || nonceHex.length !== 24 || typeof sealedHex !== 'string') return null;",
  '    var nonce = [], text = \'\', stream = null, n, j;',
  '    for (n = 0; n < 3; n += 1) nonce.push(byteAt(nonceHex, 4 * n) | (byteAt(nonceHex, 4 * n + 1) << 8) | (byteAt(nonceHex, 4 * n + 2) << 16) | (byteAt(nonceHex, 4 * n + 3) << 24));',
  '    for (n = 0; 2 * n < sealedHex.length; n += 1) {',
  '      j = n % 64;',
  '      if (j === 0) stream = block(n / 64, nonce);',
  '      text += String.fromCharCode(byteAt(sealedHex, n) ^ ((stream[j >> 2] >>> (8 * (j & 3))) & 255));',
  '    }',
  '    return text;',
  '  }',
  '  function marked(text) {',
  '    if (text === null || text.length < MARK.length) return false;',
  '    for (var m = 0; m < MARK.length; m += 1) if (text[m] !== MARK[m]) return false;',
  '    return true;',
  '  }',
  '  function inScope(origin, root) {',
  '    var l = window.location, p = l.pathname, c;',
  '    if (l.origin !== origin) return false;',
  '    if (p === root) return true;',
  "    if (p.length <= root.length || p[root.length] !== '/') return false;",
  '    for (c = 0; c < root.length; c += 1) if (p[c] !== root[c]) return false;',
  '    return true;',
  '  }',
  '  function deliver(path, value) {',
  "    var names = path.split('.'), owner = window, n;",
  '    for (n = 0; n < names.length - 1; n += 1) {',
  '      owner = owner[names[n]];',
  '      if (owner === null || owner === undefined) return;',
  '    }',
  "    if (typeof owner[names[names.length - 1]] === 'function') owner[names[names.length - 1]](value);",
  '  }',
];

/**
 * The script placed in every top page before its content loads: a global object named after the
 * channel whose postMessage forwards the text to the application, together with the address of
 * the page that posts it, whether that page is the top document, and the page's answer key; and
 * whose receiveSealed opens an answer sealed to that key (sealedAnswer.ts) and calls the page
 * function it names with it, or with '' when it was sealed to another page or this page has left
 * the answer's scope.
 */
export function channelScript(channelName: string, transport: ChannelTransport = 'webView'): string {
  const name = JSON.stringify(channelName);
  return [
    '(function () {',
    "  'use strict';",
    `  var MARK = ${JSON.stringify(SEALED_MARK)};`,
    ...PAGE_KEY_AND_OPENER,
    `  window[${name}] = {`,
    '    postMessage: function (message) {',
    '      var text = JSON.stringify({',
    `        channel: ${name}, href: String(window.location.href), top: ${IS_TOP[transport]}, key: keyHex, data: String(message),`,
    '      });',
    `      ${SEND[transport]}`,
    '    },',
    '    receiveSealed: function (nonceHex, sealedHex, callbackName, origin, root) {',
    "      var text = open(nonceHex, sealedHex), answer = '';",
    '      if (marked(text) && inScope(origin, root)) {',
    '        try {',
    '          answer = JSON.parse(text.slice(MARK.length));',
    '        } catch (error) {',
    "          answer = '';",
    '        }',
    '      }',
    '      deliver(callbackName, answer);',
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
 * What a browser attaches to a message as its sender: the sending frame's own address (iOS:
 * WKFrameInfo's request), or the sending frame's origin alone (Android's web-message listener,
 * the web build's message event).
 */
export type SenderAttestation = 'frameAddress' | 'origin';

// An origin alone: scheme "://" host and port, nothing after.
const BARE_ORIGIN = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#\\@\s]+$/;

/** The origin the browser vouches for; null when what it attached is not of the kind it attaches. */
function attestedOrigin(browserUrl: string | null | undefined, attestation: SenderAttestation): string | null {
  if (!browserUrl) return null;
  // Where Android's web view lacks the listener, its fallback attaches the top page's whole address
  // whichever frame posted: a full address there vouches for nobody.
  if (attestation === 'origin' && !BARE_ORIGIN.test(browserUrl)) return null;
  return originOf(browserUrl);
}

/**
 * One message as the browser delivers it: the page's envelope from channelScript and what the
 * browser itself attaches (see SenderAttestation). The page's own account of its address is
 * believed only as far as the browser confirms it: both must name the same origin. Anything but
 * our envelope is not a channel message.
 */
export function readChannelMessage(
  raw: string,
  browserUrl: string | null | undefined,
  channelName: string,
  attestation: SenderAttestation,
): { text: string; sender: MessageSender } | null {
  let envelope: unknown;
  try {
    envelope = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { channel, href, top, key, data } = envelope as Record<string, unknown>;
  if (channel !== channelName || typeof href !== 'string' || typeof top !== 'boolean' || typeof data !== 'string') return null;
  const origin = attestedOrigin(browserUrl, attestation);
  const confirmed = origin !== null && originOf(href) === origin;
  return { text: data, sender: { url: confirmed ? href : null, topFrame: top, answerKey: isAnswerKey(key) ? key : null } };
}
