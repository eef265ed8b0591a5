import { describe, expect, it } from 'vitest';
import { DataSnap } from '../../../model/data-snap';
import { HostItem } from '../../../store/host-item';
import { searchView } from './search-view';
import type { SearchViewInput } from './search-view';

const items = (...hosts: readonly string[]) =>
  hosts.map((host) => new HostItem({ host, popularity: 1 }));

const popular = items('a.example', 'ab.example');
const loaded = DataSnap.data(popular);
const nonePopular = DataSnap.data(items());

function input(overrides: Partial<SearchViewInput>): SearchViewInput {
  return {
    hosts: loaded,
    searchResults: popular,
    starterSearchResults: [],
    typedHost: '',
    ...overrides,
  };
}

const hostsShown = (view: ReturnType<typeof searchView>) => {
  if (view.kind === 'popular') return view.items.map((item) => item.host);
  if (view.kind === 'starters') return view.hosts;
  return view.kind;
};

describe('searchView', () => {
  it.each<[string, Partial<SearchViewInput>, readonly string[] | string]>([
    ['the popular hosts matching', {}, ['a.example', 'ab.example']],
    ['a popular host typed exactly listed once', { typedHost: 'a.example' }, ['ab.example']],
    [
      'no list when the only match is typed',
      { searchResults: items('ab.example'), typedHost: 'ab.example' },
      'typedOnly',
    ],
    [
      'the hosts to try when nothing is popular',
      { hosts: nonePopular, searchResults: [], starterSearchResults: ['127.0.0.1', 'localhost'] },
      ['127.0.0.1', 'localhost'],
    ],
    [
      'a host to try typed exactly listed once',
      {
        hosts: nonePopular,
        searchResults: [],
        starterSearchResults: ['127.0.0.1', 'localhost'],
        typedHost: 'localhost',
      },
      ['127.0.0.1'],
    ],
    [
      'no list when the only host to try is typed',
      {
        hosts: nonePopular,
        searchResults: [],
        starterSearchResults: ['localhost'],
        typedHost: 'localhost',
      },
      'typedOnly',
    ],
    ['the empty state when nothing matches', { searchResults: [], typedHost: 'zz' }, 'nothing'],
    ['loading before the hosts arrive', { hosts: null, searchResults: null }, 'loading'],
    ['the failure', { hosts: DataSnap.error(), searchResults: null }, 'failed'],
  ])('gives %s', (_, overrides, expected) => {
    expect(hostsShown(searchView(input(overrides)))).toEqual(expected);
  });
});
