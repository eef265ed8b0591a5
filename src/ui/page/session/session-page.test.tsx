import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../../l10n/en';
import { AlertSettings, NumSetting, UserSettings } from '../../../model';
import { flushMicrotasks } from '../../../test/fake-clock';
import { MemoryWatchClient } from '../../../test/memory-watch-client';
import { disposePingStores, PingStoreHarness, TEST_HOST } from '../../../test/ping-store-harness';
import type { PingStoreOptions } from '../../../test/ping-store-harness';
import type { PingOutcome } from '../../../test/scripted-ping-command';
import { appStoresOf } from '../../../test/ui/app-stores';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { halvexPages } from '../../app/route-table';
import { SessionPage } from './session-page';
import { ARCHIVED_NOTICE_MS } from './session-page-state';

let harness: PingStoreHarness | null = null;
const fail = (): never => {
  throw new Error('no session');
};
const current = (): PingStoreHarness => {
  if (!harness) throw new Error('no harness started');
  return harness;
};

afterEach(() => {
  cleanup();
  disposePingStores();
  harness = null;
});

async function openPage(
  count: NumSetting = NumSetting.finite(10),
  options: PingStoreOptions = {},
  watchClient = new MemoryWatchClient(),
) {
  harness = await PingStoreHarness.prepared(count, options);
  await harness.hostsStore.init();
  renderWithApp(<SessionPage />, {
    stores: appStoresOf(harness, watchClient),
    pages: halvexPages,
    asRoute: true,
  });
  return harness;
}

const WATCH_SETTINGS = {
  interval: 10,
  packetSize: 56,
  timeout: 2,
  latencyThreshold: null,
  lossThreshold: null,
};

const primary = () => screen.getByTestId('ping-button-primary');
const secondary = () => screen.getByTestId('ping-button-secondary');
const headerButton = (label: string) => screen.getByText(label).closest('button');
const summaryNumber = (label: string) =>
  within(screen.getByTestId(`summary-${label}`)).getAllByText(/^(\d+( ms)?|-)$/)[0]?.textContent;

function tap(element: HTMLElement) {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 100, clientY: 600 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100, clientY: 600 });
}

async function hold(element: HTMLElement) {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 100, clientY: 600 });
  await act(() => current().clock.advance(550));
}

async function answer(values: PingOutcome[]) {
  await act(() => current().ping(values));
}

