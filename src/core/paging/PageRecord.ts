/**
 * The page record the server answers for every paged list: the page just delivered, the paging
 * figures and the items. Some lists read it leniently (a missing or mistyped figure is 0, a
 * missing list is no list), others strictly (every key present, figures integers).
 */
export interface PageRecord<T> {
  page: number;
  pageCount: number;
  pageSize: number;
  total: number;
  /** Absent when the answer carried no list. */
  list: T[] | null;
}

export type JsonObject = Record<string, unknown>;

/** An answer that cannot be read as the page record the list expects. */
export class PageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one page record from a server answer; throws `PageFormatError` when it cannot. */
export type PageReader<T> = (answer: JsonObject) => PageRecord<T>;

/** Reads one item from its JSON object. */
export type ItemReader<T> = (json: JsonObject) => T;

function readItems<T>(list: unknown[], readItem: ItemReader<T>): T[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new PageFormatError(`list[${index}] is not an object`);
    return readItem(element);
  });
}

function lenientNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Lenient reading: each figure is any JSON number, else 0; "list" is absent unless it is a list.
 * An element of the list that is not an object still makes the whole answer unreadable.
 */
export function lenientPageReader<T>(readItem: ItemReader<T>): PageReader<T> {
  return (answer) => {
    const page = lenientNumber(answer.page);
    const pageCount = lenientNumber(answer.pageCount);
    const pageSize = lenientNumber(answer.pageSize);
    const total = lenientNumber(answer.total);
    const list = Array.isArray(answer.list) ? readItems(answer.list, readItem) : null;
    return { page, pageCount, pageSize, total, list };
  };
}

function strictInteger(answer: JsonObject, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new PageFormatError(`"${key}" is not an integer`);
  }
  return value;
}

/** Strict reading: "list" must be a list of objects and every figure an integer. */
export function strictPageReader<T>(readItem: ItemReader<T>): PageReader<T> {
  return (answer) => {
    if (!Array.isArray(answer.list)) throw new PageFormatError('"list" is not a list');
    const list = readItems(answer.list, readItem);
    const pageSize = strictInteger(answer, 'pageSize');
    const page = strictInteger(answer, 'page');
    const pageCount = strictInteger(answer, 'pageCount');
    const total = strictInteger(answer, 'total');
    return { page, pageCount, pageSize, total, list };
  };
}

/** The record's map form, keys in the order the server writes them. */
export function pageRecordToJson<T>(record: PageRecord<T>, itemToJson: (item: T) => JsonObject): JsonObject {
  return {
    page: record.page,
    pageCount: record.pageCount,
    pageSize: record.pageSize,
    total: record.total,
    list: record.list === null ? null : record.list.map(itemToJson),
  };
}
