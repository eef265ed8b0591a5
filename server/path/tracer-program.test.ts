import { mkdir, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findExecutable } from '../bridge/find-executable.mjs';
import { TRACER_DIALECTS } from '../../src/model/tracer-dialects';
import { tempDir } from '../test/test-host';
import { describeTracerProgram, findTracerProgram, knownTracerProgram } from './tracer-program';
import type { TracerProgram } from './tracer-program';

/** A PATH of one folder that holds only the named system programs. */
async function pathWith(...programs: string[]): Promise<NodeJS.ProcessEnv> {
  const bin = join(await tempDir('halvex-tracers-'), 'bin');
  await mkdir(bin);
  for (const program of programs) {
    const found = findExecutable(program);
    if (found === null) throw new Error(`${program} is not installed`);
    await symlink(found, join(bin, program));
  }
  return { PATH: bin };
}

describe('findTracerProgram', () => {
  it.each<[string[], string, RegExp]>([
    [['traceroute', 'tracepath', 'busybox'], 'linux', /^2\.\d+\.\d+$/],
    [['tracepath', 'busybox'], 'tracepath', /^\d{8}$/],
    [['busybox'], 'busybox', /^1\.\d+\.\d+/],
  ])('with %j on PATH, takes %s and its version', async (programs, dialect, version) => {
    const program = await findTracerProgram(await pathWith(...programs), 'linux');
    expect(program).toMatchObject({ kind: 'known', dialect: { name: dialect } });
    expect(program.kind === 'known' && program.version).toMatch(version);
  });

  it('finds none on a PATH without a tracer', async () => {
    expect(await findTracerProgram(await pathWith('ping'), 'linux')).toEqual({ kind: 'missing' });
  });

  it.each([
    ['win32', 'tracert'],
    ['darwin', 'traceroute'],
  ])('on %s takes its own %s, or none when it is not there', async (platform, name) => {
    expect(await findTracerProgram(await pathWith(), platform as NodeJS.Platform)).toEqual({
      kind: 'missing',
    });
    const bin = (await pathWith()).PATH ?? '';
    await symlink(findExecutable('true') ?? '/bin/true', join(bin, name));
    expect(await findTracerProgram({ PATH: bin }, platform as NodeJS.Platform)).toMatchObject({
      kind: 'known',
      dialect: { program: name },
    });
  });
});

describe('describeTracerProgram', () => {
  it.each<[TracerProgram, RegExp]>([
    [knownTracerProgram(TRACER_DIALECTS.linux, '2.1.2'), /^tracer: traceroute \(Linux\) 2\.1\.2$/],
    [knownTracerProgram(TRACER_DIALECTS.windows), /^tracer: tracert \(Windows\)$/],
    [{ kind: 'missing' }, /^tracer: none found on PATH.*apt-get install iputils-tracepath/],
  ])('%j', (program, line) => {
    expect(describeTracerProgram(program)).toMatch(line);
  });
});
