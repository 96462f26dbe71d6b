/**
 * The web build's stand-in for what a device's web view does inside every page it shows. The
 * embedded browser of the web build is an iframe whose pages live on other origins than the app,
 * so the app cannot reach into them; instead each page served to it (by the demo's and the tests'
 * local server) carries FRAME_HOST_SCRIPT, which runs the scripts the app sends, as a web view's
 * script evaluation does, and reports each finished load. Everything else (the channel object,
 * the user agent, the link filter) the app places through those scripts, as on the device.
 *
 * Every message between the two is an object with a `hotlineBrowser` member naming its kind.
 */
export const FRAME_MESSAGE = 'hotlineBrowser';

export type FrameMessage =
  /** app → page: run a script in the page's global scope */
  | { hotlineBrowser: 'run'; script: string }
  /** page → app: the page has loaded (href: its own account of its address) */
  | { hotlineBrowser: 'loaded'; href: string }
  /** page → app: a text posted through the channel object */
  | { hotlineBrowser: 'channel'; text: string }
  /** page → app: a link was followed; the app decides whether the page goes there */
  | { hotlineBrowser: 'navigate'; href: string };

/** Reads a message event's data as a frame message; null for anything else. */
export function frameMessageOf(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  switch (message[FRAME_MESSAGE]) {
    case 'run':
      return typeof message.script === 'string' ? { hotlineBrowser: 'run', script: message.script } : null;
    case 'loaded':
    case 'navigate':
      return typeof message.href === 'string' ? { hotlineBrowser: message[FRAME_MESSAGE], href: message.href } : null;
    case 'channel':
      return typeof message.text === 'string' ? { hotlineBrowser: 'channel', text: message.text } : null;
    default:
      return null;
  }
}

/** Placed first in the head of every page the local server serves for the web build's frame. */
export const FRAME_HOST_SCRIPT = [
  '(function () {',
  "  'use strict';",
  '  var host = window.parent;',
  '  if (host === window) return;',
  '  var run = window.eval;',
  "  window.addEventListener('message', function (event) {",
  '    var data = event.data;',
  "    if (event.source !== host || !data || data.hotlineBrowser !== 'run' || typeof data.script !== 'string') return;",
  '    try {',
  '      run(data.script);',
  '    } catch (error) {',
  "      // A failing script is the page's matter, as on the device.",
  '    }',
  '  });',
  "  window.addEventListener('load', function () {",
  "    host.postMessage({ hotlineBrowser: 'loaded', href: String(location.href) }, '*');",
  '  });',
  '})();',
].join('\n');

/**
 * The link filter the app places in a page when it has one: every followed link is held and
 * handed to the app, which sends the page there only if its filter allows it.
 */
export const LINK_FILTER_SCRIPT = [
  '(function () {',
  "  document.addEventListener('click', function (event) {",
  "    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;",
  '    if (!link) return;',
  '    event.preventDefault();',
  "    window.parent.postMessage({ hotlineBrowser: 'navigate', href: String(link.href) }, '*');",
  '  }, true);',
  '})();',
].join('\n');

/** Makes the page's navigator report the given whole user-agent text. */
export function userAgentScript(userAgent: string): string {
  return `Object.defineProperty(navigator, 'userAgent', { get: function () { return ${JSON.stringify(userAgent)}; }, configurable: true });`;
}
