import { describe, expect, it } from 'vitest';
import { AlertSettings } from '../model/alert-settings';
import { FakeClock } from '../test/fake-clock';
import { emptyRange, MemoryWatchClient } from '../test/memory-watch-client';
import { RecordingCrashReporter } from '../test/recording-crash-reporter';
import { WATCH_REFRESH_MS, WatchStore } from './watch-store';

function storeWith(client = new MemoryWatchClient()) {
  const clock = new FakeClock();
  const crashReporter = new RecordingCrashReporter();
  const alerts = new AlertSettings({ latencyThreshold: 150, lossThreshold: 20, vibrate: true });
  const store = new WatchStore({ client, clock, crashReporter, alertSettings: () => alerts });
  return { store, client, clock, crashReporter };
}

describe('WatchStore', () => {
  it("starts a watch with the default probes and the user's alert thresholds", async () => {
    const { store, client } = storeWith();
    await store.init();
    expect(store.watches).toEqual([]);
    await store.watch('127.0.0.1');
    expect(client.watches[0]?.settings).toEqual({
      interval: 10,
      packetSize: 56,
      timeout: 2,
      latencyThreshold: 150,
      lossThreshold: 20,
    });
    expect(store.watchOf('127.0.0.1')?.id).toBe(client.watches[0]?.id);
    await store.unwatch('127.0.0.1');
    expect(store.watchOf('127.0.0.1')).toBeNull();
    expect(client.watches).toEqual([]);
  });

  it("reads each watch's last 24 hours, and again after every refresh period", async () => {
    const { store, client, clock } = storeWith();
    const asked: [number, number][] = [];
    client.history = (_id, from, to) => {
      asked.push([from, to]);
      return emptyRange(from, to);
    };
    await store.init();
    await store.watch('127.0.0.1');
    await store.refresh();
    const now = clock.now().getTime();
    expect(asked.at(-1)).toEqual([now - 86_400_000, now]);
    expect(store.lastDay.get(1)?.to).toBe(now);

    await clock.advance(WATCH_REFRESH_MS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.at(-1)).toEqual([now + WATCH_REFRESH_MS - 86_400_000, now + WATCH_REFRESH_MS]);
  });

  it('reports a refresh the host refused, and keeps what it had', async () => {
    const { store, client, clock, crashReporter } = storeWith();
    await store.init();
    await store.watch('127.0.0.1');
    client.list = () => Promise.reject(new Error('host gone'));
    await clock.advance(WATCH_REFRESH_MS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashReporter.errors).toHaveLength(1);
    expect(store.watchOf('127.0.0.1')).not.toBeNull();
  });
});
