import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake-clock';
import { HalvexNavigatorRouter } from './halvex-navigator-router';
import { RouteConfig } from './route-config';
import { namedPage } from '../../test/ui/test-pages';

const sheet = () => RouteConfig.sheet(() => 'sheet');

/** A router showing home with the pages `names` pushed above it. */
function stackOf(...names: readonly string[]) {
  const clock = new FakeClock();
  const router = new HalvexNavigatorRouter(namedPage('/'), { clock });
  void router.show(namedPage('/home'));
  for (const name of names) void router.show(namedPage(name));
  return { router, clock };
}

describe('HalvexNavigatorRouter route table', () => {
  it('replaces the initial page by home, leaving home alone', () => {
    const router = new HalvexNavigatorRouter(namedPage('/'), { clock: new FakeClock() });
    expect(router.routeNames).toEqual(['/']);
    void router.show(namedPage('/home'));
    expect(router.routeNames).toEqual(['/home']);
  });

  it.each<[string, readonly string[], RouteConfig, readonly string[]]>([
    ['intro is pushed', ['/home'], namedPage('/intro'), ['/home', '/intro']],
    ['settings is pushed', ['/home'], namedPage('/settings'), ['/home', '/settings']],
    ['archive is pushed', ['/home'], namedPage('/archive'), ['/home', '/archive']],
    ['favorites is pushed', ['/home'], namedPage('/favorites'), ['/home', '/favorites']],
    ['recents is pushed', ['/home'], namedPage('/recents'), ['/home', '/recents']],
    [
      'session is pushed on home',
      ['/home', '/recents', '/settings'],
      namedPage('/session'),
      ['/home', '/session'],
    ],
    ['search is pushed on home', ['/home', '/session'], namedPage('/search'), ['/home', '/search']],
    [
      'results from the archive is pushed',
      ['/home', '/archive'],
      namedPage('/results'),
      ['/home', '/archive', '/results'],
    ],
    [
      'results from results replaces',
      ['/home', '/archive', '/results'],
      namedPage('/results'),
      ['/home', '/archive', '/results'],
    ],
    [
      'results from the session replaces',
      ['/home', '/session'],
      namedPage('/results'),
      ['/home', '/results'],
    ],
    ['a sheet goes on top', ['/home', '/session'], sheet(), ['/home', '/session', '/sheet']],
  ])('%s', (_, setup, config, expected) => {
    const { router } = stackOf(...setup.slice(1));
    void router.show(config);
    expect(router.routeNames).toEqual(expected);
    expect(router.currentRoute).toBe(expected[expected.length - 1]);
  });

  it('replaces the top page on results from results, so back returns to the archive', async () => {
    const { router } = stackOf('/archive', '/results');
    const first = router.stack[2];
    const replaced = router.show(namedPage('/results'));
    expect(router.stack[2]).not.toBe(first);
    await expect(first?.done).resolves.toBeNull();
    router.pop();
    expect(router.routeNames).toEqual(['/home', '/archive']);
    await expect(replaced).resolves.toBeNull();
  });

  it('shows a sheet as a sheet whatever name the configuration carries', () => {
    const { router } = stackOf();
    const named = {
      kind: 'sheet',
      name: '/anything',
      builder: () => null,
    } as unknown as RouteConfig;
    void router.show(named);
    expect(router.stack.map((entry) => entry.isSheet)).toEqual([false, true]);
  });

  it('pushed on home with no home below removes every route', () => {
    const router = new HalvexNavigatorRouter(namedPage('/'), { clock: new FakeClock() });
    void router.show(namedPage('/intro'));
    void router.show(namedPage('/session'));
    expect(router.routeNames).toEqual(['/session']);
  });
});

describe('HalvexNavigatorRouter failures', () => {
  it.each([['/nowhere'], ['/home/extra'], ['']])(
    'rejects the page name %j and leaves the stack as it was',
    async (name) => {
      const { router } = stackOf('/session');
      const events: (string | null)[] = [];
      router.routeChanges.subscribe((route) => events.push(route));
      const before = router.stack;
      await expect(router.show(namedPage(name))).rejects.toThrow(
        `Unhandled route config with name: ${name}`,
      );
      expect(router.stack).toEqual(before);
      expect(router.currentRoute).toBe('/session');
      expect(events).toEqual([]);
    },
  );

  it('rejects a configuration of neither kind', async () => {
    const { router } = stackOf();
    const odd = { kind: 'dialog', name: '/home' } as unknown as RouteConfig;
    await expect(router.show(odd)).rejects.toThrow('Unhandled route config with name: /home');
    expect(router.routeNames).toEqual(['/home']);
  });

  it('ignores a pop that would uncover nothing', () => {
    const { router } = stackOf();
    router.pop();
    expect(router.routeNames).toEqual(['/home']);
  });
});

