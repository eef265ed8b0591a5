import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, toMicrosecondResolution } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [12.5, 0, 13],
    [12.4, 0, 12],
    [12.6, 0, 13],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [-12.5, 0, -13],
    [8, 0, 8],
    [52.2345, 2, 52.23],
    [21.0167, 2, 21.02],
    [-33.8688, 2, -33.87],
    [-0.004, 2, 0],
  ])('rounds %d to %d places as %d', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it('gives a plain zero, not a negative one', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });
});

describe('toMicrosecondResolution', () => {
  it.each([
    [0.047, 0.047],
    [0.0474, 0.047],
    [12.3456, 12.346],
    [1 / 3, 0.333],
    [-0.0004, 0],
  ])('keeps %d as %d', (value, expected) => {
    expect(toMicrosecondResolution(value)).toBe(expected);
  });
});
