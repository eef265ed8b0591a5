import { reaction } from 'mobx';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumSetting } from '../model';
import { ExecFileProcessRunner } from '../platform/node/exec-file-process-runner';
import { PingCommand, PingError } from '../service/ping-service';
import { BUILDER_START_TIME } from '../test/builders';
import { PingStoreHarness, disposePingStores } from '../test/ping-store-harness';

afterEach(disposePingStores);

const missingTool = (): Error => Object.assign(new Error('spawn ping ENOENT'), { code: 'ENOENT' });

describe('a running session', () => {
  it('records values as printed, ends after its count and keeps the last whole-second duration', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(3));

    h.store.startSession();
    expect(h.store.currentSession?.startTime).toEqual(BUILDER_START_TIME);
    await h.ping([12.5, 0.047]);
    await h.clock.advance(500);
    await h.ping([7]);

    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.values).toEqual([12.5, 0.047, 7]);
    expect(h.command.calls).toHaveLength(3);
    // Ticks came at 1 s and 2 s; the session ended at 2.5 s.
    expect(h.store.pingDuration).toBe(2_000_000);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('records when each reply came and whether a failure was a lost reply or an error', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(3));
    h.store.startSession();
    const start = h.clock.now().getTime();

    await h.ping([0.047, null, PingError.invalidFormat]);

    const values = h.store.currentSession?.values;
    // One second apart: each ping waits the interval after the one before.
    expect(values?.times()).toEqual([start, start + 1000, start + 2000]);
    expect([0, 1, 2].map((index) => values?.outcomeAt(index))).toEqual(['ok', 'lost', 'error']);
  });

  it('records a lost packet as null and goes on', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(3));

    h.store.startSession();
    await h.ping([null, 20]);

    expect(h.values).toEqual([null, 20]);
    expect(h.store.currentSession?.status).toBe('sessionStarted');
    expect(h.command.pendingCount).toBe(1);
    expect(h.bed.crashReporter.errors).toEqual([]);
  });

  it('reports an error that is not a failed ping once, records nothing and shows its cause', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(5));
    const error = missingTool();

    h.store.startSession();
    await h.ping([error, missingTool(), missingTool()]);

    expect(h.values).toEqual([]);
    expect(h.store.currentSession?.status).toBe('sessionStarted');
    expect(h.store.lastPingError).toEqual({ kind: 'toolMissing' });
    expect(h.bed.crashReporter.errors.map((entry) => entry.error)).toEqual([error]);

    // The tool answers again: the cause is gone.
    await h.ping([9]);
    expect(h.values).toEqual([9]);
    expect(h.store.lastPingError).toBeNull();
  });

  it('reports and shows a cause again once it has changed', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(5));
    const missing = missingTool();
    const unknown = Object.assign(new Error('not a ping we know'), { code: 'unknownDialect' });

    h.store.startSession();
    await h.ping([missing, unknown, unknown]);

    expect(h.store.lastPingError).toEqual({ kind: 'unknownDialect' });
    expect(h.bed.crashReporter.errors.map((entry) => entry.error)).toEqual([missing, unknown]);
  });

  it.each<[string, (h: PingStoreHarness) => void]>([
    ['a resume', (h) => h.store.resumeSession()],
    ['a new host', (h) => h.store.initSession('example.test')],
  ])('forgets the cause of failing pings on %s', async (_, act) => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.store.startSession();
    await h.ping([missingTool()]);
    h.store.pauseSession();

    act(h);

    expect(h.store.lastPingError).toBeNull();
  });
});

describe('pausing and resuming', () => {
  it('makes exactly the remaining pings and drops the one in flight', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.store.startSession();
    await h.ping([1, 2, 3, 4]);
    expect(h.command.pendingCount).toBe(1);

    h.store.pauseSession();
    const startsBeforeResume = h.command.calls.length;
    h.command.answer(99); // the ping in flight when paused
    await h.clock.advance(60_000);
    expect(h.store.currentSession?.status).toBe('sessionPaused');
    expect(h.values).toEqual([1, 2, 3, 4]);

    h.store.resumeSession();
    await h.ping([5, 6, 7, 8, 9, 10]);

    expect(h.command.calls.length - startsBeforeResume).toBe(6);
    expect(h.values).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(h.store.currentSession?.status).toBe('sessionDone');
  });

  it('leaves the pause out of the running time', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.store.startSession();
    await h.ping([1, 2]);
    expect(h.store.pingDuration).toBe(2_000_000);

    h.store.pauseSession();
    await h.clock.advance(30_000);
    expect(h.store.pingDuration).toBe(2_000_000);
    expect(h.clock.pendingTimers).toBe(0);

    h.store.resumeSession();
    await h.ping([3]);
    expect(h.store.pingDuration).toBe(3_000_000);
  });

  it('ends without pinging or sharing when the pause came after the last value', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.store.startSession();
    // Pause as the last value lands, before its stream has ended.
    const stop = reaction(
      () => h.values?.length,
      (length) => {
        if (length === 10) h.store.pauseSession();
      },
    );
    await h.ping([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    stop();
    expect(h.store.currentSession?.status).toBe('sessionPaused');
    const starts = h.command.calls.length;

    h.store.resumeSession();
    await h.clock.advance(5_000);

    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.command.calls).toHaveLength(starts);
    expect(h.sharedSessions).toEqual([]);
  });

  it('goes on without end for an infinite count', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.infinite());
    h.store.startSession();
    await h.ping([1, 2, 3]);

    h.store.pauseSession();
    h.store.resumeSession();
    await h.ping([4, 5, 6, 7, 8, 9, 10, 11]);

    expect(h.values).toHaveLength(11);
    expect(h.store.currentSession?.status).toBe('sessionStarted');
    expect(h.command.calls.at(-1)?.answered).toBe(false);
  });
});

describe('stopping', () => {
  it('ends the session by hand; later answers change nothing', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.store.startSession();
    await h.ping([1, 2]);

    h.store.stopSession();
    h.command.answer(3);
    await h.clock.advance(10_000);

    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.values).toEqual([1, 2]);
    expect(h.command.pendingCount).toBe(0);
    expect(h.clock.pendingTimers).toBe(0);
  });
});

describe('with the system ping', () => {
  async function runOnce(runner: ExecFileProcessRunner): Promise<PingStoreHarness> {
    const h = await PingStoreHarness.prepared(NumSetting.finite(1), {
      pingCommand: PingCommand.create(runner),
    });
    h.store.startSession();
    await vi.waitFor(() => expect(h.store.currentSession?.status).toBe('sessionDone'), {
      timeout: 5_000,
    });
    return h;
  }

  it('records the round-trip time to 127.0.0.1', async () => {
    const h = await runOnce(new ExecFileProcessRunner());

    expect(h.values).toEqual([expect.any(Number)]);
    expect(h.store.lastPingError).toBeNull();
  });

  it('shows that the tool is missing instead of an empty session', async () => {
    const emptyPath = mkdtempSync(join(tmpdir(), 'halvex-no-ping-'));
    try {
      const h = await runOnce(new ExecFileProcessRunner({ env: { PATH: emptyPath } }));

      expect(h.values).toEqual([]);
      expect(h.store.lastPingError).toEqual({ kind: 'toolMissing' });
      expect(h.bed.crashReporter.errors).toHaveLength(1);
    } finally {
      rmSync(emptyPath, { recursive: true, force: true });
    }
  });
});