describe('HalvexNavigatorRouter results and route changes', () => {
  it('completes show with the popped value, and with null for a plain pop', async () => {
    const { router } = stackOf();
    const withValue = router.show<number>(sheet());
    router.pop(42);
    await expect(withValue).resolves.toBe(42);
    const without = router.show<number>(sheet());
    router.pop();
    await expect(without).resolves.toBeNull();
  });

  it('completes with null the routes removed by a push on home', async () => {
    const { router } = stackOf('/session');
    const sheetShown = router.show(sheet());
    void router.show(namedPage('/session'));
    await expect(sheetShown).resolves.toBeNull();
    expect(router.routeNames).toEqual(['/home', '/session']);
  });

  it('reports "/sheet" while a sheet shows and the page again after it is popped', () => {
    const { router } = stackOf('/session');
    const events: (string | null)[] = [];
    router.routeChanges.subscribe((route) => events.push(route));
    void router.show(sheet());
    expect(router.currentRoute).toBe('/sheet');
    router.pop();
    expect(router.currentRoute).toBe('/session');
    expect(events).toEqual(['/sheet', '/session']);
  });

  it('tells a subscriber only the changes after it subscribed, until it cancels', () => {
    const { router } = stackOf();
    const events: (string | null)[] = [];
    const cancel = router.routeChanges.subscribe((route) => events.push(route));
    void router.show(namedPage('/settings'));
    cancel();
    router.pop();
    expect(events).toEqual(['/settings']);
  });
});

describe('HalvexNavigatorRouter back handling', () => {
  it('lets the top route consume back, newest handler first, and pops otherwise', () => {
    const { router } = stackOf('/favorites');
    const top = router.stack[1];
    if (!top) throw new Error('no top route');
    const calls: string[] = [];
    let editing = true;
    router.addBackHandler(top.id, () => {
      calls.push('older');
      return false;
    });
    const cancel = router.addBackHandler(top.id, () => {
      calls.push('newer');
      if (!editing) return false;
      editing = false;
      return true;
    });
    expect(router.maybePop()).toBe(true);
    expect(router.routeNames).toEqual(['/home', '/favorites']);
    expect(calls).toEqual(['newer']);
    cancel();
    expect(router.maybePop()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    expect(router.routeNames).toEqual(['/home']);
  });

  it('asks only the route on top: a sheet over a page closes first', () => {
    const { router } = stackOf('/favorites');
    const pageEntry = router.stack[1];
    if (!pageEntry) throw new Error('no page');
    router.addBackHandler(pageEntry.id, () => true);
    void router.show(sheet());
    router.maybePop();
    expect(router.routeNames).toEqual(['/home', '/favorites']);
  });

  it('has nothing to do at the last route', () => {
    const { router } = stackOf();
    expect(router.maybePop()).toBe(false);
  });
});

describe('HalvexNavigatorRouter drawing state', () => {
  it('keeps replaced routes drawn until the new route has come in', async () => {
    const { router, clock } = stackOf('/archive', '/settings');
    await clock.advance(router.pageTransitionMs);
    void router.show(namedPage('/session'));
    expect(router.entries.map((entry) => [entry.name, entry.status])).toEqual([
      ['/home', 'active'],
      ['/archive', 'dropped'],
      ['/settings', 'dropped'],
      ['/session', 'entering'],
    ]);
    await clock.advance(router.pageTransitionMs);
    expect(router.entries.map((entry) => [entry.name, entry.status])).toEqual([
      ['/home', 'active'],
      ['/session', 'active'],
    ]);
  });

  it('draws a popped route until it has slid out', async () => {
    const { router, clock } = stackOf();
    void router.show(sheet());
    await clock.advance(router.pageTransitionMs);
    router.pop();
    expect(router.entries.map((entry) => entry.status)).toEqual(['active', 'exiting']);
    await clock.advance(router.sheetTransitionMs);
    expect(router.entries.map((entry) => entry.name)).toEqual(['/home']);
  });
});
