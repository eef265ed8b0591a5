import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { PING_DIALECTS } from '../../src/model/ping-dialects';
import { ownHostNames } from '../guards/own-host-guard';
import { knownPingProgram } from './ping-program';
import {
  bridgeCall,
  isAlive,
  pingArgs,
  recordingPing,
  sleepingPing,
  closedAfterEach,
  testCookie,
} from '../test/test-host';

const app = closedAfterEach();

async function waitForPid(pids: () => Promise<number[]>): Promise<number> {
  let pid = 0;
  await vi.waitFor(
    async () => {
      [pid = 0] = await pids();
      expect(pid).toBeGreaterThan(0);
    },
    { timeout: 10_000 },
  );
  return pid;
}

describe('POST /bridge/v1/run', () => {
  it('runs the real ping of 127.0.0.1 and answers with its output', async () => {
    const answer = await bridgeCall(await app(), 'run', { program: 'ping', args: pingArgs() });
    expect(answer.statusCode).toBe(200);
    const body = answer.json<{ exitCode: number; stdout: string; stderr: string }>();
    expect(body).toMatchObject({ exitCode: 0, stderr: '', dialect: 'iputils' });
    expect(body.stdout).toMatch(/time=\d+(\.\d+)? ms/);
  });

  it.each([
    ['another program', { program: 'sh', args: pingArgs() }, /Only the program "ping"/],
    [
      'a host beginning with "-"',
      { program: 'ping', args: pingArgs('-fc100000') },
      /begin with "-"/,
    ],
    ['a host with a blank', { program: 'ping', args: pingArgs('127.0.0.1 -f') }, /host name/],
    ['a host with a semicolon', { program: 'ping', args: pingArgs('a;rm -rf') }, /host name/],
    ['a timeout of 0', { program: 'ping', args: pingArgs('127.0.0.1', '0') }, /timeout/],
    ['a non-integer timeout', { program: 'ping', args: pingArgs('127.0.0.1', '2.5') }, /timeout/],
    ['a non-integer size', { program: 'ping', args: pingArgs('127.0.0.1', '1', '5.6') }, /size/],
    ['an extra argument', { program: 'ping', args: [...pingArgs(), 'x'] }, /exactly 7/],
    [
      'a number among the arguments',
      { program: 'ping', args: [...pingArgs().slice(0, 6), 1] },
      /string/,
    ],
    ['a field of its own', { program: 'ping', args: pingArgs(), shell: true }, /additional/],
    ['no program', { args: pingArgs() }, /program/],
  ])('refuses %s with 400 and runs nothing', async (_name, body, message) => {
    const ping = await recordingPing();
    const answer = await bridgeCall(await app({ childEnv: ping.env }), 'run', body);
    expect(answer.statusCode).toBe(400);
    const error = answer.json<{ error: string; message: string }>();
    expect(error.error).toBe('badRequest');
    expect(error.message).toMatch(message);
    expect(await ping.calls()).toEqual([]);
  });

  it('writes the checked request anew in the arguments of the ping found at start', async () => {
    const ping = await recordingPing();
    const host = await app({
      childEnv: ping.env,
      pingProgram: knownPingProgram(PING_DIALECTS.inetutils, '2.4'),
    });
    const answer = await bridgeCall(host, 'run', {
      program: 'ping',
      args: pingArgs('example.com', '3', '120'),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ dialect: 'inetutils' });
    expect(await ping.calls()).toEqual(['-c 1 -W 2 -s 120 example.com']);
  });

  it('answers 500 unknownDialect, running nothing, for a ping it did not recognise', async () => {
    const ping = await recordingPing();
    const host = await app({ childEnv: ping.env, pingProgram: { kind: 'unknown', said: 'x' } });
    const answer = await bridgeCall(host, 'run', { program: 'ping', args: pingArgs() });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toMatchObject({ error: 'unknownDialect' });
    expect(await ping.calls()).toEqual([]);
  });

  it('answers 500 couldNotRun when no ping is on PATH', async () => {
    const host = await app({ childEnv: { PATH: '/nonexistent' } });
    const answer = await bridgeCall(host, 'run', { program: 'ping', args: pingArgs() });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toMatchObject({ error: 'couldNotRun' });
  });

  it('answers 503 when every place is taken, and shutdown kills the running child', async () => {
    const ping = await sleepingPing();
    const host = await app({
      childEnv: ping.env,
      limits: { maxRunningPings: 1, maxQueuedPings: 0 },
    });
    const body = { program: 'ping', args: pingArgs('127.0.0.1', '600') };
    const first = bridgeCall(host, 'run', body);
    const pid = await waitForPid(ping.pids);
    const second = await bridgeCall(host, 'run', body);
    expect(second.statusCode).toBe(503);
    expect(second.json()).toMatchObject({ error: 'busy' });

    await host.close();
    expect(isAlive(pid)).toBe(false);
    const stopped = await first;
    expect(stopped.statusCode).toBe(503);
    expect(stopped.json()).toEqual({
      error: 'shuttingDown',
      message: 'The host is shutting down: the ping was stopped',
    });
  });

  it('kills the child of a client that goes away', async () => {
    const ping = await sleepingPing();
    let port = 0;
    const host = await app({ childEnv: ping.env, allowedHosts: () => ownHostNames(port) });
    await host.listen({ host: '127.0.0.1', port: 0 });
    port = (host.server.address() as AddressInfo).port;

    const outgoing = request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/bridge/v1/run',
      headers: { 'content-type': 'application/json', cookie: testCookie(`127.0.0.1:${port}`) },
    });
    outgoing.on('error', () => undefined);
    outgoing.end(JSON.stringify({ program: 'ping', args: pingArgs('127.0.0.1', '600') }));
    const pid = await waitForPid(ping.pids);
    outgoing.destroy();
    await vi.waitFor(() => expect(isAlive(pid)).toBe(false), { timeout: 10_000 });
  });
});
