import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PING_DIALECTS } from '../../src/model/ping-dialects';
import type { PingRequest } from '../../src/model/ping-request';
import { isAlive, parentOf, recordingPing, sleepingPing, waitForPids } from '../test/test-host';
import { UTF8 } from './console-code-page';
import { PingHelper } from './ping-helper';
import { knownPingProgram } from './ping-program';
import { PingNotRunError, PingRunner } from './ping-runner';

const HELPER = fileURLToPath(new URL('./ping-helper-process.mjs', import.meta.url));
const ARGV = ['-c', '1', '-W', '1', '-s', '56', '127.0.0.1'];

/** The helper process alone, driven line by line as the host drives it. */
function helperProcess(env: NodeJS.ProcessEnv) {
  const ping = join((env.PATH ?? '').split(':')[0] ?? '', 'ping');
  const child = spawn(process.execPath, [HELPER, ping], { env, stdio: ['pipe', 'pipe', 'pipe'] });
  const lines: unknown[] = [];
  createInterface({ input: child.stdout }).on('line', (line) => lines.push(JSON.parse(line)));
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
  return {
    send: (message: unknown) =>
      child.stdin.write(`${typeof message === 'string' ? message : JSON.stringify(message)}\n`),
    lines,
    stderr: () => stderr,
    close: async () => {
      child.stdin.end();
      await exited;
    },
  };
}

describe('the ping helper process', () => {
  it.each<[string, unknown]>([
    ['another program', { run: 1, program: '/bin/sh', argv: ['-c', 'touch /tmp/x'] }],
    ['arguments that are not texts', { run: 1, argv: ['-c', 1] }],
    ['too many arguments', { run: 1, argv: Array.from({ length: 33 }, () => '-v') }],
    ['an id that is no whole number', { run: 'x', argv: ARGV }],
  ])('refuses %s and runs nothing', async (_, message) => {
    const ping = await recordingPing();
    const helper = helperProcess(ping.env);
    helper.send(message);
    helper.send('not json');
    // Answered in order: once the valid one is done, the refused ones were dealt with.
    helper.send({ run: 2, argv: ARGV });
    await vi.waitFor(() =>
      expect(helper.lines.some((line) => 'done' in (line as object))).toBe(true),
    );
    await helper.close();
    expect(await ping.calls()).toEqual([ARGV.join(' ')]);
    expect(helper.lines).toEqual([
      ...(typeof (message as { run: unknown }).run === 'number'
        ? [{ failed: 1, message: 'the ping helper refused it' }]
        : []),
      expect.objectContaining({ done: 2, code: 0, signal: null, stderr: '' }),
    ]);
    expect(helper.stderr()).toContain('refused a line that is not JSON');
  });

  it('kills its pings and exits when its input closes', async () => {
    const ping = await sleepingPing();
    const helper = helperProcess(ping.env);
    helper.send({ run: 1, argv: ARGV });
    helper.send({ run: 2, argv: ARGV });
    await vi.waitFor(async () => expect(await ping.pids()).toHaveLength(2), { timeout: 10_000 });
    await helper.close();
    expect((await ping.pids()).filter(isAlive)).toEqual([]);
  });
});

function request(timeoutSeconds = 600): PingRequest {
  return { timeoutSeconds, packetSize: 56, host: '127.0.0.1' };
}

const runners: PingRunner[] = [];
afterEach(async () => {
  await Promise.all(runners.splice(0).map((runner) => runner.close()));
});

function helpedRunner(env: NodeJS.ProcessEnv, helpers: number): PingRunner {
  const created = new PingRunner({
    env,
    program: knownPingProgram(PING_DIALECTS.iputils),
    maxRunning: 16,
    maxQueued: 16,
    killMarginMs: 5000,
    helpers,
  });
  runners.push(created);
  return created;
}

