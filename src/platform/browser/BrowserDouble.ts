import type { BrowserController, MessageSender } from './types';

/** The location a page at url has, as far as scripts read it. */
function locationOf(url: string | null): { href: string; origin: string; pathname: string } {
  if (url === null) return { href: 'about:blank', origin: 'null', pathname: 'blank' };
  const parsed = new URL(url);
  return { href: parsed.href, origin: parsed.origin, pathname: parsed.pathname };
}

/**
 * In-process stand-in for a browser showing one page, for tests: the test sets the shown
 * address and the page's global functions; every script the app runs is recorded and run
 * against those globals and that address, as the page would run it.
 */
export class BrowserDouble implements BrowserController {
  readonly scripts: string[] = [];
  /** What each global function of the page was called with, by its name. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly globals: Record<string, unknown> = {};

  constructor(public url: string | null = null) {}

  /** A global function (or a dotted path of objects ending in one) that records its calls. */
  define(path: string): this {
    const names = path.split('.');
    let scope = this.globals;
    for (const name of names.slice(0, -1)) {
      scope[name] = scope[name] ?? {};
      scope = scope[name] as Record<string, unknown>;
    }
    scope[names[names.length - 1]] = (...args: unknown[]) => {
      this.calls.push({ name: path, args });
    };
    return this;
  }

  /** The sender of a message that the shown page posts now. */
  sender(overrides: Partial<MessageSender> = {}): MessageSender {
    return { url: this.url, topFrame: true, ...overrides };
  }

  runJavaScript(script: string): void {
    this.scripts.push(script);
    const scope = { ...this.globals, window: { location: locationOf(this.url) } };
    try {
      // The page's globals are the script's scope, as a page's window is; running page script is the point.
      new Function('page', `with (page) { ${script} }`)(scope);
    } catch {
      // A script that fails in the page is ignored, as the real browser's answer is.
    }
  }
}
