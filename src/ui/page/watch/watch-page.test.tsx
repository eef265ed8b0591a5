import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { AlertSettings } from '../../../model/alert-settings';
import { WatchAlertsStore } from '../../../store/watch-alerts-store';
import { WatchStore } from '../../../store/watch-store';
import { FakeClock, flushMicrotasks } from '../../../test/fake-clock';
import { FakePushSubscriber, FakeWatchAlertsClient } from '../../../test/fake-watch-alerts';
import { emptyRange, MemoryWatchClient } from '../../../test/memory-watch-client';
import { RecordingCrashReporter } from '../../../test/recording-crash-reporter';
import { storesForTest } from '../../../test/ui/app-stores';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { WatchPage } from './watch-page';

const m = S.current;

async function renderWatchPage() {
  const client = new MemoryWatchClient();
  const clock = new FakeClock();
  const crashReporter = new RecordingCrashReporter();
  const watchStore = new WatchStore({
    client,
    clock,
    crashReporter,
    alertSettings: AlertSettings.defaults,
  });
  const watch = await watchStore.watch('127.0.0.1');
  const alerts = Promise.resolve(
    new WatchAlertsStore(
      new FakeWatchAlertsClient(clock.now().getTime()),
      new FakePushSubscriber(null),
      crashReporter,
    ),
  );
  const watchAlertsStore = () => alerts;
  const asked: number[] = [];
  client.history = (_id, from, to) => {
    asked.push(to - from);
    return emptyRange(from, to);
  };
  renderWithApp(<WatchPage watchId={watch.id} host={watch.host} />, {
    stores: storesForTest({ watchStore, watchAlertsStore, clock, crashReporter }),
  });
  await act(flushMicrotasks);
  return { asked };
}

describe('WatchPage', () => {
  it('reads the range of the button pressed, and presses only that one', async () => {
    const { asked } = await renderWatchPage();
    const ranges = screen.getByRole('group', { name: m.watchRangeLabel });
    const button = (label: string) => within(ranges).getByRole('button', { name: label });
    expect(button(m.watchRange24h).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(button(m.watchRange7d));
    await act(flushMicrotasks);
    await waitFor(() => expect(button(m.watchRange7d).getAttribute('aria-pressed')).toBe('true'));
    expect(button(m.watchRange24h).getAttribute('aria-pressed')).toBe('false');
    expect(asked.at(-1)).toBe(7 * 24 * 3_600_000);
  });

  it('offers its alerts below its settings', async () => {
    await renderWatchPage();
    const alerts = screen.getByRole('region', { name: m.watchAlertsTitle });
    expect(
      within(alerts).getByRole('button', { name: m.watchAlertsThisDeviceButton }),
    ).toBeTruthy();
  });
});
