import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { AlertSettings } from '../../model';
import { TEST_HOST } from '../../test/ping-store-harness';
import { renderTray, setUpTrayTests, trayView } from '../../test/ui/render-info-tray';

setUpTrayTests();

describe('the alert item', () => {
  it('tells an alert of the running session, then its recovery, and hides while paused', async () => {
    const { stores } = await renderTray({ running: true });
    const settings = stores.bed.settingsStore;
    const current = settings.userSettings;
    if (!current) throw new Error('no settings');
    await act(() =>
      settings.updateSettings(
        current.copyWith({
          alertSettings: new AlertSettings({
            latencyThreshold: 50,
            lossThreshold: null,
            vibrate: false,
          }),
        }),
      ),
    );
    expect(trayView.itemShown('alert')).toBe(false);

    await act(() => stores.ping([60, 80, 120]));
    expect(trayView.itemShown('alert')).toBe(true);
    expect(screen.getByTestId('info-tray-alert').textContent).toBe(
      S.current.alertLatencyStarted('120', TEST_HOST),
    );

    await act(() => stores.ping([10, 10, 10]));
    expect(screen.getByTestId('info-tray-alert').textContent).toBe(
      S.current.alertLatencyRecovered(TEST_HOST),
    );

    await act(() => stores.ping([60, 60, 60]));
    act(() => stores.store.pauseSession());
    expect(trayView.itemShown('alert')).toBe(false);
    expect(trayView.itemShown('session')).toBe(true);
  });
});
