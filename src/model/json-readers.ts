import { JsonConversionError } from './json-conversion-error';
import { parseIsoDateTime } from './local-date-time';

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** How a found value is named in an error message. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'number') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function fail(className: string, key: string | null, expected: string, found: unknown): never {
  const where = key === null ? className : `"${key}" of ${className}`;
  throw new JsonConversionError(
    key,
    className,
    `Cannot read ${where}: expected ${expected}, found ${describeJsonValue(found)}`,
  );
}

/**
 * Typed access to the members of one decoded JSON object. Every reader throws a
 * `JsonConversionError` naming the key and the record on a missing or mistyped value.
 */
export class JsonFields {
  private constructor(
    private readonly json: JsonObject,
    private readonly className: string,
  ) {}

  /** Reads `json` as an object on behalf of the record `className`. */
  static of(json: unknown, className: string): JsonFields {
    if (!isJsonObject(json)) fail(className, null, 'an object', json);
    return new JsonFields(json, className);
  }

  /** The raw member, undefined when missing. */
  value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** The raw member, which must be present. */
  required(key: string): unknown {
    const value = this.value(key);
    return value === undefined ? fail(this.className, key, 'a value', value) : value;
  }

  int(key: string): number {
    const value = this.value(key);
    return isInteger(value) ? value : fail(this.className, key, 'an integer', value);
  }

  /** An integer, or null when the member is null or missing. */
  optionalInt(key: string): number | null {
    const value = this.value(key);
    return value === null || value === undefined ? null : this.int(key);
  }

  /** An integer from `min` to `max`, or null when the member is null or missing. */
  optionalIntIn(key: string, min: number, max: number): number | null {
    const value = this.optionalInt(key);
    if (value === null || (value >= min && value <= max)) return value;
    return fail(this.className, key, `an integer from ${min} to ${max}`, value);
  }

  /** Any finite number, integer or fractional. */
  number(key: string): number {
    const value = this.value(key);
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : fail(this.className, key, 'a number', value);
  }

  string(key: string): string {
    const value = this.value(key);
    return typeof value === 'string' ? value : fail(this.className, key, 'a string', value);
  }

  optionalString(key: string): string | null {
    const value = this.value(key);
    return value === null || value === undefined ? null : this.string(key);
  }

  bool(key: string): boolean {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : fail(this.className, key, 'a boolean', value);
  }

  object(key: string): JsonObject {
    const value = this.value(key);
    return isJsonObject(value) ? value : fail(this.className, key, 'an object', value);
  }

  array(key: string): readonly unknown[] {
    const value = this.value(key);
    return Array.isArray(value) ? value : fail(this.className, key, 'an array', value);
  }

  /** An array whose elements are each a finite number or null. */
  optionalNumberArray(key: string): readonly (number | null)[] {
    return this.array(key).map((item) =>
      item === null || (typeof item === 'number' && Number.isFinite(item))
        ? item
        : fail(this.className, key, 'numbers or nulls', item),
    );
  }

  /** An array whose elements are each an integer or null. */
  optionalIntArray(key: string): readonly (number | null)[] {
    return this.array(key).map((item) =>
      item === null || isInteger(item)
        ? item
        : fail(this.className, key, 'integers or nulls', item),
    );
  }

  /** An array of integers. */
  intArray(key: string): readonly number[] {
    return this.array(key).map((item) =>
      isInteger(item) ? item : fail(this.className, key, 'integers', item),
    );
  }

  /** Fails on the member `key`, which holds `found` where `expected` should be. */
  fail(key: string, expected: string, found: unknown): never {
    return fail(this.className, key, expected, found);
  }

  /** An object whose member names are decimal integers and whose values are integers. */
  intMap(key: string): ReadonlyMap<number, number> {
    const map = new Map<number, number>();
    for (const [name, count] of Object.entries(this.object(key))) {
      const parsed = /^[+-]?\d+$/.test(name) ? Number(name) : NaN;
      if (!Number.isSafeInteger(parsed)) fail(this.className, key, 'decimal integer keys', name);
      if (!isInteger(count)) fail(this.className, key, 'integer values', count);
      map.set(parsed, count);
    }
    return map;
  }

  /** An ISO 8601 date-time text. */
  dateTime(key: string): Date {
    const text = this.string(key);
    return parseIsoDateTime(text) ?? fail(this.className, key, 'an ISO 8601 date-time', text);
  }
}
