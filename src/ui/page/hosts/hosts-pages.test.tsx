import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { flushMicrotasks } from '../../../test/fake-clock';
import { RouteConfig } from '../../router/route-config';
import { renderEmptyHome } from '../../../test/ui/empty-home';
import { setUpPageStores, startPageStores } from '../../../test/ui/page-test-stores';
import type { PageStoresOptions } from '../../../test/ui/page-test-stores';

setUpPageStores();

const m = S.current;

/** Home with the favorites or the recents page opened on top of it. */
async function openHostsPage(page: 'favorites' | 'recents', options: PageStoresOptions) {
  const stores = await startPageStores({ didShowIntro: true, ...options });
  const router = renderEmptyHome(stores);
  act(() => void router.show(RouteConfig[page]()));
  /** Holds `element` for 500 ms of the app's clock, then lifts the finger. */
  const longPress = async (element: HTMLElement) => {
    fireEvent.pointerDown(element, { isPrimary: true, clientX: 1, clientY: 1 });
    await act(() => stores.clock.advance(500));
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  };
  return { stores, router, longPress };
}

const page = () => {
  const pages = document.querySelectorAll('[data-route="/favorites"], [data-route="/recents"]');
  return pages[pages.length - 1] as HTMLElement;
};
const tile = (host: string) => page().querySelector(`[data-host="${host}"]`) as HTMLElement;
const tileTypes = () =>
  [...page().querySelectorAll('[data-host]')].map(
    (element) => `${element.getAttribute('data-host')} ${element.getAttribute('data-type')}`,
  );
const bin = () => within(page()).getByRole('button', { name: m.removeHostsPageTitle });
const title = () => within(page()).getByRole('heading', { level: 1 }).textContent;

const withStats: PageStoresOptions = {
  favorites: ['never.example', 'a.example', 'b.example'],
  stats: [
    ['a.example', 2],
    ['b.example', 5],
  ],
};

describe('FavoritesPage', () => {
  it('lists pinged favorites by count, then the others with a count of 0', async () => {
    await openHostsPage('favorites', withStats);
    expect(title()).toBe(m.favoritesPageTitle);
    const rows = [...page().querySelectorAll('[data-host]')].map((row) => row.textContent);
    expect(rows).toEqual([
      `b.example${m.exportSummaryPings(5)}`,
      `a.example${m.exportSummaryPings(2)}`,
      `never.example${m.exportSummaryPings(0)}`,
    ]);
  });

  it('a long press starts editing with that host; tapping it again leaves the bin disabled', async () => {
    const { longPress } = await openHostsPage('favorites', withStats);
    expect(bin().getAttribute('data-state')).toBe('startEditing');

    await longPress(tile('a.example'));
    expect(title()).toBe(m.removeHostsPageTitle);
    expect(tileTypes()).toEqual([
      'b.example removable',
      'a.example removableSelected',
      'never.example removable',
    ]);
    expect(bin().getAttribute('data-state')).toBe('confirmRemoval');
    // No subtitles while editing.
    expect(tile('b.example').textContent).toBe('b.example');

    fireEvent.click(tile('a.example'));
    expect(title()).toBe(m.removeHostsPageTitle);
    expect(tileTypes()).toContain('a.example removable');
    expect((bin() as HTMLButtonElement).disabled).toBe(true);
  });

  it('asks before removing the selection; CANCEL keeps everything', async () => {
    const { stores, router, longPress } = await openHostsPage('favorites', withStats);
    await longPress(tile('b.example'));
    fireEvent.click(bin());
    expect(router.currentRoute).toBe('/sheet');
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText(m.confirmHostRemoveTitle)).toBeTruthy();
    expect(within(sheet).getByText(m.confirmRemoveDesc)).toBeTruthy();

    fireEvent.click(within(sheet).getByRole('button', { name: m.cancelButtonLabel }));
    await act(flushMicrotasks);

    expect(router.currentRoute).toBe('/favorites');
    expect(stores.hostsStore.favorites).toHaveLength(3);
    expect(tileTypes()).toContain('b.example removableSelected');
  });

  it('removes the selection on accept and ends editing', async () => {
    const { stores, router, longPress } = await openHostsPage('favorites', withStats);
    await longPress(tile('b.example'));
    fireEvent.click(tile('never.example'));
    fireEvent.click(bin());
    fireEvent.click(screen.getByTestId('sheet-accept'));
    await act(flushMicrotasks);

    expect(stores.hostsStore.favorites).toEqual(['a.example']);
    expect(stores.bed.prefs.getFavoriteHosts()).toEqual(['a.example']);
    expect(router.currentRoute).toBe('/favorites');
    expect(title()).toBe(m.favoritesPageTitle);
    expect(tileTypes()).toEqual(['a.example regular']);
  });

  it('closes itself once every favorite is removed', async () => {
    const { router, longPress } = await openHostsPage('favorites', { favorites: ['a.example'] });
    await longPress(tile('a.example'));
    fireEvent.click(bin());
    fireEvent.click(screen.getByTestId('sheet-accept'));
    await act(flushMicrotasks);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(router.routeNames).toEqual(['/home']);
  });

  it('back while editing ends editing instead of leaving, then leaves', async () => {
    const { router } = await openHostsPage('favorites', withStats);
    fireEvent.click(bin());
    expect(title()).toBe(m.removeHostsPageTitle);
    expect((bin() as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByTestId('hosts-close'));
    expect(router.currentRoute).toBe('/favorites');
    expect(title()).toBe(m.favoritesPageTitle);

    act(() => void router.maybePop());
    expect(router.currentRoute).toBe('/home');
  });
});

describe('RecentsPage', () => {
  it('lists the hosts most recently pinged first, with the time since', async () => {
    await openHostsPage('recents', {
      stats: [
        ['b.example', 1, 2],
        ['a.example', 9, 3 * 60],
      ],
    });
    expect(title()).toBe(m.recentsPageTitle);
    const rows = [...page().querySelectorAll('[data-host]')].map((row) => row.textContent);
    expect(rows).toEqual([`b.example${m.minutesSinceNow(2)}`, `a.example${m.hoursSinceNow(3)}`]);
  });

  it('removes the statistics of the selected hosts', async () => {
    const { stores, longPress } = await openHostsPage('recents', {
      stats: [
        ['b.example', 1],
        ['a.example', 9],
      ],
    });
    await longPress(tile('a.example'));
    fireEvent.click(bin());
    fireEvent.click(screen.getByTestId('sheet-accept'));
    await act(flushMicrotasks);

    expect([...(stores.hostsStore.localStats?.keys() ?? [])]).toEqual(['b.example']);
    expect(tileTypes()).toEqual(['b.example regular']);
  });
});
