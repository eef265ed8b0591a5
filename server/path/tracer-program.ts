import { execFile } from 'node:child_process';
import { findExecutable } from '../bridge/find-executable.mjs';
import {
  TRACER_DIALECTS,
  TRACER_PACKAGE,
  platformTracerDialect,
} from '../../src/model/tracer-dialects';
import type { TracerDialect, TracerDialectName } from '../../src/model/tracer-dialects';
import { pingChildEnv } from '../bridge/ping-program';

/** The tracer this host runs, as found once at start. */
export type TracerProgram =
  | { readonly kind: 'known'; readonly dialect: TracerDialect; readonly version: string | null }
  | { readonly kind: 'missing' };

export function knownTracerProgram(
  dialect: TracerDialect,
  version: string | null = null,
): TracerProgram {
  return { kind: 'known', dialect, version };
}

const VERSION_TIMEOUT_MS = 5000;

/** Both output streams of the program, whatever its exit; null when it cannot be started. */
function answerOf(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<string | null> {
  return new Promise((resolve) => {
    execFile(
      program,
      args,
      { env: pingChildEnv(env), timeout: VERSION_TIMEOUT_MS, windowsHide: true },
      (error, stdout, stderr) => {
        if (typeof error?.code === 'string') resolve(null);
        else resolve(`${stdout}${stderr}`);
      },
    );
  });
}

/**
 * Each Linux candidate in the order it is preferred, with how it is asked who it is and
 * what its answer says. Linux traceroute probes every hop at once, so a trace takes one
 * wait; tracepath waits for hop after hop.
 */
const CANDIDATES: readonly (readonly [TracerDialectName, string[], RegExp])[] = [
  ['linux', ['-V'], /Modern traceroute for Linux, version (\S+)/],
  ['tracepath', ['-V'], /\biputils[- ]s?(\d[\w.-]*)/],
  // BusyBox prints its usage, which names it, when an applet gets no arguments.
  ['busybox', ['traceroute'], /BusyBox v(\d[\w.-]*)[\s\S]*Usage: traceroute/],
];

/** The tracer of the platform, or the first on the PATH of `env` that says who it is. */
export async function findTracerProgram(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform,
): Promise<TracerProgram> {
  const own = platformTracerDialect(platform);
  if (own !== null) {
    const dialect = TRACER_DIALECTS[own];
    return findExecutable(dialect.program, env) === null
      ? { kind: 'missing' }
      : knownTracerProgram(dialect);
  }
  for (const [name, args, pattern] of CANDIDATES) {
    const dialect = TRACER_DIALECTS[name];
    if (findExecutable(dialect.program, env) === null) continue;
    const answer = await answerOf(dialect.program, args, env);
    const version = answer === null ? undefined : pattern.exec(answer)?.[1];
    if (version !== undefined) return knownTracerProgram(dialect, version);
  }
  return { kind: 'missing' };
}

/** The start-up line that names the tracer, e.g. "tracer: traceroute (Linux) 2.1.2". */
export function describeTracerProgram(program: TracerProgram): string {
  if (program.kind === 'known') {
    const { title } = program.dialect;
    return `tracer: ${title}${program.version === null ? '' : ` ${program.version}`}`;
  }
  return (
    'tracer: none found on PATH; the Path view stays empty until one is installed ' +
    `(Debian/Ubuntu: sudo apt-get install ${TRACER_PACKAGE}) and Halvex is started again`
  );
}
