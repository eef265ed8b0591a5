import { chmod, copyFile, mkdir, readdir } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { TRACER_DIALECTS } from '../../src/model/tracer-dialects';
import { isAlive, tempDir } from '../test/test-host';
import { TraceBusyError, TraceNotRunError, TraceRunner } from './trace-runner';
import { knownTracerProgram } from './tracer-program';

/** A runner of one trace at a time whose Linux traceroute sleeps, and the pids it started. */
async function sleepingTracer(): Promise<{ runner: TraceRunner; pids: () => Promise<number[]> }> {
  const dir = await tempDir('halvex-tracer-');
  const bin = join(dir, 'bin');
  const pids = join(dir, 'pids');
  await mkdir(bin);
  await mkdir(pids);
  await copyFile(new URL('../test/tracer-sleeping.sh', import.meta.url), join(bin, 'traceroute'));
  await chmod(join(bin, 'traceroute'), 0o755);
  const runner = new TraceRunner({
    env: {
      ...process.env,
      HALVEX_TRACER_PIDS: pids,
      PATH: `${bin}${delimiter}${process.env.PATH}`,
    },
    program: knownTracerProgram(TRACER_DIALECTS.linux),
    maxRunning: 1,
    limitMs: 60_000,
  });
  return { runner, pids: async () => (await readdir(pids)).map(Number) };
}

describe('TraceRunner', () => {
  it('refuses a trace past its limit, and closing kills the one that runs', async () => {
    const { runner, pids } = await sleepingTracer();
    const first = runner.trace('127.0.0.1', 1);
    const [pid = 0] = await vi.waitFor(async () => {
      const started = await pids();
      expect(started).toHaveLength(1);
      return started;
    });
    await expect(runner.trace('127.0.0.1', 1)).rejects.toThrow(TraceBusyError);
    runner.close();
    await expect(first).rejects.toThrow(TraceNotRunError);
    await vi.waitFor(() => expect(isAlive(pid)).toBe(false));
  });

  it('says so when no tracer was found at start', async () => {
    const runner = new TraceRunner({
      env: process.env,
      program: { kind: 'missing' },
      maxRunning: 1,
      limitMs: 1000,
    });
    await expect(runner.trace('127.0.0.1', 1)).rejects.toThrow(TraceNotRunError);
  });
});
