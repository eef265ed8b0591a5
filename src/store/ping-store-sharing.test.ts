import { afterEach, describe, expect, it } from 'vitest';
import { NumSetting, UserSettings } from '../model';
import type { PingOutcome } from '../test/scripted-ping-command';
import { DatabasePlatformError } from '../platform/document-database';
import { flushMicrotasks } from '../test/fake-clock';
import {
  PingStoreHarness,
  TEST_HOST,
  disposePingStores,
  settingsWith,
} from '../test/ping-store-harness';
import type { PingStoreOptions } from '../test/ping-store-harness';
import { POSITION_TIMEOUT_MS } from './session-sharing';

afterEach(disposePingStores);

/** A full session of `values.length` pings that ends by itself. */
async function finishedSession(
  values: readonly PingOutcome[],
  options: PingStoreOptions = {},
): Promise<PingStoreHarness> {
  const h = await PingStoreHarness.prepared(NumSetting.finite(values.length), options);
  h.store.startSession();
  await h.ping(values);
  await flushMicrotasks();
  return h;
}

const tenValues: readonly PingOutcome[] = [10, 20, null, 30, 40, 50, 60, 70, 80, 90];

describe('sharing a session that ends by itself', () => {
  it('writes its count, host and statistics once, without a position by default', async () => {
    const h = await finishedSession(tenValues);

    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.sharedSessions).toEqual([
      { count: 10, host: TEST_HOST, stats: { min: 10, max: 90, mean: 50 }, location: null },
    ]);
    expect(h.bed.crashReporter.errors).toEqual([]);
  });

  it('shares times under a millisecond in whole milliseconds, rounded once', async () => {
    const loopback = [0.016, 0.084, 0.6, 0.047, 0.031, 0.05, 0.04, 0.039, 0.052, 0.045];
    const h = await finishedSession(loopback);

    expect(h.store.currentSession?.stats?.max).toBe(0.6);
    expect(h.sharedSessions).toEqual([
      { count: 10, host: TEST_HOST, stats: { min: 0, max: 1, mean: 0 }, location: null },
    ]);
  });

  it('shares the next session of the same host again', async () => {
    const h = await finishedSession(tenValues);

    h.store.restartSession();
    h.store.startSession();
    await h.ping(tenValues);
    await flushMicrotasks();

    expect(h.sharedSessions).toHaveLength(2);
  });

  it.each<[string, readonly PingOutcome[], UserSettings]>([
    ['9 pings', tenValues.slice(0, 9), UserSettings.defaults()],
    ['10 failed pings', Array.from({ length: 10 }, () => null), UserSettings.defaults()],
    ['shareResults off', tenValues, settingsWith({ shareResults: false })],
  ])('shares nothing with %s', async (_, values, userSettings) => {
    const h = await finishedSession(values, { userSettings });

    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.sharedSessions).toEqual([]);
    expect(h.bed.database.requests).toEqual([]);
  });

  it('shares nothing that was stopped by hand', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(20));
    h.store.startSession();
    await h.ping(Array.from({ length: 15 }, (_, i) => i + 1));

    h.store.stopSession();
    await h.clock.advance(5_000);

    expect(h.sharedSessions).toEqual([]);
  });
});

describe('sharing a quick check', () => {
  it.each([
    [9, 0],
    [10, 1],
  ])(
    'after %i pings writes %i documents, with the values of the released check',
    async (pings, documents) => {
      const h = await PingStoreHarness.prepared(NumSetting.finite(20));
      h.store.startQuickCheck();
      await h.ping(tenValues.slice(0, pings));

      h.store.stopQuickCheck();
      await flushMicrotasks();

      expect(h.sharedSessions).toHaveLength(documents);
      if (documents > 0) expect(h.sharedSessions[0]).toMatchObject({ count: 10, host: TEST_HOST });
      expect(h.store.currentSession?.status).toBe('initial');
    },
  );
});

describe('the shared position', () => {
  it('is null when the location permission is missing', async () => {
    const h = await finishedSession(tenValues, {
      userSettings: settingsWith({ attachLocation: true }),
    });

    expect(h.sharedSessions[0]?.location).toBeNull();
  });

  it('is the device position rounded to two decimals', async () => {
    const options = { userSettings: settingsWith({ attachLocation: true }), locationAccess: true };
    const h = await PingStoreHarness.prepared(NumSetting.finite(10), options);
    h.bed.location.reading = { latitude: 52.22977, longitude: -21.01178 };

    h.store.startSession();
    await h.ping(tenValues);
    await flushMicrotasks();

    expect(h.sharedSessions[0]?.location).toEqual({ lat: 52.23, lon: -21.01 });
  });

  it('is left out, and the failure reported, when the position cannot be read', async () => {
    const options = { userSettings: settingsWith({ attachLocation: true }), locationAccess: true };
    const h = await PingStoreHarness.prepared(NumSetting.finite(10), options);
    const failure = new Error('no fix');
    h.bed.location.failure = failure;

    h.store.startSession();
    await h.ping(tenValues);
    await flushMicrotasks();

    expect(h.sharedSessions).toEqual([
      { count: 10, host: TEST_HOST, stats: { min: 10, max: 90, mean: 50 }, location: null },
    ]);
    expect(h.bed.crashReporter.errors.map((entry) => entry.error)).toEqual([failure]);
  });

  it('is left out when no fix comes within the time, and a late fix changes nothing', async () => {
    const options = { userSettings: settingsWith({ attachLocation: true }), locationAccess: true };
    const h = await PingStoreHarness.prepared(NumSetting.finite(10), options);
    const fix = h.bed.location.holdNextFix();

    h.store.startSession();
    // The session ends with the last answer; a second passes after it.
    await h.ping(tenValues);
    await h.clock.advance(POSITION_TIMEOUT_MS - 1000 - 1);
    expect(h.sharedSessions).toEqual([]);
    await h.clock.advance(1);

    expect(h.sharedSessions).toEqual([
      { count: 10, host: TEST_HOST, stats: { min: 10, max: 90, mean: 50 }, location: null },
    ]);
    fix.release();
    await flushMicrotasks();
    expect(h.sharedSessions).toHaveLength(1);
    expect(h.bed.crashReporter.errors).toEqual([]);
  });
});

describe('a database that refuses the session', () => {
  it('is ignored and not asked again', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.bed.database.denyAccess();

    h.store.startSession();
    await h.ping(tenValues);
    await h.clock.advance(60_000);

    expect(h.bed.database.requests).toEqual(['add sessions']);
    expect(h.bed.crashReporter.errors).toEqual([]);
    expect(h.store.currentSession?.status).toBe('sessionDone');
  });

  it('is reported when it fails in another way', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    const failure = new DatabasePlatformError('INTERNAL: something broke');
    h.bed.database.failWith(failure);

    h.store.startSession();
    await h.ping(tenValues);
    await flushMicrotasks();

    expect(h.bed.crashReporter.errors.map((entry) => entry.error)).toEqual([failure]);
  });
});
