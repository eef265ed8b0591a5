import { describe, expect, it } from 'vitest';
import { readWatchLink, withoutWatchLink } from './watch-link';

describe('readWatchLink', () => {
  it.each([
    ['?watch=3&at=1799442240000', { watchId: 3, at: 1799442240000 }],
    ['?at=0&watch=12', { watchId: 12, at: 0 }],
    ['?watch=007&at=5', { watchId: 7, at: 5 }],
    ['?watch=3&at=5&lang=pl', { watchId: 3, at: 5 }],
  ])('reads %s', (search, link) => {
    expect(readWatchLink(search)).toEqual(link);
  });

  it.each([
    '',
    '?watch=3',
    '?at=1799442240000',
    '?watch=&at=5',
    '?watch=0&at=5',
    '?watch=-3&at=5',
    '?watch=3.5&at=5',
    '?watch=3e2&at=5',
    '?watch=0x1f&at=5',
    '?watch=%203&at=5',
    '?watch=abc&at=5',
    '?watch=3&at=-5',
    '?watch=3&at=soon',
    '?watch=3&at=99999999999999999',
    '?watch=3&watch=4&at=5',
    '?watch=3&at=5&at=6',
  ])('ignores %j', (search) => {
    expect(readWatchLink(search)).toBeNull();
  });
});

describe('withoutWatchLink', () => {
  it('drops the link and keeps the rest of the address', () => {
    expect(withoutWatchLink('https://127.0.0.1:4770/?watch=3&at=5')).toBe(
      'https://127.0.0.1:4770/',
    );
    expect(withoutWatchLink('http://127.0.0.1:4770/?lang=pl&watch=3&at=5#top')).toBe(
      'http://127.0.0.1:4770/?lang=pl#top',
    );
  });
});
