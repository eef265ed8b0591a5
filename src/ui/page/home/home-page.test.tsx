import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { flushMicrotasks } from '../../../test/fake-clock';
import { appStoresOf } from '../../../test/ui/app-stores';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { halvexPages } from '../../app/route-table';
import { HomePage } from './home-page';
import { setUpPageStores, startPageStores } from '../../../test/ui/page-test-stores';
import type { PageStoresOptions } from '../../../test/ui/page-test-stores';

setUpPageStores();

async function renderHome(options: PageStoresOptions = {}) {
  const stores = await startPageStores(options);
  const app = appStoresOf(stores);
  const view = renderWithApp(<HomePage />, { stores: app, pages: halvexPages, asRoute: true });
  return { ...view, stores, app };
}

const section = (title: string) => screen.getByRole('region', { name: title });
const tilesOf = (region: HTMLElement) =>
  [...region.querySelectorAll('[data-host]')].map((tile) => tile.getAttribute('data-host'));
const hosts = (count: number) => Array.from({ length: count }, (_, i) => `h${i + 1}.example`);
const m = S.current;

describe('HomePage', () => {
  it('invites a fresh installation to the intro; SKIP shows the suggestions for good', async () => {
    const { stores } = await renderHome();
    expect(screen.getByText(m.homeIntroTitle)).toBeTruthy();
    expect(screen.queryByRole('region', { name: m.homeFavoritesSubtitle })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: m.skipButtonLabel }));
    await act(flushMicrotasks);

    expect(screen.queryByText(m.homeIntroTitle)).toBeNull();
    expect(section(m.homeFavoritesSubtitle)).toBeTruthy();
    expect(stores.bed.prefs.getDidShowIntro()).toBe(true);
  });

  it('records the intro as shown once the intro page is closed', async () => {
    const { router, stores } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: m.showIntroButtonLabel }));
    expect(router.currentRoute).toBe('/intro');
    expect(stores.bed.settingsStore.didShowIntro).toBe(false);

    act(() => router.pop());
    await act(flushMicrotasks);

    expect(stores.bed.settingsStore.didShowIntro).toBe(true);
    expect(section(m.homeRecentsSubtitle)).toBeTruthy();
  });

  it('shows the suggestions after the first ping even if the intro was never seen', async () => {
    await renderHome({ stats: [['a.example', 1]] });
    expect(screen.queryByText(m.homeIntroTitle)).toBeNull();
    expect(tilesOf(section(m.homeRecentsSubtitle))).toEqual(['a.example']);
  });

  it('shows five of seven favorites and a link to the two more', async () => {
    const { router } = await renderHome({
      favorites: hosts(7),
      stats: hosts(7).map((host, i) => [host, 10 - i] as const),
    });
    const favorites = section(m.homeFavoritesSubtitle);
    expect(tilesOf(favorites)).toEqual(hosts(5));
    const countLink = within(favorites).getByRole('button', {
      name: m.moreHostsCountButtonLabel(2),
    });

    fireEvent.click(countLink);
    expect(router.currentRoute).toBe('/favorites');
  });

  it('shows exactly five favorites without a count link', async () => {
    await renderHome({ favorites: hosts(5), didShowIntro: true });
    const favorites = section(m.homeFavoritesSubtitle);
    expect(tilesOf(favorites)).toHaveLength(5);
    expect(within(favorites).getByRole('button', { name: m.moreHostsButtonLabel })).toBeTruthy();
    expect(within(favorites).queryByText(/\+/)).toBeNull();
  });

  it('shows the placeholder and no "More" link without favorites', async () => {
    await renderHome({ didShowIntro: true });
    const favorites = section(m.homeFavoritesSubtitle);
    expect(within(favorites).getByText(m.homeFavoritesEmptyPlaceholder)).toBeTruthy();
    expect(within(favorites).queryByRole('button', { name: m.moreHostsButtonLabel })).toBeNull();
    expect(tilesOf(favorites)).toEqual([]);
  });

  it('lists the five most popular hosts last, once they arrive', async () => {
    const popular = hosts(7).map((host, i) => [host, 70 - i] as const);
    await renderHome({ didShowIntro: true, popular });
    await waitFor(() => expect(tilesOf(section(m.homePopularSubtitle))).toEqual(hosts(5)));
    const titles = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(titles).toEqual([m.homeFavoritesSubtitle, m.homeRecentsSubtitle, m.homePopularSubtitle]);
  });

  it('offers to fetch the popular hosts again after a failure, and lists them once they load', async () => {
    const stores = await startPageStores({ didShowIntro: true, popular: [['a.example', 1]] });
    stores.bed.database.goOffline();
    await act(() => stores.hostsStore.fetchHosts());
    renderWithApp(<HomePage />, { stores: appStoresOf(stores), pages: halvexPages, asRoute: true });
    const popular = section(m.homePopularSubtitle);
    expect(within(popular).getByText(m.dataFetchFailedTitle)).toBeTruthy();
    expect(tilesOf(popular)).toEqual([]);

    stores.bed.database.failWith(null);
    fireEvent.click(within(popular).getByRole('button', { name: m.tryAgainButtonLabel }));

    await waitFor(() => expect(tilesOf(section(m.homePopularSubtitle))).toEqual(['a.example']));
    expect(screen.queryByText(m.dataFetchFailedTitle)).toBeNull();
  });

  it('leaves it to the tray to say the host shuts the page out, and lists the popular hosts once let in', async () => {
    const stores = await startPageStores({ didShowIntro: true, popular: [['a.example', 1]] });
    await act(() => stores.bed.deviceStore.init());
    // As the host monitor tells it before the database read sees the refusal.
    act(() => stores.bed.hostMonitor.shutOut());
    stores.bed.database.goOffline();
    await act(() => stores.hostsStore.fetchHosts());
    renderWithApp(<HomePage />, { stores: appStoresOf(stores), pages: halvexPages, asRoute: true });
    expect(stores.hostsStore.hosts?.kind).toBe('error');
    expect(screen.queryByRole('region', { name: m.homePopularSubtitle })).toBeNull();
    expect(screen.queryByText(m.dataFetchFailedTitle)).toBeNull();

    stores.bed.database.failWith(null);
    act(() => stores.bed.hostMonitor.comeBack());

    await waitFor(() => expect(tilesOf(section(m.homePopularSubtitle))).toEqual(['a.example']));
    expect(stores.bed.crashReporter.errors).toEqual([]);
  });

  it('shows no popular section while the hosts load, or when nobody has shared yet', async () => {
    const stores = await startPageStores({ didShowIntro: true });
    renderWithApp(<HomePage />, { stores: appStoresOf(stores), pages: halvexPages, asRoute: true });
    await act(flushMicrotasks);
    expect(stores.hostsStore.hosts?.kind).toBe('data');
    expect(screen.queryByRole('region', { name: m.homePopularSubtitle })).toBeNull();
    expect(section(m.homeRecentsSubtitle)).toBeTruthy();
  });

  it('puts the current session host in the header as a highlighted tile', async () => {
    const { stores } = await renderHome({ didShowIntro: true });
    act(() => stores.store.initSession('a.example'));
    const current = section(m.homeCurrentSubtitle);
    expect(tilesOf(current)).toEqual(['a.example']);
    expect(current.querySelector('[data-type="highlighted"]')).toBeTruthy();
  });

  it('opens the search page from the search field', async () => {
    const { router } = await renderHome({ didShowIntro: true });
    fireEvent.click(screen.getByRole('button', { name: m.searchHostHint }));
    expect(router.currentRoute).toBe('/search');
  });

  it('a tapped host gets a new session and the session page', async () => {
    const { router, stores } = await renderHome({ favorites: ['a.example'] });
    fireEvent.click(within(section(m.homeFavoritesSubtitle)).getByText('a.example'));
    expect(stores.store.currentSession?.host).toBe('a.example');
    expect(stores.store.currentSession?.status).toBe('initial');
    expect(router.currentRoute).toBe('/session');
  });

  it('asks before replacing a paused session, and CANCEL keeps it', async () => {
    const { router, stores } = await renderHome({ favorites: ['b.example'] });
    act(() => {
      stores.store.initSession('a.example');
      stores.store.startSession();
      stores.store.pauseSession();
    });
    const paused = stores.store.currentSession;

    fireEvent.click(within(section(m.homeFavoritesSubtitle)).getByText('b.example'));
    const sheet = await screen.findByRole('dialog');
    expect(router.currentRoute).toBe('/sheet');
    expect(within(sheet).getByText(m.replaceSessionSheetTitle)).toBeTruthy();

    fireEvent.click(within(sheet).getByRole('button', { name: m.cancelButtonLabel }));
    await act(flushMicrotasks);
    expect(router.currentRoute).toBe('/');
    expect(stores.store.currentSession).toBe(paused);
  });

  it('tapping the host of the running session returns to it without a question', async () => {
    const { router, stores } = await renderHome({ didShowIntro: true });
    act(() => {
      stores.store.initSession('a.example');
      stores.store.startSession();
    });
    const running = stores.store.currentSession;

    fireEvent.click(within(section(m.homeCurrentSubtitle)).getByText('a.example'));

    expect(router.currentRoute).toBe('/session');
    expect(stores.store.currentSession).toBe(running);
  });

  it('lists the watched hosts only once one is watched, each opening its watch page', async () => {
    const { app, router } = await renderHome({ stats: [['a.example', 1]] });
    expect(screen.queryByRole('region', { name: m.watchedSectionTitle })).toBeNull();

    await act(() => app.watchStore.watch('127.0.0.1').then(() => app.watchStore.refresh()));
    const row = within(section(m.watchedSectionTitle)).getByRole('button', {
      name: `127.0.0.1 ${m.watchedHostFigures(m.watchStateNotWatched, '-', '-')}`,
    });
    fireEvent.click(row);
    await waitFor(() => expect(router.currentRoute).toBe('/watch'));
  });
});
