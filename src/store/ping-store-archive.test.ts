import { afterEach, describe, expect, it } from 'vitest';
import { NumSetting, PingStats } from '../model';
import type { PathTracer } from '../platform/path-tracer';
import { BUILDER_START_TIME, buildSettings } from '../test/builders';
import { PingStoreHarness, TEST_HOST, disposePingStores } from '../test/ping-store-harness';

afterEach(disposePingStores);

/** A session of count 3 that was paused for a minute and ended by itself after 2.5 s of pinging. */
async function finishedWithPause(): Promise<PingStoreHarness> {
  const h = await PingStoreHarness.start();
  h.store.initSession(TEST_HOST);
  h.store.updateSettings(buildSettings({ count: NumSetting.finite(3) }));
  h.store.startSession();
  await h.ping([10, null]);
  h.store.pauseSession();
  await h.clock.advance(60_000);
  h.store.resumeSession();
  await h.clock.advance(500);
  await h.ping([30]);
  return h;
}

describe('PingStore.archiveResult', () => {
  it('keeps the path traced while the path view was shown, and a restart starts none', async () => {
    const pathTracer: PathTracer = {
      trace: () =>
        Promise.resolve({
          kind: 'traced',
          tracer: 'linux',
          hops: [{ hop: 1, addresses: ['10.0.1.1'], milliseconds: [] }],
        }),
      pingHops: () => Promise.resolve([{ kind: 'time', milliseconds: 2.5 }]),
    };
    const h = await PingStoreHarness.start({ pathTracer });
    h.store.initSession(TEST_HOST);
    h.store.updateSettings(buildSettings({ count: NumSetting.finite(3) }));
    h.store.paths?.show(h.store.currentSession);
    h.store.startSession();
    await h.ping([10, 11, 12]);
    await h.store.archiveResult();

    const stored = await h.resultsStore.readLocalResult(h.store._archivedId ?? -1);
    expect(stored.paths.map((path) => path.hops.map((hop) => hop.address))).toEqual([['10.0.1.1']]);
    expect(stored.paths[0]?.hops[0]?.values).toEqual([2.5, 2.5]);
    h.store.restartSession();
    expect(h.store.paths?.paths).toEqual([]);
  });

  it('stores the session with the time spent pinging and allows no second archive', async () => {
    const h = await finishedWithPause();
    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.store.canArchiveResult).toBe(true);

    await h.store.archiveResult();

    const stored = await h.resultsStore.readLocalResult(h.store._archivedId ?? -1);
    expect(stored.id).toBe(h.store._archivedId);
    expect(stored?.host).toBe(TEST_HOST);
    expect(stored?.settings.equals(buildSettings({ count: NumSetting.finite(3) }))).toBe(true);
    expect(stored?.startTime).toEqual(BUILDER_START_TIME);
    expect(stored?.values).toEqual([10, null, 30]);
    expect(stored?.replyTimes?.every((time) => time !== null)).toBe(true);
    expect(stored?.replyTimes).toHaveLength(3);
    expect(stored?.stats.equals(new PingStats({ min: 10, max: 30, mean: 20 }))).toBe(true);
    // 2 s before the pause, 0.5 s after it; the minute of pause is left out.
    expect(stored?.duration).toBe(2_500_000);
    expect(h.store.canArchiveResult).toBe(false);
    expect(h.resultsStore.localResults).toHaveLength(1);
  });

  it('after a restart allows archiving again only once a ping succeeded', async () => {
    const h = await finishedWithPause();
    await h.store.archiveResult();

    h.store.restartSession();
    expect(h.store._archivedId).toBeNull();
    expect(h.store.canArchiveResult).toBe(false);
    h.store.startSession();
    await h.ping([null]);
    expect(h.store.canArchiveResult).toBe(false);
    await h.ping([12]);

    expect(h.store.canArchiveResult).toBe(true);
  });

  it('keeps the result in memory while storage refuses it, and stores it once allowed', async () => {
    const h = await finishedWithPause();
    h.bed.archive.refuseWrites('full');

    await h.store.archiveResult();

    expect(h.store.canArchiveResult).toBe(false);
    expect(h.resultsStore.archiveWriteFailure).toBe('full');
    expect(h.resultsStore.localResults?.map((result) => result.id)).toEqual([h.store._archivedId]);
    expect(h.bed.archive.ids()).toEqual([]);

    h.bed.archive.refuseWrites(null);
    await h.resultsStore.retryArchiveWrites();
    expect(h.bed.archive.ids()).toEqual([h.store._archivedId]);
    expect(h.resultsStore.archiveWriteFailure).toBeNull();
  });

  it('refuses a session without a successful ping', async () => {
    const h = await PingStoreHarness.start();
    h.store.initSession(TEST_HOST);
    h.store.updateSettings(buildSettings({ count: NumSetting.finite(1) }));
    h.store.startSession();
    await h.ping([null]);

    expect(h.store.canArchiveResult).toBe(false);
    await expect(h.store.archiveResult()).rejects.toThrow('successful ping');
    expect(h.bed.prefs.getArchiveResults()).toEqual([]);
    expect(h.bed.archive.ids()).toEqual([]);
  });
});
