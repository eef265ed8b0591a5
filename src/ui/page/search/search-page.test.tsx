import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { flushMicrotasks } from '../../../test/fake-clock';
import { RouteConfig } from '../../router/route-config';
import { renderEmptyHome } from '../../../test/ui/empty-home';
import { appStoresOf } from '../../../test/ui/app-stores';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { setUpPageStores, startPageStores } from '../../../test/ui/page-test-stores';
import type { PageStoresOptions } from '../../../test/ui/page-test-stores';
import { SearchPage } from './search-page';

setUpPageStores();

const POPULAR = [
  ['example.com', 40],
  ['example.org', 20],
  ['test.net', 10],
] as const;

async function renderSearch(initialQuery?: string, options: PageStoresOptions = {}) {
  const stores = await startPageStores({ popular: POPULAR, ...options });
  const view = renderWithApp(<SearchPage initialQuery={initialQuery} />, {
    stores: appStoresOf(stores),
  });
  await act(flushMicrotasks);
  const field = screen.getByRole('textbox') as HTMLInputElement;
  return { ...view, stores, field };
}

const typedHostTile = () => document.querySelector('[data-type="highlighted"]');
const resultHosts = (stores: Awaited<ReturnType<typeof startPageStores>>) =>
  stores.hostsStore.searchResults?.map((item) => item.host);
const m = S.current;

describe('SearchPage', () => {
  it.each([
    ['upper case appears in lower case and is searched so', 'EXAMPLE', 'example'],
    ['a leading dot is refused', '.', ''],
    ['a blank cuts a pasted text', 'test.net and more', 'test.net'],
  ])('%s', async (_, typed, shown) => {
    const { field, stores } = await renderSearch();
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
    const matching = POPULAR.map(([host]) => host).filter((host) => host.includes(shown));
    expect(resultHosts(stores)).toEqual(matching);
  });

  it('keeps one dot when a second is typed right after it', async () => {
    const { field } = await renderSearch();
    fireEvent.change(field, { target: { value: 'a.' } });
    fireEvent.change(field, { target: { value: 'a..' } });
    expect(field.value).toBe('a.');
  });

  it('offers the typed text without a final dot, while searching with the dot', async () => {
    const { field, stores } = await renderSearch();
    fireEvent.change(field, { target: { value: 'example.' } });
    expect(typedHostTile()?.getAttribute('data-host')).toBe('example');
    expect(resultHosts(stores)).toEqual(['example.com', 'example.org']);
  });

  it('shows no typed-host tile for an empty field, and no favicon on it', async () => {
    const { field } = await renderSearch();
    expect(typedHostTile()).toBeNull();
    fireEvent.change(field, { target: { value: 'new-host' } });
    expect(typedHostTile()?.querySelector('[data-icon="public"]')).toBeTruthy();
    expect(typedHostTile()?.querySelector('[data-icon-state="none"]')).toBeTruthy();
  });

  it('opens with the initial query selected, offered and searched', async () => {
    const { field, stores } = await renderSearch('example');
    expect(field.value).toBe('example');
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 7]);
    expect(document.activeElement).toBe(field);
    expect(typedHostTile()?.getAttribute('data-host')).toBe('example');
    expect(resultHosts(stores)).toEqual(['example.com', 'example.org']);
  });

  it('clears the field first, and leaves the page when it is already empty', async () => {
    const stores = await startPageStores({ popular: POPULAR });
    const router = renderEmptyHome(stores);
    act(() => void router.show(RouteConfig.search('test')));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    const clear = screen.getByTestId('search-clear');

    fireEvent.click(clear);
    expect(field.value).toBe('');
    expect(typedHostTile()).toBeNull();
    expect(resultHosts(stores)).toHaveLength(3);
    expect(router.currentRoute).toBe('/search');

    fireEvent.click(clear);
    expect(router.currentRoute).toBe('/home');
  });

  it('shows the empty state when no popular host matches', async () => {
    const { field } = await renderSearch();
    fireEvent.change(field, { target: { value: 'nothing-like-it' } });
    expect(screen.getByText(m.searchResultsEmptyTitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: m.tryAgainButtonLabel })).toBeNull();
  });

  it('shows the failure with "Try again", which fetches the hosts again', async () => {
    const stores = await startPageStores({ popular: POPULAR });
    stores.bed.database.goOffline();
    await act(() => stores.hostsStore.fetchHosts());
    renderWithApp(<SearchPage />, { stores: appStoresOf(stores) });
    expect(screen.getByText(m.dataFetchFailedTitle)).toBeTruthy();

    stores.bed.database.failWith(null);
    fireEvent.click(screen.getByRole('button', { name: m.tryAgainButtonLabel }));

    await waitFor(() => expect(screen.queryByText(m.dataFetchFailedTitle)).toBeNull());
    expect(stores.hostsStore.hosts?.kind).toBe('data');
  });

  it('shows the loading indicator and the typed-host tile while the hosts load', async () => {
    const stores = await startPageStores({ popular: POPULAR });
    act(() => void stores.hostsStore.fetchHosts());
    renderWithApp(<SearchPage initialQuery="a.example" />, { stores: appStoresOf(stores) });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(typedHostTile()?.getAttribute('data-host')).toBe('a.example');
    await act(flushMicrotasks);
  });
});
