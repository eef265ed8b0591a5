import { describe, expect, it } from 'vitest';
import { HostStats } from '../../../model';
import { HostItem } from '../../../store/host-item';
import { DataSnap } from '../../../model/data-snap';
import {
  popularHosts,
  recentHosts,
  sectionContent,
  showsIntroPrompt,
  startersBeside,
} from './home-sections';
import type { HomeState } from './home-sections';

const stats = (...hosts: string[]) =>
  new Map(
    hosts.map((host) => [host, new HostStats({ host, pingCount: 1, pingTime: new Date(0) })]),
  );

const fresh: HomeState = {
  didShowIntro: false,
  currentHost: null,
  favorites: [],
  localStats: new Map(),
};

describe('showsIntroPrompt', () => {
  it('invites a fresh installation to the intro', () => {
    expect(showsIntroPrompt(fresh)).toBe(true);
  });

  it.each<[string, Partial<HomeState>]>([
    ['the intro was shown or skipped', { didShowIntro: true }],
    ['the settings are not loaded yet', { didShowIntro: null }],
    ['a session is prepared', { currentHost: 'a.example' }],
    ['there is a favorite', { favorites: ['a.example'] }],
    ['something was pinged', { localStats: stats('a.example') }],
  ])('shows the suggestions once %s', (_, change) => {
    expect(showsIntroPrompt({ ...fresh, ...change })).toBe(false);
  });
});

describe('recentHosts', () => {
  it('lists the hosts in stored order, most recent first', () => {
    expect(recentHosts(stats('b.example', 'a.example', 'c.example'))).toEqual([
      'b.example',
      'a.example',
      'c.example',
    ]);
    expect(recentHosts(null)).toEqual([]);
  });
});

describe('popularHosts', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(
    (host, index) => new HostItem({ host: `${host}.example`, popularity: 1 - index / 10 }),
  );

  it('takes the first five hosts in popularity order', () => {
    expect(popularHosts(DataSnap.data(items))).toEqual([
      'a.example',
      'b.example',
      'c.example',
      'd.example',
      'e.example',
    ]);
  });

  it.each([
    ['loading', DataSnap.loading<readonly HostItem[]>()],
    ['failed', DataSnap.error<readonly HostItem[]>()],
    ['not fetched', null],
  ])('is empty while %s', (_, snap) => {
    expect(popularHosts(snap)).toEqual([]);
  });
});

describe('startersBeside', () => {
  const starters = ['127.0.0.1', '192.168.1.1', 'localhost'];

  it.each([
    ['all of them beside empty sections', [[], []], starters],
    ['none already a favorite or recent', [['localhost'], ['127.0.0.1']], ['192.168.1.1']],
    ['all when others are shown', [['a.example'], ['b.example']], starters],
  ] as const)('keeps %s', (_, shown, expected) => {
    expect(startersBeside(starters, shown)).toEqual(expected);
  });
});

describe('sectionContent', () => {
  const hosts = (count: number) => Array.from({ length: count }, (_, i) => `h${i}.example`);

  it('shows five tiles and "+ 2 more" for seven hosts', () => {
    const content = sectionContent(hosts(7), 5, true, true);
    expect(content.tiles).toEqual(hosts(5));
    expect(content).toMatchObject({ showsMoreLink: true, hiddenCount: 2, showsPlaceholder: false });
  });

  it('shows five tiles and no count link for exactly five hosts', () => {
    const content = sectionContent(hosts(5), 5, true, true);
    expect(content.tiles).toHaveLength(5);
    expect(content).toMatchObject({ showsMoreLink: true, hiddenCount: 0 });
  });

  it('shows the placeholder and no "More" link without hosts', () => {
    expect(sectionContent([], 5, true, true)).toEqual({
      tiles: [],
      showsMoreLink: false,
      hiddenCount: 0,
      showsPlaceholder: true,
    });
  });

  it('shows no "More" link for a single host, already there whole', () => {
    expect(sectionContent(hosts(1), 5, true, true)).toMatchObject({
      tiles: hosts(1),
      showsMoreLink: false,
      hiddenCount: 0,
    });
  });

  it('without a "more" action cuts the list without any link', () => {
    expect(sectionContent(hosts(7), 5, false, false)).toMatchObject({
      showsMoreLink: false,
      hiddenCount: 0,
    });
  });

  it('without hosts or placeholder shows only the title', () => {
    expect(sectionContent([], 5, false, false)).toMatchObject({
      tiles: [],
      showsMoreLink: false,
      showsPlaceholder: false,
    });
  });
});
