import { execFile } from 'node:child_process';
import { findExecutable } from './find-executable.mjs';
import {
  PING_DIALECTS,
  platformPingDialect,
  recognisePingVersion,
} from '../../src/model/ping-dialects';
import type { PingDialect } from '../../src/model/ping-dialects';
import { PING_PROGRAM } from '../../src/model/ping-request';
import { UTF8, askConsoleEncoding } from './console-code-page';
import type { ConsoleEncoding } from './console-code-page';

/** The `ping` this host runs, as found once at start. */
export type PingProgram =
  | {
      readonly kind: 'known';
      readonly dialect: PingDialect;
      readonly version: string | null;
      /** what its output is written in */
      readonly encoding: ConsoleEncoding;
    }
  /** a `ping` that Halvex cannot speak to; `said` is the first line it answered -V with */
  | { readonly kind: 'unknown'; readonly said: string }
  | { readonly kind: 'missing' };

export function knownPingProgram(
  dialect: PingDialect,
  version: string | null = null,
  encoding: ConsoleEncoding = UTF8,
): PingProgram {
  return { kind: 'known', dialect, version, encoding };
}

/** Children run in the C locale, so that decimals are points and messages English. */
export function pingChildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, LC_ALL: 'C' };
}

const VERSION_TIMEOUT_MS = 5000;

/** Both output streams of `ping <option>`, whatever its exit; null when it cannot be started. */
function versionAnswer(option: string, env: NodeJS.ProcessEnv): Promise<string | null> {
  return new Promise((resolve) => {
    execFile(
      PING_PROGRAM,
      [option],
      { env: pingChildEnv(env), timeout: VERSION_TIMEOUT_MS, windowsHide: true },
      (error, stdout, stderr) => {
        if (typeof error?.code === 'string') resolve(null);
        else resolve(`${stdout}${stderr}`);
      },
    );
  });
}

/**
 * Finds which `ping` is first on the PATH of `env`: by the platform where it has one of
 * its own, else by what the program says about itself.
 */
export async function findPingProgram(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform,
): Promise<PingProgram> {
  if (findExecutable(PING_PROGRAM, env) === null) return { kind: 'missing' };
  const own = platformPingDialect(platform);
  // Windows' console programs write in the console's code page, which is asked once here.
  if (own === 'windows') {
    return knownPingProgram(PING_DIALECTS[own], null, await askConsoleEncoding(env));
  }
  if (own !== null) return knownPingProgram(PING_DIALECTS[own]);
  let said = '';
  for (const option of ['-V', '--version']) {
    const answer = await versionAnswer(option, env);
    if (answer === null) return { kind: 'missing' };
    const recognised = recognisePingVersion(answer);
    if (recognised !== null) {
      return knownPingProgram(PING_DIALECTS[recognised.dialect], recognised.version);
    }
    said ||= answer.trim().split('\n')[0] ?? '';
  }
  return { kind: 'unknown', said };
}

/** The start-up line that names the program, e.g. "ping: iputils 20221126". */
export function describePingProgram(program: PingProgram): string {
  switch (program.kind) {
    case 'known':
      return (
        `ping: ${program.dialect.title}${program.version === null ? '' : ` ${program.version}`}` +
        (program.encoding === UTF8 ? '' : `, read in ${program.encoding}`)
      );
    case 'unknown':
      return (
        `ping: not recognised (it answered -V with ${JSON.stringify(program.said)}); every ping ` +
        'will be refused until iputils, GNU inetutils or BusyBox ping is first on PATH'
      );
    case 'missing':
      return (
        'ping: none found on PATH; every ping will fail until one is installed ' +
        '(Debian/Ubuntu: sudo apt-get install iputils-ping) and Halvex is started again'
      );
  }
}
