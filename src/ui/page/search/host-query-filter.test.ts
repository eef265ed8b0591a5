import { describe, expect, it } from 'vitest';
import { caretAfterFilter, filterHostQuery, typedHostOf } from './host-query-filter';

describe('filterHostQuery', () => {
  it.each([
    ['upper case becomes lower case', 'Example.COM', 'example.com'],
    ['a leading dot is refused', '.', ''],
    ['a dot typed before a text', '.example', 'example'],
    ['a second dot in a row collapses', 'example..', 'example.'],
    ['dots collapse inside the text', 'a..b..c', 'a.b.c'],
    ['a blank cuts the text', 'example.com and more', 'example.com'],
    ['a pasted text with a leading blank keeps nothing', ' example.com', ''],
    ['other characters cut the text too', 'host/path?q', 'host'],
    ['letters outside ASCII cut the text', 'zaż.pl', 'za'],
    ['digits and hyphens stay', '10.0.0.1-a', '10.0.0.1-a'],
    ['an empty text stays empty', '', ''],
    // Each filter runs once, in order: only one leading dot goes, and "..." leaves "..".
    ['two leading dots leave one dot', '..com', '.com'],
    ['three dots in a pasted text', 'a...b', 'a..b'],
  ])('%s: %j → %j', (_, input, expected) => {
    expect(filterHostQuery(input)).toBe(expected);
  });

  it('never lets typing produce a leading dot, two dots, upper case or a blank', () => {
    let text = '';
    for (const key of '..A.b..C d.e') text = filterHostQuery(text + key);
    expect(text).toBe('a.b.cd.e');
  });
});

describe('typedHostOf', () => {
  it.each([
    ['example.', 'example'],
    ['example.com', 'example.com'],
    ['', ''],
  ])('%j offers %j', (query, host) => {
    expect(typedHostOf(query)).toBe(host);
  });
});

describe('caretAfterFilter', () => {
  it.each<[string, string, number, number]>([
    ['an unchanged text keeps the caret', 'abc', 1, 1],
    ['an upper-case letter typed at the end', 'abC', 3, 3],
    ['a second dot typed in the middle', 'a..b', 2, 2],
    ['a blank pasted in the middle', 'a zb', 3, 1],
    ['a dot typed at the start', '.abc', 1, 0],
  ])('%s', (_, raw, caret, expected) => {
    expect(caretAfterFilter(raw, caret, filterHostQuery(raw))).toBe(expected);
  });
});
