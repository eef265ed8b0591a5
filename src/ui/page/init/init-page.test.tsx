import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appStoresOf } from '../../../test/ui/app-stores';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { settingsWith } from '../../../test/ping-store-harness';
import { setUpPageStores, startPageStores } from '../../../test/ui/page-test-stores';
import { InitPage } from './init-page';

setUpPageStores();

/** Lets the init page's scheduled turn run. */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('InitPage', () => {
  it('gives way to home alone when no session was prepared', async () => {
    const stores = await startPageStores();
    const { router } = renderWithApp(<InitPage />, { stores: appStoresOf(stores) });
    expect(router.routeNames).toEqual(['/']);

    await nextTurn();

    expect(router.routeNames).toEqual(['/home']);
  });

  it('opens the session page over home for the session prepared at start-up', async () => {
    const stores = await startPageStores({
      userSettings: settingsWith({ restoreHost: true }),
      lastHost: 'a.example',
    });
    expect(stores.store.currentHost).toBe('a.example');
    const { router } = renderWithApp(<InitPage />, { stores: appStoresOf(stores) });

    await nextTurn();

    expect(router.routeNames).toEqual(['/home', '/session']);
    act(() => void router.maybePop());
    expect(router.routeNames).toEqual(['/home']);
  });
});
