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
