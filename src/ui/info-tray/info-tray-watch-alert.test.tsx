import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { watchClockLabel } from '../../l10n/watch-texts';
import { MemoryWatchClient } from '../../test/memory-watch-client';
import { renderTray, setUpTrayTests, trayView } from '../../test/ui/render-info-tray';

setUpTrayTests();

describe('the watch alert item', () => {
  it('tells the outage of a watched host while it lasts, and goes once it has ended', async () => {
    const watchClient = new MemoryWatchClient();
    const watch = await watchClient.add('127.0.0.1', {
      interval: 1,
      packetSize: 56,
      timeout: 2,
      latencyThreshold: null,
      lossThreshold: null,
    });
    const { app } = await renderTray({ watchClient });
    expect(trayView.itemShown('watchAlert')).toBe(false);

    const start = Date.UTC(2027, 0, 4, 21, 14);
    watchClient.events_ = [{ id: 1, kind: 'down', start, end: null }];
    await act(() => app.watchStore.refresh());
    expect(trayView.itemShown('watchAlert')).toBe(true);
    expect(screen.getByTestId('info-tray-watch-alert').textContent).toBe(
      S.current.watchAlertNotice(S.current.watchEventDown, watch.host, watchClockLabel(start)),
    );

    watchClient.events_ = [{ id: 1, kind: 'down', start, end: start + 60_000 }];
    await act(() => app.watchStore.refresh());
    expect(trayView.itemShown('watchAlert')).toBe(false);
  });
});
