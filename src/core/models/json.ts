/** A decoded JSON object: what the request layer hands back for an object answer. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function typeFailure(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

/** Typed reading: a missing key or JSON null gives null; any other type fails. */
export function optText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeFailure(key, 'text', value);
  return value;
}

export function optNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw typeFailure(key, 'a number', value);
  return value;
}

export function reqText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw typeFailure(key, 'text', value);
  return value;
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw typeFailure(key, 'an object', value);
  return value;
}

/** Untyped reading: whatever the key holds, unchanged; missing gives null. */
export function untyped(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** A usable login token: a text that is not empty. */
export function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}


/** A lenient value as the text a page passes on: none gives the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
