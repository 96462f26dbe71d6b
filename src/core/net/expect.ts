import { isMap } from './prettyJson';

// The kind checks of the callers: a payload of another kind, or none after a login-expiry code,
// fails with a TypeError, which is deliberately not a QmNetworkError (no server-message toast).

export function expectMap(value: unknown): Record<string, unknown> {
  if (!isMap(value)) throw new TypeError(`expected an object map, got ${kindOf(value)}`);
  return value;
}

export function expectList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${kindOf(value)}`);
  return value;
}

export function expectBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`expected a boolean, got ${kindOf(value)}`);
  return value;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** A reader of an object-map payload as a model: `mapAs(UserInfo.fromJson)`. */
export function mapAs<T>(fromJson: (map: Record<string, unknown>) => T): (value: unknown) => T {
  return (value) => fromJson(expectMap(value));
}
