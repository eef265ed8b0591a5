import { describe, expect, it } from 'vitest';
import { isHostName } from './host-name';

const label63 = 'a'.repeat(63);
// Four labels of 63 plus three dots is 255; trim to exactly 253.
const name253 = [label63, label63, label63, 'a'.repeat(61)].join('.');

describe('isHostName', () => {
  it.each([
    'localhost',
    'example.com',
    'example.com.',
    'xn--bcher-kva.example',
    'a-b.c-d',
    '1.2.3.4',
    label63,
    name253,
    `${name253}.`,
    'A1.B2',
  ])('accepts %j', (name) => {
    expect(isHostName(name)).toBe(true);
  });

  it.each([
    '',
    '.',
    '..',
    '.hidden',
    'a..b',
    '-leading',
    'trailing-',
    'a.-b',
    'a b',
    'a;b',
    'a/b',
    '../etc',
    'a\\b',
    'under_score',
    'bücher.de',
    'a'.repeat(64),
    `${name253}a`,
    'example.com..',
    '::1',
  ])('refuses %j', (name) => {
    expect(isHostName(name)).toBe(false);
  });
});
