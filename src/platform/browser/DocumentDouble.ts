import { randomBytes } from 'node:crypto';
import { createContext, runInContext, type Context } from 'node:vm';

/** The location a page at url has, as far as scripts read it. */
function locationOf(url: string | null): Readonly<{ href: string; origin: string; pathname: string }> {
  if (url === null) return Object.freeze({ href: 'about:blank', origin: 'null', pathname: 'blank' });
  const parsed = new URL(url);
  return Object.freeze({ href: parsed.href, origin: parsed.origin, pathname: parsed.pathname });
}

/** What the host gives a document's realm: its address, its frame's top, randomness, the web view's messaging. */
interface Host {
  location(): Readonly<{ href: string; origin: string; pathname: string }>;
  top(): object | null;
  random(words: Uint32Array): Uint32Array;
  post(text: string): void;
  record(path: string, args: unknown[]): void;
}

// Sets up a fresh realm as a page's window: the globals a page cannot redefine (window,
// location, top) and the web view's messaging object, as a device's web view gives them.
const BOOTSTRAP = `(function (host) {
  var g = globalThis;
  Object.defineProperty(g, 'window', { value: g, enumerable: true });
  Object.defineProperty(g, 'self', { value: g });
  Object.defineProperty(g, 'location', { get: function () { return host.location(); }, enumerable: true });
  Object.defineProperty(g, 'top', { get: function () { return host.top() || g; }, enumerable: true });
  g.crypto = { getRandomValues: function (words) { return host.random(words); } };
  g.ReactNativeWebView = { postMessage: function (message) { host.post(String(message)); } };
})`;

const DEFINE = `(function (host, path) {
  var names = path.split('.'), scope = window, i;
  for (i = 0; i < names.length - 1; i += 1) scope = scope[names[i]] = scope[names[i]] || {};
  scope[names[names.length - 1]] = function () { host.record(path, Array.prototype.slice.call(arguments)); };
})`;

/** A value from the page's realm as a plain value of ours (its objects as JSON reads them). */
function copied(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? JSON.parse(JSON.stringify(value)) : value;
}

/**
 * One document shown in a web view, for tests: a JavaScript realm of its own (so its globals,
 * its closures and its patched built-ins are its own, as a real page's are), at an address that
 * its scripts read but cannot redefine. It keeps the texts it hands to the web view's messaging
 * object and what its recording functions were called with.
 */
export class DocumentDouble {
  readonly context: Context;
  /** Every text the page handed to the web view's messaging object, in order. */
  readonly posted: string[] = [];
  readonly calls: { name: string; args: unknown[] }[] = [];
  private location: ReturnType<typeof locationOf>;
  private readonly host: Host;

  constructor(
    url: string | null,
    options: { before?: string[]; top?: DocumentDouble; onCall?: (name: string, args: unknown[]) => void } = {},
  ) {
    this.location = locationOf(url);
    this.context = createContext({});
    const host: Host = {
      location: () => this.location,
      top: () => (options.top ? (runInContext('window', options.top.context) as object) : null),
      random: (words) => {
        const bytes = randomBytes(words.length * 4);
        for (let i = 0; i < words.length; i += 1) words[i] = bytes.readUInt32LE(4 * i);
        return words;
      },
      post: (text) => this.posted.push(text),
      record: (name, args) => {
        const call = { name, args: args.map(copied) };
        this.calls.push(call);
        options.onCall?.(call.name, call.args);
      },
    };
    (runInContext(BOOTSTRAP, this.context) as (h: Host) => void)(host);
    this.host = host;
    for (const script of options.before ?? []) this.run(script);
  }

  /** The page's address; null for a blank page. */
  get url(): string | null {
    return this.location.href === 'about:blank' ? null : this.location.href;
  }

  /** history.replaceState: the same document at another path of its origin. */
  replaceState(path: string): void {
    const next = new URL(path, this.location.href);
    if (next.origin !== this.location.origin) throw new Error('replaceState stays on its origin');
    this.location = locationOf(next.href);
  }

  /** A global function (or a dotted path of objects ending in one) that records its calls. */
  define(path: string): this {
    (runInContext(DEFINE, this.context) as (h: Host, p: string) => void)(this.host, path);
    return this;
  }

  /** Runs a script as the web view runs the app's scripts; a failure is the page's matter. */
  run(script: string): void {
    try {
      runInContext(script, this.context);
    } catch {
      // Ignored, as the web view ignores it.
    }
  }

  /** Evaluates an expression in the page, for a test to look at what the page holds. */
  evaluate(expression: string): unknown {
    return copied(runInContext(expression, this.context));
  }
}
