import { afterEach, describe, expect, it } from 'vitest';
import { PING_DIALECTS } from '../../src/model/ping-dialects';
import type { PingRequest } from '../../src/model/ping-request';
import {
  fixturePingEnv,
  isAlive,
  recordingPing,
  sleepingPing,
  waitForPids,
} from '../test/test-host';
import { knownPingProgram } from './ping-program';
import type { PingProgram } from './ping-program';
import {
  PingCancelledError,
  PingNotRunError,
  PingQueueFullError,
  PingRunner,
  PingUnknownDialectError,
  PingShutdownError,
} from './ping-runner';

function request(timeoutSeconds = 1): PingRequest {
  return { timeoutSeconds, packetSize: 56, host: '127.0.0.1' };
}

const runners: PingRunner[] = [];
afterEach(async () => {
  await Promise.all(runners.splice(0).map((runner) => runner.close()));
});

function runner(
  env: NodeJS.ProcessEnv,
  overrides: Partial<{
    maxRunning: number;
    maxQueued: number;
    killMarginMs: number;
    helpers: number;
    program: PingProgram;
  }> = {},
) {
  const created = new PingRunner({
    env,
    program: knownPingProgram(PING_DIALECTS.iputils),
    maxRunning: 16,
    maxQueued: 64,
    killMarginMs: 5000,
    helpers: 2,
    ...overrides,
  });
  runners.push(created);
  return created;
}

describe('PingRunner', () => {
  it('runs the real ping against 127.0.0.1 and returns its output', async () => {
    const output = await runner(process.env).run(request());
    expect(output.exitCode).toBe(0);
    expect(output.stdout).toMatch(/time=\d+(\.\d+)? ms/);
    expect(output.stderr).toBe('');
    expect(output.dialect).toBe('iputils');
  });

  it('runs the child in the C locale whatever the host runs in', async () => {
    const env = await fixturePingEnv('ping-locale.sh', { LC_ALL: 'fr_FR.UTF-8', LANG: 'pl_PL' });
    const output = await runner(env).run(request());
    expect(output.stdout).toContain('time=0.042 ms');
  });

  it.each<[string, PingProgram, new (...args: never[]) => Error, RegExp]>([
    ['none was found', { kind: 'missing' }, PingNotRunError, /No ping program was found/],
    ['it is unknown', { kind: 'unknown', said: 'ping 0.1' }, PingUnknownDialectError, /"ping 0.1"/],
  ])('refuses every ping, running nothing, when %s at start', async (_, program, type, message) => {
    const ping = await recordingPing();
    const run = runner(ping.env, { program }).run(request());
    await expect(run).rejects.toBeInstanceOf(type);
    await expect(run).rejects.toThrow(message);
    expect(await ping.calls()).toEqual([]);
  });

  it('rejects with PingNotRunError when no ping is on PATH', async () => {
    const run = runner({ PATH: '/nonexistent' }).run(request());
    await expect(run).rejects.toBeInstanceOf(PingNotRunError);
  });

  it('kills a child that outlives its timeout and says so', async () => {
    const ping = await sleepingPing();
    const output = await runner(ping.env, { killMarginMs: 0 }).run(request(1));
    expect(output.exitCode).toBeNull();
    expect(output.stderr).toMatch(/^ping was killed: it had not finished 1 s after it started$/);
    const [pid] = await ping.pids();
    expect(isAlive(pid ?? 0)).toBe(false);
  });

  it('kills the child when the signal aborts', async () => {
    const ping = await sleepingPing();
    const controller = new AbortController();
    const run = runner(ping.env).run(request(600), controller.signal);
    const [pid] = await waitForPids(ping.pids, 1);
    controller.abort();
    const output = await run;
    expect(output.exitCode).toBeNull();
    expect(output.stderr).toContain('the request was cancelled');
    expect(isAlive(pid ?? 0)).toBe(false);
  });

  it('runs at most maxRunning at once, queues up to maxQueued and refuses the rest', async () => {
    const ping = await sleepingPing();
    const bounded = runner(ping.env, { maxRunning: 1, maxQueued: 1 });
    const first = bounded.run(request(600)).catch((error: unknown) => error);
    const second = bounded.run(request(600)).catch((error: unknown) => error);
    await expect(bounded.run(request(600))).rejects.toBeInstanceOf(PingQueueFullError);
    await waitForPids(ping.pids, 1);

    await bounded.close();
    expect(await first).toBeInstanceOf(PingShutdownError);
    expect(await second).toBeInstanceOf(PingShutdownError);
    expect(await ping.pids()).toHaveLength(1);
  });

  it('starts a queued ping once a running one finishes', async () => {
    const ping = await sleepingPing();
    const bounded = runner(ping.env, { maxRunning: 1, maxQueued: 1 });
    const controller = new AbortController();
    const first = bounded.run(request(600), controller.signal);
    const second = bounded.run(request(600)).catch((error: unknown) => error);
    await waitForPids(ping.pids, 1);
    controller.abort();
    await first;
    await waitForPids(ping.pids, 2);
    await bounded.close();
    expect(await second).toBeInstanceOf(PingShutdownError);
  });

  it("keeps a quarter of the slots for sessions and starts a session's ping before a watch's", async () => {
    const ping = await sleepingPing();
    const bounded = runner(ping.env, { maxRunning: 4, maxQueued: 4 });
    const first = new AbortController();
    const watches = [first.signal, undefined, undefined, undefined].map((signal) =>
      bounded.run(request(600), signal, 'watch').catch((error: unknown) => error),
    );
    await waitForPids(ping.pids, 3);
    const session = bounded.run(request(600)).catch((error: unknown) => error);
    await waitForPids(ping.pids, 4);
    const queuedSession = bounded.run(request(600)).catch((error: unknown) => error);
    first.abort();
    await waitForPids(ping.pids, 5);

    await bounded.close();
    const stopped = 'The host is shutting down: the ping was stopped';
    expect(await session).toHaveProperty('message', stopped);
    expect(await queuedSession).toHaveProperty('message', stopped);
    // The last watch was still waiting: no slot was free for it.
    expect(await watches[3]).toHaveProperty('message', 'The host is shutting down');
    expect(await ping.pids()).toHaveLength(5);
  });

  it('drops a queued request whose signal aborts, without ever starting it', async () => {
    const ping = await sleepingPing();
    const bounded = runner(ping.env, { maxRunning: 1, maxQueued: 1 });
    const first = bounded.run(request(600)).catch((error: unknown) => error);
    const controller = new AbortController();
    const queued = bounded.run(request(600), controller.signal);
    controller.abort();
    await expect(queued).rejects.toBeInstanceOf(PingCancelledError);
    // The freed queue place takes another request.
    const third = bounded.run(request(600)).catch((error: unknown) => error);
    await waitForPids(ping.pids, 1);
    await bounded.close();
    expect(await first).toBeInstanceOf(PingShutdownError);
    expect(await third).toBeInstanceOf(PingShutdownError);
    expect(await ping.pids()).toHaveLength(1);
  });

  it('close kills every running child, saying so to each, and refuses later requests', async () => {
    const ping = await sleepingPing();
    const open = runner(ping.env);
    const runs = [open.run(request(600)), open.run(request(600))].map((run) =>
      run.catch((error: unknown) => error),
    );
    const pids = await waitForPids(ping.pids, 2);
    await open.close();
    for (const outcome of await Promise.all(runs)) {
      expect(outcome).toBeInstanceOf(PingShutdownError);
    }
    expect(pids.filter(isAlive)).toEqual([]);
    await expect(open.run(request())).rejects.toBeInstanceOf(PingShutdownError);
  });
});
