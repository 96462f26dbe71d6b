import { createContext, runInContext } from 'node:vm';

import { decodeSegment } from '../bench/bytecodeRanking';

/**
 * Starts an exported phone bundle (plain JS, as Hermes would get it) in Node with every native
 * module a stand-in that answers anything, and watches the start of each module: a module that
 * throws while starting, and a module that, while starting, reads a name another module has not
 * set yet because that module is itself still starting (an import cycle, where the order of
 * module starts decides whether a class or constant is there). Nothing is drawn: the bundle runs
 * its entry (which registers the root component), then every other module is started.
 */
export interface StartReport {
  modules: number;
  /** Modules that started (the entry's, then the app's later pages' and what they import). */
  started: number;
  /** Of these, the ones the entry started, before anything is drawn. */
  atEntry: number;
  /** "module: message" for each module that threw while starting. */
  thrown: string[];
  /** "reader reads NAME of module (still starting)". */
  earlyReads: string[];
  /** The components the entry registered with the app registry. */
  appKeys: string[];
  /** What `read` gave for each watched module's exports after the entry, and at the end. */
  watched: { file: string; afterEntry: unknown; atEnd: unknown }[];
}

/** A module of the bundle (by its source path, from the project's root) to look into. */
export interface Watch {
  file: string;
  read: (exports: unknown) => unknown;
}

export interface LineSourceMap {
  sources: string[];
  mappings: string;
}

/** The source file of each line of a bundle (Metro writes one module per line). */
export function sourceOfLines(map: LineSourceMap): (string | null)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      if (values.length > 1) {
        source += values[1];
        first ??= source;
      }
    }
    return first === null ? null : map.sources[first];
  });
}

/** Anything a native module could be asked for, answering again with a stand-in. */
function standIn(): unknown {
  const target = function () {};
  const proxy: unknown = new Proxy(target, {
    get(t, key) {
      if (key === Symbol.toPrimitive || key === 'toString' || key === 'valueOf') return () => 0;
      if (key === Symbol.iterator) return function* () {};
      // Not a promise, and no other symbol protocol.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'prototype') return t.prototype;
      return standIn();
    },
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
  return proxy;
}

type Factory = (this: unknown, ...args: unknown[]) => unknown;
type Define = (factory: Factory, id: number, deps: unknown) => void;
type Require = (id: number) => unknown;

const quiet = { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} };

export function startBundle(code: string, map: LineSourceMap, watches: Watch[] = []): StartReport {
  const lines = code.split('\n');
  const sources = sourceOfLines(map);
  const moduleName = new Map<number, string>();
  lines.forEach((line, i) => {
    const id = /\},(\d+),\[[\d,]*\]\);?$/.exec(line);
    if (id) moduleName.set(Number(id[1]), (sources[i] ?? `module ${id[1]}`).replace(/^.*?node_modules\//, '').replace(/^[./]*(work\/[^/]+\/[^/]+\/)?/, ''));
  });
  const name = (id: number) => moduleName.get(id) ?? `module ${id}`;
  const state = new Map<number, 'starting' | 'started'>();
  const thrown: string[] = [];
  const earlyReads = new Set<string>();

  // The exports of a module still starting: reads of names it has not set yet are noted.
  const watched = (exports: unknown, of: number, by: number): unknown => {
    if (exports === null || (typeof exports !== 'object' && typeof exports !== 'function')) return exports;
    return new Proxy(exports as object, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (value === undefined && typeof key === 'string' && key !== '__esModule' && state.get(of) === 'starting') {
          earlyReads.add(`${name(by)} reads ${key} of ${name(of)} (still starting)`);
        }
        return value;
      },
    });
  };
  const watchRequire = (require: Require, by: number): Require =>
    new Proxy(require, {
      apply(target, self, args: [number]) {
        const exports = Reflect.apply(target, self, args);
        return state.get(args[0]) === 'starting' && args[0] !== by ? watched(exports, args[0], by) : exports;
      },
    });

  const global: Record<string, unknown> = {
    console: quiet,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    nativePerformanceNow: () => Date.now(),
    nativeModuleProxy: standIn(),
    __turboModuleProxy: () => standIn(),
    nativeFabricUIManager: standIn(),
    HermesInternal: standIn(),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    __nativeComponentRegistry__hasComponent: () => true,
    TextEncoder,
    TextDecoder,
    // What Expo's native side installs before the bundle runs.
    expo: { NativeModule: class {}, SharedObject: class {}, SharedRef: class {}, EventEmitter: class {}, modules: standIn(), uuidv4: () => '00000000-0000-4000-8000-000000000000' },
  };
  global.globalThis = global;
  global.global = global;
  let define: Define | undefined;
  // The bundle's runtime sets __d; each module's start is wrapped as it is defined.
  Object.defineProperty(global, '__d', {
    configurable: true,
    set(value: Define) {
      define = value;
    },
    get() {
      if (!define) return undefined;
      const original = define;
      return (factory: Factory, id: number, deps: unknown) =>
        original(
          function (this: unknown, g, require, importDefault, importAll, ...rest) {
            state.set(id, 'starting');
            try {
              return factory.call(this, g, watchRequire(require as Require, id), watchRequire(importDefault as Require, id), watchRequire(importAll as Require, id), ...rest);
            } finally {
              state.set(id, 'started');
            }
          },
          id,
          deps,
        );
    },
  });
  // The module runtime reports an error of a module start to ErrorUtils rather than throwing it.
  let errorUtils: Record<string, unknown> | undefined;
  const reporting = (what: string) => (error: unknown) => {
    // From the bundle's own realm: not an instance of this realm's Error.
    const stack = (error as { stack?: unknown } | null)?.stack;
    thrown.push(`${what}: ${typeof stack === 'string' ? stack.split('\n').slice(0, 3).join(' ') : String(error)}`);
  };
  Object.defineProperty(global, 'ErrorUtils', {
    configurable: true,
    set(value: Record<string, unknown>) {
      errorUtils = value;
    },
    get() {
      return errorUtils && { ...errorUtils, reportFatalError: reporting('fatal'), reportError: reporting('error') };
    },
  });
  createContext(global);
  try {
    runInContext(code, global, { filename: 'bundle.js' });
  } catch (error) {
    thrown.push(`the entry: ${String(error)}`);
  }
  const requireModule = global.__r as Require;
  const atEntry = state.size;
  const idOf = (file: string) => [...moduleName].find(([, name]) => name === file)?.[0];
  const readWatch = ({ file, read }: Watch) => {
    const id = idOf(file);
    if (id === undefined) throw new Error(`${file} is not in the bundle`);
    return read(requireModule(id));
  };
  const afterEntry = watches.map(readWatch);
  // Then the app's own modules the start left for later (its pages): each pulls in its libraries
  // as it would on the phone. A library's inner module started on its own, out of the order its
  // package starts them in, could show cycles no phone ever goes through.
  for (const [id, file] of moduleName) {
    if (state.has(id) || !file.startsWith('src/')) continue;
    try {
      requireModule(id);
    } catch (error) {
      thrown.push(`${name(id)}: ${String(error)}`);
    }
  }
  const registry = idOf('react-native/Libraries/ReactNative/AppRegistryImpl.js');
  const appKeys = registry === undefined ? [] : ((requireModule(registry) as { getAppKeys?: () => string[] }).getAppKeys?.() ?? []);
  const seen = watches.map((watch, i) => ({ file: watch.file, afterEntry: afterEntry[i], atEnd: readWatch(watch) }));
  return { modules: moduleName.size, started: state.size, atEntry, thrown, earlyReads: [...earlyReads], appKeys, watched: seen };
}
