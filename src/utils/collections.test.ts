import { describe, expect, it } from 'vitest';
import { lastOrNull, whereNotNull } from './collections';

describe('lastOrNull', () => {
  it.each([
    [[], null],
    [[7], 7],
    [[1, 2, 3], 3],
    [[1, null], null],
  ])('of %j is %j', (list, last) => {
    expect(lastOrNull<number | null>(list)).toBe(last);
  });
});

describe('whereNotNull', () => {
  it('keeps the present values in order, zero and empty text included', () => {
    const values: readonly (number | string | null | undefined)[] = [3, null, 0, undefined, '', 5];

    const present: (number | string)[] = whereNotNull(values);

    expect(present).toEqual([3, 0, '', 5]);
  });

  it('returns a new array and leaves the list as it was', () => {
    const values = [1, null, 2];

    const present = whereNotNull(values);
    present.push(3);

    expect(values).toEqual([1, null, 2]);
  });
});
