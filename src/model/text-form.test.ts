import { describe, expect, it } from 'vitest';
import { formatDouble, formatDuration, formatTextValue, textForm } from './text-form';

describe('formatDuration', () => {
  it.each([
    [0, '0:00:00.000000'],
    [5_000_000, '0:00:05.000000'],
    [3_723_000_004, '1:02:03.000004'],
    [90_000_000_000, '25:00:00.000000'],
    [-1_500_000, '-0:00:01.500000'],
  ])('%i µs prints as %s', (micros, text) => {
    expect(formatDuration(micros)).toBe(text);
  });
});

describe('formatDouble', () => {
  it.each([
    [52, '52.0'],
    [21.5, '21.5'],
    [-0.25, '-0.25'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('%d prints as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('formatTextValue', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    ['plain text', 'plain text'],
    [[10, null, 20], '[10, null, 20]'],
    [[], '[]'],
    [
      new Map([
        [12, 3],
        [15, 1],
      ]),
      '{12: 3, 15: 1}',
    ],
    [new Uint8Array([1, 2]), '[1, 2]'],
    [new Date(2023, 4, 1, 18, 4, 9, 123), '2023-05-01 18:04:09.123'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
  ])('writes %o as %s', (value, text) => {
    expect(formatTextValue(value)).toBe(text);
  });

  it('uses a nested value’s own text form', () => {
    const nested = { toString: () => 'Nested(a: 1)' };
    expect(textForm('Outer', { inner: nested, list: [nested] })).toBe(
      'Outer(inner: Nested(a: 1), list: [Nested(a: 1)])',
    );
  });
});
