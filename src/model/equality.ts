import { extraMicrosecondsOf } from './local-date-time';

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

function isByteList(value: unknown): value is ArrayLike<unknown> {
  return ArrayBuffer.isView(value) && !(value instanceof DataView);
}

function listsEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!deepEquals(a[i], b[i])) return false;
  }
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
  }
  return true;
}

/**
 * Structural equality of field values: records by their `equals`, lists and typed
 * arrays element by element in order, maps by equal key sets with equal values,
 * dates by their time, anything else by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  if (a instanceof Date) {
    return (
      b instanceof Date &&
      a.getTime() === b.getTime() &&
      extraMicrosecondsOf(a) === extraMicrosecondsOf(b)
    );
  }
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (isByteList(a)) return isByteList(b) && a.constructor === b.constructor && listsEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  return false;
}
