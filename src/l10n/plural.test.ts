import { describe, expect, it } from 'vitest';
import { pluralMessage } from './plural';

const other = (count: number) => `other ${count}`;

describe('pluralMessage', () => {
  it('uses the exact forms for 0, 1 and 2 before the plural category', () => {
    // Polish puts 0 in "many" and 2 in "few": the exact forms must win.
    const message = pluralMessage('pl', {
      zero: 'zero',
      one: 'one',
      two: 'two',
      few: (count) => `few ${count}`,
      many: (count) => `many ${count}`,
      other,
    });

    expect([0, 1, 2, 3, 5].map(message)).toEqual(['zero', 'one', 'two', 'few 3', 'many 5']);
  });

  it('falls back to the other form for a missing form', () => {
    const message = pluralMessage('pl', { other });

    expect([0, 1, 2, 3, 5, 1.5].map(message)).toEqual([
      'other 0',
      'other 1',
      'other 2',
      'other 3',
      'other 5',
      'other 1.5',
    ]);
  });

  it('follows the plural rules of its own language', () => {
    const forms = { few: (count: number) => `few ${count}`, other };

    expect(pluralMessage('pl', forms)(3)).toBe('few 3');
    expect(pluralMessage('en', forms)(3)).toBe('other 3');
  });
});