describe('SessionPage', () => {
  it('shows an alert of the running session in a banner read out as an alert, until it stops', async () => {
    const alertSettings = new AlertSettings({
      latencyThreshold: 50,
      lossThreshold: null,
      vibrate: true,
    });
    const h = await openPage(NumSetting.infinite(), {
      userSettings: UserSettings.defaults().copyWith({ alertSettings }),
    });
    act(() => h.store.startSession());
    await answer([60, 70]);
    expect(screen.queryByRole('alert')).toBeNull();

    await answer([250]);
    expect(screen.getByRole('alert').textContent).toBe(`High latency: 250 ms to ${TEST_HOST}`);

    act(() => h.store.stopSession());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens expanded with the start prompt and a lone play button', async () => {
    await openPage();
    expect(document.querySelector('[data-expanded]')?.getAttribute('data-expanded')).toBe('true');
    expect(screen.getByText('Tap button to start new session')).toBeTruthy();
    expect(primary().querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('play_arrow');
    expect(secondary().dataset.shown).toBe('false');
    expect(screen.getByTestId('lock-indicator-ltr').style.opacity).toBe('0');
  });

  it('runs a session from the button and shows its results', async () => {
    const h = await openPage(NumSetting.finite(3));
    act(() => tap(primary()));
    expect(h.store.currentSession?.status).toBe('sessionStarted');
    expect(secondary().dataset.shown).toBe('true');
    await answer([12, null, 20]);
    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(['Success', 'Failed', 'Total', 'Min', 'Mean', 'Max'].map(summaryNumber)).toEqual([
      '2',
      '1',
      '3',
      '12 ms',
      // 32 over the 2 answered pings, whole from 10 ms.
      '16 ms',
      '20 ms',
    ]);
    expect(screen.getByTestId('gauge-value').textContent).toBe('20 ms');
    expect(secondary().querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('archive');
  });

  it('keeps a finished quick check in view with the values hidden and the header expanded', async () => {
    const h = await openPage();
    await hold(primary());
    expect(h.store.currentSession?.status).toBe('quickCheckStarted');
    expect(screen.queryByRole('group')).toBeNull();
    await answer([30, 40]);
    fireEvent.pointerUp(primary(), { pointerId: 1, clientX: 100, clientY: 600 });
    expect(h.store.currentSession?.status).toBe('initial');
    expect(summaryNumber('Total')).toBe('2');
    expect(summaryNumber('Max')).toBe('40 ms');
    await waitFor(() =>
      expect(screen.getByTestId('session-values').parentElement?.dataset.fadeValue).toBe('0'),
    );
    expect(document.querySelector('[data-expanded]')?.getAttribute('data-expanded')).toBe('true');
  });

  it('highlights Favorite as soon as it is tapped, and not after a second tap', async () => {
    await openPage();
    const favorite = () => headerButton('Favorite');
    expect(favorite()?.dataset.highlighted).toBe('false');
    fireEvent.click(favorite() as HTMLElement);
    await waitFor(() => expect(favorite()?.dataset.highlighted).toBe('true'));
    fireEvent.click(favorite() as HTMLElement);
    await waitFor(() => expect(favorite()?.dataset.highlighted).toBe('false'));
  });

  it('presses Watch once the host is watched, and releases it when watching stops', async () => {
    await openPage();
    const watch = () => headerButton('Watch');
    expect(watch()?.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(watch() as HTMLElement);
    await waitFor(() => expect(watch()?.getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(watch() as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: en.watchStopButtonLabel }));
    await waitFor(() => expect(watch()?.getAttribute('aria-pressed')).toBe('false'));
  });

  it('presses Watch after the host refused a host watched already, as the host has it', async () => {
    const watchClient = new MemoryWatchClient();
    await openPage(NumSetting.finite(10), {}, watchClient);
    await watchClient.add(TEST_HOST, WATCH_SETTINGS);
    const watch = () => headerButton('Watch');
    fireEvent.click(watch() as HTMLElement);
    await waitFor(() => expect(watch()?.getAttribute('aria-pressed')).toBe('true'));
    expect(watchClient.watches).toHaveLength(1);
  });

  it('highlights Adjust while the session differs from the saved settings, never in a quick check', async () => {
    // The saved count is 10.
    const h = await openPage(NumSetting.finite(3));
    const adjust = () => headerButton('Adjust');
    expect(adjust()?.dataset.highlighted).toBe('true');
    fireEvent.click(adjust() as HTMLElement);
    fireEvent.click(await screen.findByText('RESET'));
    await waitFor(() => expect(adjust()?.dataset.highlighted).toBe('false'));
    expect(screen.getByText('Ping settings')).toBeTruthy();
    act(() =>
      h.store.updateSettings(h.store.currentSession?.settings.copyWith({ timeout: 3 }) ?? fail()),
    );
    expect(adjust()?.dataset.highlighted).toBe('true');
    act(() => h.store.startQuickCheck());
    expect(adjust()?.dataset.highlighted).toBe('false');
  });

  it('names the whole host in the browser title while it is up', async () => {
    document.title = 'Halvex';
    const h = await openPage();
    const host = h.store.currentSession?.host ?? fail();
    expect(document.title.startsWith(host)).toBe(true);
    expect(screen.getByTestId('session-host').textContent).toBe(host);
    cleanup();
    expect(document.title).toBe('Halvex');
  });

  it('slides the archive button back behind the main one once archived', async () => {
    const h = await openPage(NumSetting.finite(2));
    act(() => tap(primary()));
    await answer([5, 6]);
    expect(secondary().dataset.shown).toBe('true');
    await act(async () => tap(secondary()));
    await waitFor(() => expect(secondary().dataset.shown).toBe('false'));
    expect(h.store.canArchiveResult).toBe(false);
    // The archiving says so for a moment, in a live region.
    const notice = within(screen.getByRole('status'));
    expect(notice.getByText('Saved in the archive')).toBeTruthy();
    await act(() => h.clock.advance(ARCHIVED_NOTICE_MS));
    expect(notice.queryByText('Saved in the archive')).toBeNull();
  });

  it('opens the result just archived from the notice', async () => {
    await openPage(NumSetting.finite(2));
    act(() => tap(primary()));
    await answer([5, 6]);
    await act(async () => tap(secondary()));

    const view = await within(screen.getByRole('status')).findByRole('button', { name: 'View' });
    act(() => fireEvent.click(view));

    await waitFor(() => expect(document.querySelector('[data-route="/results"]')).not.toBeNull());
  });

  it('says why a session paused itself when its host went away, and clears once it is back', async () => {
    const h = await openPage();
    await act(() => h.bed.deviceStore.init());
    act(() => tap(primary()));
    await answer([5]);
    expect(screen.queryByTestId('host-notice')).toBeNull();

    act(() => h.bed.hostMonitor.goAway());
    await answer([
      Object.assign(new Error('The host could not be reached'), { code: 'unreachable' }),
    ]);

    const notice = screen.getByRole('alert');
    expect(within(notice).getByText('The local host cannot be reached')).toBeTruthy();
    expect(
      within(notice).getByText(
        'The session was paused. Start the host again with npm start, then resume',
      ),
    ).toBeTruthy();
    expect(primary().getAttribute('aria-label')).toBe('Resume');
    const retry = within(notice).getByRole('button', { name: 'Try again' });
    fireEvent.click(retry);
    await act(flushMicrotasks);
    // Still away: the notice stays.
    expect(screen.getByRole('alert')).toBeTruthy();

    h.bed.hostMonitor.restart();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(h.bed.hostMonitor.checks).toBe(2);
  });

  it('says once, in the host notice, that the host no longer lets the page in, until it does', async () => {
    const h = await openPage();
    await act(() => h.bed.deviceStore.init());
    act(() => tap(primary()));
    await answer([5]);

    // After a restart with a new key: the host monitor sees the refusal before the ping does.
    act(() => h.bed.hostMonitor.shutOut());
    await answer([Object.assign(new Error('Open Halvex with the link'), { code: 'unauthorized' })]);

    const notice = screen.getByRole('alert');
    expect(notice.getAttribute('data-state')).toBe('notLetIn');
    expect(within(notice).getByText(en.hostNotLetInTitle)).toBeTruthy();
    expect(within(notice).getByText(en.hostNotLetInDesc)).toBeTruthy();
    expect(screen.getAllByText(en.hostNotLetInDesc)).toHaveLength(1);
    expect(screen.queryByTestId('ping-problem')).toBeNull();
    expect(primary().getAttribute('aria-label')).toBe('Resume');

    // The new link was opened in another tab; the button asks the host at once.
    h.bed.hostMonitor.restart();
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('only tells how to start the host when no session was paused', async () => {
    const h = await openPage();
    await act(() => h.bed.deviceStore.init());

    act(() => h.bed.hostMonitor.goAway());

    expect(
      within(screen.getByRole('alert')).getByText('Start it again with npm start'),
    ).toBeTruthy();
  });
});
