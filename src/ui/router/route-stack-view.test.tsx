import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../test/fake-clock';
import { renderWithApp } from '../../test/ui/render-with-app';
import { HalvexNavigatorRouter } from './halvex-navigator-router';
import { initialRoute, RouteConfig } from './route-config';
import { useBackHandler } from './router-context';
import { lowestVisibleIndex } from './visible-routes';

const routeElement = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"]`) as HTMLElement;

describe('lowestVisibleIndex', () => {
  const page = (status: 'entering' | 'active' | 'exiting' | 'dropped') => ({
    isSheet: false,
    status,
  });
  const sheet = { isSheet: true, status: 'active' as const };

  it.each([
    ['one page', [page('active')], 0],
    ['a page fully in covers those below', [page('active'), page('active')], 1],
    ['a page sliding in shows the one below', [page('active'), page('entering')], 0],
    ['a page sliding out shows the one below', [page('active'), page('exiting')], 0],
    ['a sheet shows the page under it', [page('active'), page('active'), sheet], 1],
    [
      'pages dropped under a new page stay drawn',
      [page('active'), page('dropped'), page('entering')],
      1,
    ],
  ])('%s', (_, entries, expected) => {
    expect(lowestVisibleIndex(entries)).toBe(expected);
  });
});

describe('RouteStackView', () => {
  it('keeps covered pages mounted with their state, hidden and inert', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          count {count}
        </button>
      );
    }
    const clock = new FakeClock();
    const router = new HalvexNavigatorRouter(initialRoute(), { clock });
    renderWithApp(<Counter />, {
      router,
      pages: { '/settings': () => <p>settings</p> },
      asRoute: true,
    });
    act(() => screen.getByRole('button').click());
    act(() => void router.show(RouteConfig.settings()));
    await act(() => clock.advance(router.pageTransitionMs));
    const first = routeElement('/');
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect(first.hasAttribute('inert')).toBe(true);
    expect(routeElement('/settings').hasAttribute('inert')).toBe(false);

    act(() => void router.show(RouteConfig.sheet(() => <p>sheet</p>)));
    expect(routeElement('/settings').getAttribute('aria-hidden')).toBeNull();
    expect(routeElement('/settings').hasAttribute('inert')).toBe(true);

    act(() => router.pop());
    act(() => router.pop());
    await act(() => clock.advance(router.pageTransitionMs));
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(routeElement('/').hasAttribute('inert')).toBe(false);
  });

  it('lets a page on top intercept back through useBackHandler', () => {
    let handled = 0;
    function Editing() {
      useBackHandler(() => {
        handled++;
        return true;
      });
      return <p>editing</p>;
    }
    const router = new HalvexNavigatorRouter(initialRoute(), { clock: new FakeClock() });
    renderWithApp(<p>home</p>, {
      router,
      pages: { '/favorites': () => <Editing /> },
      asRoute: true,
    });
    act(() => void router.show(RouteConfig.favorites()));
    act(() => void router.maybePop());
    expect(handled).toBe(1);
    expect(router.routeNames).toEqual(['/', '/favorites']);
  });

  it('slides a sheet away when a new page drops it, as when it is popped', async () => {
    const clock = new FakeClock();
    const router = new HalvexNavigatorRouter(initialRoute(), { clock });
    renderWithApp(<p>start</p>, { router, asRoute: true });
    act(() => void router.show(RouteConfig.home()));
    await act(() => clock.advance(router.pageTransitionMs));
    const seen: string[] = [];
    act(
      () =>
        void router.show(
          RouteConfig.sheet(({ status }) => {
            seen.push(status);
            return <p>sheet</p>;
          }),
        ),
    );
    act(() => void router.show(RouteConfig.search()));
    expect(routeElement('/sheet').getAttribute('data-status')).toBe('dropped');
    expect(seen.at(-1)).toBe('exiting');
  });

  it("puts the focus on a new page's heading, and back where it was when the page leaves", async () => {
    const clock = new FakeClock();
    const router = new HalvexNavigatorRouter(initialRoute(), { clock });
    renderWithApp(<button type="button">open</button>, {
      router,
      pages: { '/settings': () => <h1>Settings</h1> },
      asRoute: true,
    });
    const opener = screen.getByRole('button', { name: 'open' });
    act(() => opener.focus());
    act(() => void router.show(RouteConfig.settings()));
    const heading = screen.getByRole('heading', { name: 'Settings' });
    expect(document.activeElement).toBe(heading);
    expect(heading.tabIndex).toBe(-1);

    act(() => router.pop());
    await act(() => clock.advance(router.pageTransitionMs));
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['/search', () => RouteConfig.search(), ['/home']],
    ['/session', () => RouteConfig.session(), ['/home']],
    ['/settings', () => RouteConfig.settings(), ['/home', '/settings']],
  ])('Escape on %s goes back only from a page opened for one task', (_, route, left) => {
    const router = new HalvexNavigatorRouter(RouteConfig.home(), { clock: new FakeClock() });
    renderWithApp(<p>start</p>, { router, asRoute: true });
    act(() => void router.show(route()));
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(router.routeNames).toEqual(left);
  });
});
