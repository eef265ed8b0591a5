import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PING_DIALECTS } from '../../src/model/ping-dialects';
import { recordingPing, tempDir } from '../test/test-host';
import { describePingProgram, findPingProgram, knownPingProgram } from './ping-program';
import type { PingProgram } from './ping-program';

describe('findPingProgram', () => {
  it("names the system's iputils and its version", async () => {
    const program = await findPingProgram(process.env, 'linux');
    expect(program).toMatchObject({ kind: 'known', dialect: { name: 'iputils' } });
    expect(program.kind === 'known' && program.version).toMatch(/^\d{8}$/);
  });

  it('takes the stand-in ping of the tests for the iputils it imitates', async () => {
    const standIn = fileURLToPath(new URL('../test/bin', import.meta.url));
    const program = await findPingProgram({ ...process.env, PATH: standIn }, 'linux');
    expect(program).toMatchObject({ kind: 'known', dialect: { name: 'iputils' } });
  });

  it('finds none on a PATH without ping', async () => {
    const env = { PATH: await tempDir('halvex-empty-path-') };
    expect(await findPingProgram(env, 'linux')).toEqual({ kind: 'missing' });
  });

  it('asks -V, then --version, and keeps the first line of a program it does not know', async () => {
    const ping = await recordingPing();
    const program = await findPingProgram({ ...ping.env, HALVEX_PING_UNNAMED: '1' }, 'linux');
    expect(program).toEqual({ kind: 'unknown', said: 'PING  () (84) bytes of data.' });
    expect(await ping.calls()).toEqual(['-V', '--version']);
  });

  it.each([
    ['win32', 'windows'],
    ['darwin', 'bsd'],
  ] as const)('takes the ping of %s for its own, without asking', async (platform, dialect) => {
    const ping = await recordingPing();
    const program = await findPingProgram(ping.env, platform);
    expect(program).toMatchObject({ kind: 'known', dialect: { name: dialect } });
    expect(await ping.calls()).toEqual([]);
  });
});

describe('describePingProgram', () => {
  it.each<[PingProgram, RegExp]>([
    [knownPingProgram(PING_DIALECTS.iputils, '20221126'), /^ping: iputils 20221126$/],
    [knownPingProgram(PING_DIALECTS.inetutils, '2.4'), /^ping: GNU inetutils 2\.4$/],
    [knownPingProgram(PING_DIALECTS.windows), /^ping: Windows$/],
    [knownPingProgram(PING_DIALECTS.windows, null, 'cp866'), /^ping: Windows, read in cp866$/],
    [{ kind: 'unknown', said: 'ping 0.1' }, /^ping: not recognised .*"ping 0\.1".* refused/],
    [{ kind: 'missing' }, /^ping: none found on PATH.*apt-get install iputils-ping/],
  ])('%j', (program, line) => {
    expect(describePingProgram(program)).toMatch(line);
  });
});
