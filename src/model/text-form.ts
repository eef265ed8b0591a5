import { formatLocalDateTimeText } from './local-date-time';

/** A plain object without a text form of its own, written like a map. */
function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return false;
  return !Object.hasOwn(value, 'toString');
}

function formatEntries(entries: Iterable<readonly [unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries)
    parts.push(`${formatTextValue(key)}: ${formatTextValue(value)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * The diagnostic text of a field value: null for absent, lists as `[a, b]`, maps as
 * `{12: 3, 15: 1}`, dates as `2023-05-01 18:04:09.123`, records by their own text form.
 */
export function formatTextValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value instanceof Date) return formatLocalDateTimeText(value);
  if (Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView))) {
    const items = Array.from(value as ArrayLike<unknown>, formatTextValue);
    return `[${items.join(', ')}]`;
  }
  if (value instanceof Map) return formatEntries(value);
  if (isPlainObject(value)) return formatEntries(Object.entries(value));
  return String(value);
}

/** `Name(field: value, other: value)`, fields in the order given. */
export function textForm(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(
    ([field, value]) => `${field}: ${formatTextValue(value)}`,
  );
  return `${name}(${parts.join(', ')})`;
}

/** A double always shows a fraction: 52.0, 21.5. */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A duration in microseconds as `H:MM:SS.ffffff`, e.g. 0:00:05.000000. */
export function formatDuration(micros: number): string {
  const sign = micros < 0 ? '-' : '';
  const total = Math.abs(micros);
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / 1_000_000) % 60;
  const fraction = total % 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}