describe('PingRunner with its helpers', () => {
  it('starts pings one after another from one helper, and pings at once from several', async () => {
    const ping = await sleepingPing();
    const runner = helpedRunner(ping.env, 2);
    const controller = new AbortController();
    const first = runner.run(request(), controller.signal);
    const [firstPid = 0] = await waitForPids(ping.pids, 1);
    const firstHelper = parentOf(firstPid);
    controller.abort();
    await first;

    const runs = [runner.run(request()), runner.run(request())].map((run) =>
      run.catch((error: unknown) => error),
    );
    const pids = await waitForPids(ping.pids, 3);
    const helpers = pids.filter((pid) => pid !== firstPid).map(parentOf);
    expect(helpers).toContain(firstHelper);
    expect(new Set(helpers).size).toBe(2);
    await runner.close();
    await Promise.all(runs);
  });

  it('answers the pings of a helper killed outright with an error, kills them, and starts another', async () => {
    const ping = await sleepingPing();
    const runner = helpedRunner(ping.env, 1);
    const runs = [runner.run(request()), runner.run(request())].map((run) =>
      run.catch((error: unknown) => error),
    );
    const pids = await waitForPids(ping.pids, 2);
    const helperPid = parentOf(pids[0] ?? 0);
    expect(helperPid).not.toBe(process.pid);
    process.kill(helperPid, 'SIGKILL');

    for (const outcome of await Promise.all(runs)) {
      expect(outcome).toBeInstanceOf(PingNotRunError);
      expect(String(outcome)).toContain('the ping helper stopped (signal SIGKILL)');
    }
    await vi.waitFor(() => expect(pids.filter(isAlive)).toEqual([]), { timeout: 10_000 });

    const next = runner.run(request()).catch((error: unknown) => error);
    const [newPid] = (await waitForPids(ping.pids, 3)).filter((pid) => !pids.includes(pid));
    expect(parentOf(newPid ?? 0)).not.toBe(helperPid);
    await runner.close();
    await next;
    expect(isAlive(newPid ?? 0)).toBe(false);
  });

  it('kills the ping of a helper killed the moment it started it, before it could say so', async () => {
    // The stand-in kills its parent, the helper, first thing.
    const ping = await sleepingPing({ HALVEX_PING_KILLS_PARENT: '1' });
    const runner = helpedRunner(ping.env, 1);
    const outcome = await runner.run(request()).catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(PingNotRunError);
    expect(String(outcome)).toContain('the ping helper stopped (signal SIGKILL)');
    const [pid = 0] = await waitForPids(ping.pids, 1);
    await vi.waitFor(() => expect(isAlive(pid)).toBe(false), { timeout: 10_000 });
  });
});

describe('PingHelper with a helper that dies as it starts', () => {
  // A helper given no program exits at once with code 2.
  const STOPPED = 'the ping helper stopped (exit code 2)';
  const refusedFor = (seconds: number) =>
    `the ping helper keeps stopping as soon as it starts (exit code 2); it is started again in ${seconds} s`;

  it('starts it again at once, then ever more slowly, refusing pings meanwhile', async () => {
    let now = 0;
    const helper = new PingHelper('', process.env, UTF8, () => now);
    const outcome = (): Promise<string> =>
      helper.run(ARGV).output.then(
        () => 'ran',
        (error: unknown) => (error as Error).message,
      );
    expect(await outcome()).toBe(STOPPED);
    expect(await outcome()).toBe(STOPPED);
    expect(await outcome()).toBe(refusedFor(1));
    now += 249;
    expect(await outcome()).toBe(refusedFor(1));
    now += 1;
    expect(await outcome()).toBe(STOPPED);
    now += 499;
    expect(await outcome()).toBe(refusedFor(1));
    now += 1;
    expect(await outcome()).toBe(STOPPED);

    // One that ran long enough was healthy: its exit allows the next start at once.
    now += 1000;
    const healthy = outcome();
    now += 10_000;
    expect(await healthy).toBe(STOPPED);
    expect(await outcome()).toBe(STOPPED);
    expect(await outcome()).toBe(refusedFor(1));
    await helper.close();
  });
});
