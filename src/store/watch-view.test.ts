import { describe, expect, it } from 'vitest';
import { AlertSettings } from '../model/alert-settings';
import { WATCH_RANGES } from '../model/watch/watch-resolution';
import { WatchRequestError } from '../platform/watch-client';
import { FakeClock } from '../test/fake-clock';
import { emptyRange, MemoryWatchClient } from '../test/memory-watch-client';
import { RecordingCrashReporter } from '../test/recording-crash-reporter';
import { WatchStore } from './watch-store';
import { WatchView } from './watch-view';

async function viewOfOneWatch(centre?: (now: number) => number) {
  const client = new MemoryWatchClient();
  const clock = new FakeClock();
  const crashReporter = new RecordingCrashReporter();
  const store = new WatchStore({
    client,
    clock,
    crashReporter,
    alertSettings: AlertSettings.defaults,
  });
  const watch = await store.watch('127.0.0.1');
  const asked: [number, number][] = [];
  client.history = (_id, from, to) => {
    asked.push([from, to]);
    return emptyRange(from, to);
  };
  const now = clock.now().getTime();
  const view = new WatchView(watch.id, store, clock, crashReporter, centre?.(now) ?? null);
  return { view, client, clock, crashReporter, asked, now };
}

describe('WatchView', () => {
  it('reads the chosen range up to now, and a window of its length centred on an event', async () => {
    const { view, asked, now } = await viewOfOneWatch();
    view.setRange('1h');
    await view.load();
    expect(asked.at(-1)).toEqual([now - WATCH_RANGES['1h'], now]);

    const hour = WATCH_RANGES['1h'];
    view.centreOn({ id: 1, kind: 'down', start: now - 3 * hour, end: now - 3 * hour + 60_000 });
    await view.load();
    const middle = now - 3 * hour + 30_000;
    expect(asked.at(-1)).toEqual([middle - hour / 2, middle + hour / 2]);

    // An event that goes on up to now cannot push the window past now.
    view.centreOn({ id: 2, kind: 'loss', start: now - 60_000, end: null });
    await view.load();
    expect(asked.at(-1)).toEqual([now - hour, now]);
  });

  it('starts on a window centred on the moment it is given, and stays there', async () => {
    const day = WATCH_RANGES['24h'];
    const { view, clock, asked, now } = await viewOfOneWatch((now) => now - 2 * day);
    view.start();
    await view.load();
    expect(asked.at(-1)).toEqual([now - 2 * day - day / 2, now - 2 * day + day / 2]);

    // A window away from now is not read again as time passes.
    const reads = asked.length;
    await clock.advance(10 * 60_000);
    expect(asked.length).toBe(reads);
    view.dispose();
  });

  it('shows a failed read as an error, reporting it unless the host was only away', async () => {
    const { view, client, crashReporter } = await viewOfOneWatch();
    client.history = () => {
      throw new WatchRequestError(null, 'unreachable', 'fetch failed');
    };
    await view.load();
    expect(view.range.kind).toBe('error');
    expect(crashReporter.errors).toEqual([]);

    client.history = () => {
      throw new WatchRequestError(500, 'internal', 'broken');
    };
    await view.load();
    expect(crashReporter.errors).toHaveLength(1);
  });
});
