import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, formatLocalDateTimeText, parseIsoDateTime } from './local-date-time';

describe('formatLocalDateTime', () => {
  it.each([
    [new Date(2023, 4, 1, 18, 4, 9, 123), '2023-05-01T18:04:09.123'],
    [new Date(2023, 11, 31, 0, 0, 0, 0), '2023-12-31T00:00:00.000'],
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02T03:04:05.006'],
  ])('writes %s as %s in local time without a zone', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });

  it('writes the text form with a blank for the T', () => {
    expect(formatLocalDateTimeText(new Date(2023, 4, 1, 18, 4, 9, 123))).toBe(
      '2023-05-01 18:04:09.123',
    );
  });

  it('pads years below 1000 to four digits', () => {
    const date = new Date(2023, 0, 1);
    date.setFullYear(5);
    expect(formatLocalDateTime(date)).toBe('0005-01-01T00:00:00.000');
  });

  it('refuses an invalid date instead of writing garbage', () => {
    expect(() => formatLocalDateTime(new Date(NaN))).toThrow(RangeError);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2023-05-01T18:04:09', new Date(2023, 4, 1, 18, 4, 9, 0)],
    ['2023-05-01T18:04:09.123', new Date(2023, 4, 1, 18, 4, 9, 123)],
    ['2023-05-01T18:04:09.123456', new Date(2023, 4, 1, 18, 4, 9, 123)],
    ['2023-05-01T18:04:09.5', new Date(2023, 4, 1, 18, 4, 9, 500)],
    ['2024-02-29T23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads %s as a local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2023-05-01T18:04:09.123Z', Date.UTC(2023, 4, 1, 18, 4, 9, 123)],
    ['2023-05-01T18:04:09.123+02:00', Date.UTC(2023, 4, 1, 16, 4, 9, 123)],
    ['2023-05-01T18:04:09.123456-05:30', Date.UTC(2023, 4, 1, 23, 34, 9, 123)],
    ['2023-05-01T01:00:00+0200', Date.UTC(2023, 3, 30, 23, 0, 0, 0)],
    ['2023-05-01T18:04:09+02', Date.UTC(2023, 4, 1, 16, 4, 9, 0)],
  ])('honours the zone of %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each(['2023-05-01T18:04:09.123456', '2023-05-01T18:04:09.000001', '2023-05-01T18:04:09.120'])(
    'writes %s again as it was read, to the microsecond',
    (text) => {
      const date = parseIsoDateTime(text);
      expect(date === null ? null : formatLocalDateTime(date)).toBe(text.padEnd(23, '0'));
    },
  );

  it('reads back what it writes, years below 100 included', () => {
    const early = new Date(2023, 6, 4, 5, 6, 7, 8);
    early.setFullYear(42);
    for (const date of [new Date(2023, 4, 1, 18, 4, 9, 123), early]) {
      expect(parseIsoDateTime(formatLocalDateTime(date))?.getTime()).toBe(date.getTime());
    }
  });

  it.each([
    '',
    'yesterday',
    '2023-05-01',
    '18:04:09',
    '2023-5-1T18:04:09',
    '2023-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2023-04-31T00:00:00',
    '2023-05-01T24:00:00',
    '2023-05-01T18:60:00',
    '2023-05-01T18:04:60',
    '2023-05-01T18:04:09.',
    '2023-05-01T18:04:09+25:00',
    '2023-05-01T18:04:09 ',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
