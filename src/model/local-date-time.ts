// Date-times are kept as local wall-clock times and written without a zone, so a
// stored text reads back as the same local time.

/**
 * A date-time read from a text finer than a millisecond, which keeps the microseconds past
 * it so that the text is written again as it was read.
 */
export class MicrosecondDate extends Date {
  constructor(
    milliseconds: number,
    /** past the millisecond, 1 to 999 */
    readonly extraMicroseconds: number,
  ) {
    super(milliseconds);
  }
}

/** The microseconds of `date` past its millisecond: 0 for a plain `Date`. */
export function extraMicrosecondsOf(date: Date): number {
  return date instanceof MicrosecondDate ? date.extraMicroseconds : 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function format(date: Date, separator: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `${separator}${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:` +
    `${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}` +
    (extraMicrosecondsOf(date) === 0 ? '' : pad(extraMicrosecondsOf(date), 3))
  );
}

/** The JSON form, `2023-05-01T18:04:09.123`, or `2023-05-01T18:04:09.123456` read so. */
export function formatLocalDateTime(date: Date): string {
  return format(date, 'T');
}

/** The diagnostic text form, `2023-05-01 18:04:09.123`. */
export function formatLocalDateTimeText(date: Date): string {
  return format(date, ' ');
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:[.,](\d{1,9}))?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Minutes east of UTC of a `Z`, `+02`, `+0200` or `+02:00` suffix, or null if out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 extended date-time. Without a zone suffix it is a local time;
 * with one (`Z`, `+02:00`) the instant is honoured. Microseconds past the millisecond are
 * kept (a `MicrosecondDate`), finer fractions dropped. Returns null for any other text.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const digits = (fraction ?? '').padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, does not move years 0 to 99 into the 1900s.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return withMicroseconds(date, micros);
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return withMicroseconds(date, micros);
}

function withMicroseconds(date: Date, micros: number): Date {
  return micros === 0 ? date : new MicrosecondDate(date.getTime(), micros);
}
