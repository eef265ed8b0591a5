import { chmod, copyFile, mkdir, readFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRACER_DIALECTS } from '../../src/model/tracer-dialects';
import { bridgeCall, closedAfterEach, recordingPing, tempDir } from '../test/test-host';
import { findTracerProgram, knownTracerProgram } from './tracer-program';

const app = closedAfterEach();

/** A stand-in Linux traceroute and a recording `ping` first on PATH, and what each was asked. */
async function recordingTools(): Promise<{
  env: NodeJS.ProcessEnv;
  traces: () => Promise<string[]>;
  pings: () => Promise<string[]>;
}> {
  const ping = await recordingPing();
  const bin = join(await tempDir('halvex-tracer-'), 'bin');
  await mkdir(bin);
  await copyFile(new URL('../test/tracer-recording.sh', import.meta.url), join(bin, 'traceroute'));
  await chmod(join(bin, 'traceroute'), 0o755);
  const log = join(bin, 'traces.log');
  const lines = (text: string): string[] => text.split('\n').filter((line) => line !== '');
  return {
    env: { ...ping.env, HALVEX_TRACER_LOG: log, PATH: `${bin}${delimiter}${ping.env.PATH}` },
    traces: () => readFile(log, 'utf8').then(lines, () => []),
    pings: ping.calls,
  };
}

const linux = knownTracerProgram(TRACER_DIALECTS.linux, '2.1.2');

describe('POST /bridge/v1/trace', () => {
  it("traces 127.0.0.1 with the system's own tracer", async () => {
    const host = await app({ tracerProgram: await findTracerProgram(process.env, 'linux') });
    const answer = await bridgeCall(host, 'trace', { host: '127.0.0.1', waitSeconds: 1 });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      kind: 'traced',
      hops: [{ hop: 1, addresses: ['127.0.0.1'] }],
    });
  });

  it('runs the tracer found at start with the arguments the host writes', async () => {
    const tools = await recordingTools();
    const host = await app({ childEnv: tools.env, tracerProgram: linux });
    const answer = await bridgeCall(host, 'trace', { host: 'localhost', waitSeconds: 3 });
    expect(answer.json()).toMatchObject({ kind: 'traced', tracer: 'linux' });
    expect(await tools.traces()).toEqual(['-n -q 1 -w 3 -m 30 localhost']);
  });

  it('names each hop the resolver it was given has a name for', async () => {
    const tools = await recordingTools();
    const hopNames = (address: string) =>
      Promise.resolve(address === '127.0.0.1' ? 'localhost' : null);
    const host = await app({ childEnv: tools.env, tracerProgram: linux, hopNames });
    const answer = await bridgeCall(host, 'trace', { host: '127.0.0.1', waitSeconds: 1 });
    expect(answer.json()).toMatchObject({
      hops: [{ addresses: ['127.0.0.1'], name: 'localhost' }],
    });
  });

  it('says which package to install when no tracer was found', async () => {
    const answer = await bridgeCall(await app(), 'trace', { host: '127.0.0.1', waitSeconds: 1 });
    expect(answer.json()).toEqual({ kind: 'noTracer', package: 'iputils-tracepath' });
  });

  it.each([
    ['a host beginning with "-"', { host: '-m1', waitSeconds: 1 }, /begin with "-"/],
    ['a host with a blank', { host: '127.0.0.1 -q 9', waitSeconds: 1 }, /host name/],
    ['a host with a semicolon', { host: 'a;reboot', waitSeconds: 1 }, /host name/],
    ['a wait of 0', { host: '127.0.0.1', waitSeconds: 0 }, /waitSeconds/],
    ['a wait past 10 s', { host: '127.0.0.1', waitSeconds: 11 }, /waitSeconds/],
    ['a wait as text', { host: '127.0.0.1', waitSeconds: '1' }, /waitSeconds/],
    ['a field of its own', { host: '127.0.0.1', waitSeconds: 1, args: ['-I'] }, /additional/],
    ['a host too long', { host: `${'a'.repeat(300)}`, waitSeconds: 1 }, /host/],
  ])('refuses %s with 400 and runs nothing', async (_name, body, message) => {
    const tools = await recordingTools();
    const host = await app({ childEnv: tools.env, tracerProgram: linux });
    const answer = await bridgeCall(host, 'trace', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({
      error: 'badRequest',
      message: expect.stringMatching(message),
    });
    expect(await tools.traces()).toEqual([]);
  });

  it('lets in only the browser that opened the link', async () => {
    const tools = await recordingTools();
    const host = await app({ childEnv: tools.env, tracerProgram: linux });
    const body = { host: '127.0.0.1', waitSeconds: 1 };
    const answer = await bridgeCall(host, 'trace', body, { cookie: undefined });
    expect(answer.statusCode).toBe(401);
    expect(await tools.traces()).toEqual([]);
  });
});

describe('POST /bridge/v1/hops', () => {
  const round = { addresses: ['127.0.0.1', '::1'], timeoutSeconds: 2, packetSize: 56 };

  it('pings each hop once with the real ping and reads each answer', async () => {
    const answer = await bridgeCall(await app(), 'hops', { ...round, addresses: ['127.0.0.1'] });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      readings: [{ kind: 'time', milliseconds: expect.any(Number) }],
    });
  });

  it('pings each address as the last argument of a request the host writes', async () => {
    const tools = await recordingTools();
    const answer = await bridgeCall(await app({ childEnv: tools.env }), 'hops', round);
    expect(answer.json()).toEqual({
      readings: [
        { kind: 'time', milliseconds: 0.042 },
        { kind: 'time', milliseconds: 0.042 },
      ],
    });
    expect(await tools.pings()).toEqual(['-c 1 -W 2 -s 56 127.0.0.1', '-c 1 -W 2 -s 56 ::1']);
  });

  it.each([
    ['a name for a hop', { ...round, addresses: ['router.example'] }, /not an IP address/],
    ['an option for a hop', { ...round, addresses: ['-f'] }, /not an IP address/],
    ['an address and more', { ...round, addresses: ['10.0.0.1 -f'] }, /not an IP address/],
    ['no hop', { ...round, addresses: [] }, /addresses/],
    ['31 hops', { ...round, addresses: Array<string>(31).fill('10.0.0.1') }, /addresses/],
    ['a timeout of 0', { ...round, timeoutSeconds: 0 }, /timeoutSeconds/],
    ['a packet too big', { ...round, packetSize: 65508 }, /packet size/],
    ['a negative packet', { ...round, packetSize: -1 }, /packet size/],
    ['a field of its own', { ...round, program: 'sh' }, /additional/],
  ])('refuses %s with 400 and pings nothing', async (_name, body, message) => {
    const tools = await recordingTools();
    const answer = await bridgeCall(await app({ childEnv: tools.env }), 'hops', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({
      error: 'badRequest',
      message: expect.stringMatching(message),
    });
    expect(await tools.pings()).toEqual([]);
  });

  it('skips a round that would take the room kept for sessions', async () => {
    const tools = await recordingTools();
    const host = await app({ childEnv: tools.env, limits: { maxRunningPings: 2 } });
    const answer = await bridgeCall(host, 'hops', {
      ...round,
      addresses: ['127.0.0.1', '127.0.0.2'],
    });
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toMatchObject({ error: 'busy' });
    expect(await tools.pings()).toEqual([]);
  });
});
