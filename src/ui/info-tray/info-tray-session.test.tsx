import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumSetting } from '../../model';
import { TEST_HOST } from '../../test/ping-store-harness';
import { RouteConfig } from '../router/route-config';
import { renderTray, setUpTrayTests, startSession, trayView } from '../../test/ui/render-info-tray';

setUpTrayTests();

describe('the session item', () => {
  it('shows over home, hides while the session page is on top and shows over a sheet there', async () => {
    const { router } = await renderTray({ running: true });
    expect(trayView.itemShown('session')).toBe(true);
    expect(trayView.shown()).toBe(true);

    act(() => void router.show(RouteConfig.session()));
    expect(trayView.itemShown('session')).toBe(false);
    expect(trayView.shown()).toBe(false);

    act(() => void router.show(RouteConfig.sheet(() => null)));
    expect(router.currentRoute).toBe('/sheet');
    expect(trayView.itemShown('session')).toBe(true);
    expect(trayView.shown()).toBe(true);

    act(() => router.pop());
    act(() => router.pop());
    expect(router.currentRoute).toBe('/home');
    expect(trayView.itemShown('session')).toBe(true);
  });

  it('goes away, and the tray with it, when the session is reset to initial', async () => {
    const { stores } = await renderTray({ running: true });
    act(() => stores.store.initSession('other.example'));
    expect(trayView.itemShown('session')).toBe(false);
    expect(trayView.shown()).toBe(false);
  });

  it('shows nothing before a session starts', async () => {
    const { stores } = await renderTray();
    act(() => stores.store.initSession(TEST_HOST));
    expect(trayView.itemShown('session')).toBe(false);
    expect(trayView.shown()).toBe(false);
    act(() => stores.store.startSession());
    expect(trayView.shown()).toBe(true);
  });

  it('shows the time spent, the host, done/count and the loss and spread', async () => {
    const { stores } = await renderTray();
    act(() => startSession(stores, NumSetting.finite(10)));
    expect(screen.getByTestId('info-tray-count').textContent).toBe('');
    expect(screen.getByTestId('info-tray-quality').textContent).toBe('');
    await act(() => stores.ping([12, null, 30]));
    expect(screen.getByTestId('info-tray-count').textContent).toBe('3/10');
    expect(screen.getByTestId('info-tray-quality').textContent?.replaceAll('\u00a0', ' ')).toBe(
      'Loss 33.3 % · Jitter 18 ms · p95 30 ms',
    );
    expect(screen.getByTestId('info-tray-duration').textContent).toBe('0:03');
    expect(screen.getByText(TEST_HOST)).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.3');
  });
});

describe('the session button', () => {
  it('pauses, resumes, and after the end restarts a new running session', async () => {
    const { stores } = await renderTray({ running: true });
    await act(() => stores.ping([12, 14]));
    const press = () => fireEvent.click(screen.getByTestId('info-tray-session-button'));
    expect(trayView.buttonIcon()).toBe('pause');

    press();
    expect(stores.store.currentSession?.status).toBe('sessionPaused');
    expect(trayView.buttonIcon()).toBe('play_arrow');

    press();
    expect(stores.store.currentSession?.status).toBe('sessionStarted');
    expect(trayView.buttonIcon()).toBe('pause');

    act(() => stores.store.stopSession());
    expect(trayView.buttonIcon()).toBe('undo');
    press();
    const session = stores.store.currentSession;
    expect(session?.status).toBe('sessionStarted');
    expect(session?.host).toBe(TEST_HOST);
    expect(session?.values).toHaveLength(0);
    expect(trayView.buttonIcon()).toBe('pause');
  });

  it('is absent during a quick check, whose item still opens the session page', async () => {
    const { stores, router } = await renderTray();
    act(() => {
      stores.store.initSession(TEST_HOST);
      stores.store.startQuickCheck();
    });
    expect(trayView.itemShown('session')).toBe(true);
    expect(screen.queryByTestId('info-tray-session-button')).toBeNull();

    fireEvent.click(screen.getByText(TEST_HOST));
    expect(router.currentRoute).toBe('/session');
    expect(router.routeNames).toEqual(['/home', '/session']);
    expect(trayView.itemShown('session')).toBe(false);
  });
});
