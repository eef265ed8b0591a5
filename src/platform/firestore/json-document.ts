import type { JsonMap, JsonValue } from '../document-database';

/**
 * The document's fields as JSON. The application's documents hold only JSON values; a
 * timestamp, reference, geo point or byte string means the document is not one of them.
 */
export function toJsonMap(fields: unknown): JsonMap {
  const value = toJsonValue(fields, 'the document');
  if (!isPlainObject(value)) throw new TypeError('The document is not a map of fields');
  return value;
}

function toJsonValue(value: unknown, path: string): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map((item, i) => toJsonValue(item, `${path}[${i}]`));
  if (isPlainObject(value)) {
    // fromEntries defines each key as its own, so a field named "__proto__" stays a field.
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, toJsonValue(item, `${path}.${key}`)]),
    );
  }
  throw new TypeError(`The value at ${path} is not JSON`);
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
