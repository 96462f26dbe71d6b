import { Log } from '../../../core/log/Log';
import { Storage } from '../../../core/store/Storage';

/**
 * The home as it last arrived, kept on the device so that the next start draws it at once (and
 * an offline start has something honest to show). Each record is a section's last answer as the
 * server sent it, with the time it came; it is read back through the section's own reader. The
 * content is public, so it belongs to no account and survives a logout.
 */
export type KeptSection = 'columns' | 'banners' | 'announcements' | 'statistics' | 'supervision';

/** The sections in the order they are kept when room is short; the column pages come after them. */
const SECTIONS: readonly KeptSection[] = ['columns', 'banners', 'announcements', 'statistics', 'supervision'];

export const KEPT_PREFIX = 'keptHome.';
const NEWS_PREFIX = 'news.';
const VERSION = 1;
/** All kept records together stay within this many bytes (UTF-8). */
export const MAX_KEPT_BYTES = 200 * 1024;

/** What the device kept of one section: its answer and when it came. */
export interface Kept<T> {
  value: T;
  at: number;
}

/** The name under which the first page of a column is kept: its id, else its place. */
export function columnPageName(programaId: string | undefined, index: number): string {
  return `${NEWS_PREFIX}${programaId ?? `#${index}`}`;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The column pages in the order of the columns last shown; a page of a column not there goes last. */
let columnOrder: string[] = [];

function priority(name: string): number {
  const section = SECTIONS.indexOf(name as KeptSection);
  if (section >= 0) return section;
  const column = columnOrder.indexOf(name);
  return SECTIONS.length + (column >= 0 ? column : columnOrder.length);
}

function keptNames(): string[] {
  return Storage.keysStartingWith(KEPT_PREFIX).map((key) => key.slice(KEPT_PREFIX.length));
}

function drop(name: string): void {
  void Storage.remove(KEPT_PREFIX + name);
}

function parse(text: string): { at: number; data: unknown } | null {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return null;
    const { v, at, data } = record as { v?: unknown; at?: unknown; data?: unknown };
    if (v !== VERSION || typeof at !== 'number' || !Number.isFinite(at) || data === undefined) return null;
    return { at, data };
  } catch {
    return null;
  }
}

export const KeptHome = {
  /**
   * The record kept under `name`, read by `read` (the reader of the section's answers). None, or
   * one that cannot be read (damaged, of an older form, refused by the reader): null, and an
   * unreadable one is dropped; the section then starts as if nothing were kept.
   */
  read<T>(name: string, read: (data: unknown) => T): Kept<T> | null {
    const text = Storage.getString(KEPT_PREFIX + name);
    if (text === '') return null;
    const record = parse(text);
    if (record !== null) {
      try {
        return { value: read(record.data), at: record.at };
      } catch {
        // Falls through: dropped like a damaged record.
      }
    }
    Log.d(`kept home record "${name}" could not be read and is dropped`);
    drop(name);
    return null;
  },

  /**
   * Keeps a section's answer as it came. The records are taken in their order (the sections, then
   * the column pages in the columns' order) while they fit the size bound together; one that does
   * not fit is dropped (the one being kept included: then its older record goes too).
   */
  keep(name: string, data: unknown, at: number = Date.now()): void {
    const text = JSON.stringify({ v: VERSION, at, data });
    const sizes = new Map<string, number>();
    for (const other of keptNames()) sizes.set(other, utf8Length(Storage.getString(KEPT_PREFIX + other)));
    sizes.set(name, utf8Length(text));
    const ranked = [...sizes.keys()].sort((a, b) => priority(a) - priority(b));
    let total = 0;
    let fits = false;
    for (const each of ranked) {
      const size = sizes.get(each) ?? 0;
      if (total + size <= MAX_KEPT_BYTES) {
        total += size;
        if (each === name) fits = true;
      } else if (each !== name) {
        drop(each);
      }
    }
    if (fits) void Storage.setString(KEPT_PREFIX + name, text);
    else drop(name);
  },

  /**
   * The columns now shown, in order: their pages are kept in this order when room is short, and
   * the pages of columns that are gone are dropped.
   */
  keepColumns(names: readonly string[]): void {
    columnOrder = [...names];
    for (const name of keptNames()) {
      if (name.startsWith(NEWS_PREFIX) && !columnOrder.includes(name)) drop(name);
    }
  },

  /** Tests start from a device that keeps nothing of the home. */
  resetForTesting(): void {
    columnOrder = [];
    for (const name of keptNames()) drop(name);
  },
};
