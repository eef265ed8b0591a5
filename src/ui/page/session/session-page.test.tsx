import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Injector } from '../../../di/injector';
import { NumSetting } from '../../../model';
import { HostsStore } from '../../../store/hosts-store';
import { PingStore } from '../../../store/ping-store';
import { disposePingStores, PingStoreHarness } from '../../../test/ping-store-harness';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { SessionPage } from './session-page';

let harness: PingStoreHarness | null = null;
const fail = (): never => {
  throw new Error('no session');
};
const current = (): PingStoreHarness => {
  if (!harness) throw new Error('no harness started');
  return harness;
};

beforeAll(async () => {
  // The page takes its stores from the registry: here, those of the running harness.
  await Injector.configure(async (registry) => {
    registry.registerFactory(PingStore, () => current().store);
    registry.registerFactory(HostsStore, () => current().hostsStore);
  });
});

afterEach(() => {
  cleanup();
  disposePingStores();
  harness = null;
});

async function openPage(count = NumSetting.finite(10)) {
  harness = await PingStoreHarness.prepared(count);
  await harness.hostsStore.init();
  renderWithApp(<SessionPage />, { asRoute: true });
  return harness;
}

const primary = () => screen.getByTestId('ping-button-primary');
const secondary = () => screen.getByTestId('ping-button-secondary');
const headerButton = (label: string) => screen.getByText(label).closest('button');
const summaryNumber = (label: string) =>
  within(screen.getByTestId(`summary-${label}`)).getAllByText(/^(\d+|-)$/)[0]?.textContent;

function tap(element: HTMLElement) {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 100, clientY: 600 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 100, clientY: 600 });
}

async function hold(element: HTMLElement) {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: 100, clientY: 600 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
}

async function answer(values: (number | null)[]) {
  await act(() => current().ping(values));
}

describe('SessionPage', () => {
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
      '12',
      // 32 over 3 pings, whole from 10 ms.
      '11',
      '20',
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
    expect(summaryNumber('Max')).toBe('40');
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

  it('slides the archive button back behind the main one once archived', async () => {
    const h = await openPage(NumSetting.finite(2));
    act(() => tap(primary()));
    await answer([5, 6]);
    expect(secondary().dataset.shown).toBe('true');
    await act(async () => tap(secondary()));
    await waitFor(() => expect(secondary().dataset.shown).toBe('false'));
    expect(h.store.canArchiveResult).toBe(false);
  });
});
