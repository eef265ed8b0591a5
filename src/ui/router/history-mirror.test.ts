import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake-clock';
import { windowHistory } from './browser-history';
import { HalvexNavigatorRouter } from './halvex-navigator-router';
import { RouteConfig } from './route-config';
import { namedPage } from '../../test/ui/test-pages';

let detach: (() => void) | null = null;

afterEach(() => {
  detach?.();
  detach = null;
});

async function mirroredRouter(...names: readonly string[]) {
  const router = new HalvexNavigatorRouter(namedPage('/'), { clock: new FakeClock() });
  detach = router.attachHistory(windowHistory());
  void router.show(namedPage('/home'));
  for (const name of names) void router.show(namedPage(name));
  await router.historySettled();
  return router;
}

/** Presses the browser's back button and waits until the router has followed. */
async function pressBack(router: HalvexNavigatorRouter): Promise<void> {
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await popped;
  await router.historySettled();
}

describe('the history mirror', () => {
  it('adds an entry per push and keeps the count on a replace', async () => {
    const router = await mirroredRouter();
    const start = window.history.length;
    void router.show(namedPage('/archive'));
    await router.historySettled();
    expect(window.history.length).toBe(start + 1);
    void router.show(namedPage('/results'));
    void router.show(namedPage('/results'));
    await router.historySettled();
    expect(window.history.length).toBe(start + 2);
  });

  it('pops the top route, a sheet first, on the browser back button', async () => {
    const router = await mirroredRouter('/settings');
    const shown = router.show(RouteConfig.sheet(() => null));
    await router.historySettled();
    await pressBack(router);
    expect(router.routeNames).toEqual(['/home', '/settings']);
    await expect(shown).resolves.toBeNull();
    await pressBack(router);
    expect(router.routeNames).toEqual(['/home']);
  });

  it('goes back from a session opened over other pages straight to home', async () => {
    const router = await mirroredRouter('/recents', '/settings');
    void router.show(namedPage('/session'));
    await router.historySettled();
    await pressBack(router);
    expect(router.routeNames).toEqual(['/home']);
  });

  it('keeps the page when a back handler consumes the back, and pops on the next one', async () => {
    const router = await mirroredRouter('/favorites');
    const favorites = router.stack[1];
    if (!favorites) throw new Error('no favorites page');
    let editing = true;
    router.addBackHandler(favorites.id, () => {
      if (!editing) return false;
      editing = false;
      return true;
    });
    await pressBack(router);
    expect(router.routeNames).toEqual(['/home', '/favorites']);
    await pressBack(router);
    expect(router.routeNames).toEqual(['/home']);
  });

  it('stops following the history once detached', async () => {
    const router = await mirroredRouter('/settings');
    detach?.();
    detach = null;
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await popped;
    expect(router.routeNames).toEqual(['/home', '/settings']);
  });
});
