import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { nextTurn, renderTray, setUpTrayTests, trayView } from '../../test/ui/render-info-tray';
import { traySettings } from '../../test/ui/tray-test-stores';
import { RouteConfig } from '../router/route-config';

setUpTrayTests();

describe('the connectivity item', () => {
  it('warns while the network is lost; only the later item has a separator', async () => {
    const { stores } = await renderTray({ running: true, network: false });
    expect(screen.getByText(S.current.infoTrayNetworkDisabled)).toBeTruthy();
    expect([trayView.itemShown('connectivity'), trayView.itemShown('session')]).toEqual([
      true,
      true,
    ]);
    expect([trayView.separatorShown('connectivity'), trayView.separatorShown('session')]).toEqual([
      false,
      true,
    ]);

    act(() => stores.bed.connectivity.change('wifi'));
    expect(trayView.itemShown('connectivity')).toBe(false);
    expect(trayView.separatorShown('session')).toBe(false);
    expect(trayView.shown()).toBe(true);
  });
});

describe('the host item', () => {
  it('says the local host cannot be reached, also without a session, until it is back', async () => {
    const { stores } = await renderTray();
    expect(trayView.shown()).toBe(false);

    act(() => stores.bed.hostMonitor.goAway());
    expect(screen.getByText(S.current.hostUnreachableNotice)).toBeTruthy();
    expect(trayView.itemShown('host')).toBe(true);
    expect(trayView.shown()).toBe(true);

    act(() => stores.bed.hostMonitor.comeBack());
    expect(trayView.itemShown('host')).toBe(false);
    expect(trayView.shown()).toBe(false);
  });

  it('says the local host no longer lets the page in, until it does', async () => {
    const { stores } = await renderTray();

    act(() => stores.bed.hostMonitor.shutOut());
    expect(screen.getByTestId('info-tray-host').textContent).toBe(S.current.hostNotLetInNotice);
    expect(trayView.shown()).toBe(true);

    act(() => stores.bed.hostMonitor.comeBack());
    expect(trayView.itemShown('host')).toBe(false);
    expect(trayView.shown()).toBe(false);
  });

  it('leaves the session page, which says so itself, to tell it', async () => {
    const { stores, router } = await renderTray({ running: true });
    act(() => stores.bed.hostMonitor.goAway());
    expect(trayView.itemShown('host')).toBe(true);

    act(() => void router.show(RouteConfig.session()));

    expect(trayView.itemShown('host')).toBe(false);
    expect(trayView.shown()).toBe(false);
  });

  it('stands between the network warning and the session, each after a separator', async () => {
    const { stores } = await renderTray({ running: true, network: false });

    act(() => stores.bed.hostMonitor.goAway());

    expect(['connectivity', 'host', 'session'].map(trayView.separatorShown)).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('the tray settings', () => {
  it('"Show tray" off shows nothing; switching it on shows the tray at once', async () => {
    const { stores } = await renderTray({
      running: true,
      network: false,
      traySettings: traySettings(false, false),
    });
    expect(trayView.shown()).toBe(false);
    act(() => stores.bed.connectivity.change('wifi'));
    act(() => stores.bed.connectivity.change('none'));
    expect(trayView.shown()).toBe(false);

    const settings = stores.bed.settingsStore;
    const current = settings.userSettings;
    if (!current) throw new Error('no settings');
    await act(() =>
      settings.updateSettings(current.copyWith({ traySettings: traySettings(true, false) })),
    );
    expect(trayView.shown()).toBe(true);
    expect(trayView.sheetState()).toBe('collapsed');
  });

  it('"Reveal automatically" opens the tray for a newly visible item only', async () => {
    const { stores } = await renderTray({
      running: true,
      network: false,
      traySettings: traySettings(true, true),
    });
    expect(trayView.sheetState()).toBe('expanding');
    await waitFor(() => expect(trayView.sheetState()).toBe('expanded'), { timeout: 2000 });

    fireEvent.click(screen.getByTestId('info-tray-handle'));
    expect(trayView.sheetState()).toBe('collapsing');
    await waitFor(() => expect(trayView.sheetState()).toBe('collapsed'), { timeout: 2000 });

    // The session item was visible already: the tray stays closed.
    act(() => stores.bed.connectivity.change('wifi'));
    await nextTurn();
    expect(trayView.sheetState()).toBe('collapsed');

    act(() => stores.bed.connectivity.change('none'));
    expect(trayView.sheetState()).toBe('expanding');
  });

  it('without "Reveal automatically" a new item leaves the tray closed', async () => {
    const { stores } = await renderTray({ running: true });
    act(() => stores.bed.connectivity.change('none'));
    await nextTurn();
    expect(trayView.sheetState()).toBe('collapsed');
    expect(trayView.shown()).toBe(true);
  });

  it('keeps working when started twice, as in development', async () => {
    await renderTray({ running: true, traySettings: traySettings(true, true), strict: true });
    expect(trayView.shown()).toBe(true);
    await waitFor(() => expect(trayView.sheetState()).toBe('expanded'), { timeout: 2000 });
    fireEvent.click(screen.getByTestId('info-tray-handle'));
    expect(trayView.sheetState()).toBe('collapsing');
  });
});

describe('the room it leaves the pages', () => {
  const room = () => screen.getByTestId('info-tray').style.getPropertyValue('--halvex-tray-room');

  it('follows the tray open and closed, and the tray closes when its session ends', async () => {
    const { stores } = await renderTray({ running: true, traySettings: traySettings(true, true) });
    await waitFor(() => expect(trayView.sheetState()).toBe('expanded'), { timeout: 2000 });
    expect(room()).toBe('152px');

    act(() => stores.store.stopSession());
    expect(trayView.sheetState()).toBe('collapsing');
    expect(room()).toBe('32px');
    await waitFor(() => expect(trayView.sheetState()).toBe('collapsed'), { timeout: 2000 });
    expect(trayView.shown()).toBe(true);
  });
});
