import { QmNetworkError } from '../../../core/net/QmNetworkError';
import { showToast } from '../../../core/ui/toast';
import { isJsonObject, type JsonObject } from '../../../core/paging/PageRecord';

/** A section answer that cannot be applied; the section keeps what it shows, without a message. */
export class SectionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SectionFormatError';
  }
}

/** A text value, or absent; any other type makes the answer unreadable. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new SectionFormatError(`"${key}" is not text`);
  return value;
}

export function answerObject(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new SectionFormatError('the answer is not an object');
  return data;
}

/** The answer's "list", each entry read in order; no list, or a null one, is an empty list. */
export function readSectionList<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  const list = answerObject(data).list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new SectionFormatError('"list" is not a list');
  return list.map((entry, i) => {
    if (!isJsonObject(entry)) throw new SectionFormatError(`list[${i}] is not an object`);
    return read(entry);
  });
}

/** A failed section load: the server's message for a request error, nothing for anything else. */
export function reportSectionError(error: unknown): void {
  if (error instanceof QmNetworkError) showToast(error.message);
}

/**
 * Runs the loads of one section so that only the newest one's answer is applied: an older answer
 * arriving late never replaces newer data.
 */
export class LatestLoad {
  private generation = 0;
  private closed = false;

  async run<T>(request: () => Promise<unknown>, read: (data: unknown) => T, apply: (value: T) => void): Promise<void> {
    if (this.closed) return;
    const mine = ++this.generation;
    let value: T;
    try {
      const data = await request();
      if (mine !== this.generation || this.closed) return;
      value = read(data);
    } catch (error) {
      if (mine !== this.generation || this.closed) return;
      reportSectionError(error);
      return;
    }
    apply(value);
  }

  close(): void {
    this.closed = true;
  }
}
