import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chmod, copyFile, mkdir, mkdtemp, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { findExecutable } from '../bridge/find-executable.mjs';

/**
 * The real `ping` programs that tests run against 127.0.0.1, as `.ci/run` installs them:
 * Debian's iputils first on PATH, GNU inetutils extracted to a folder of its own
 * (`HALVEX_INETUTILS_PING`), BusyBox (`HALVEX_BUSYBOX`, else `busybox` on PATH).
 */
export type SystemPingName = 'iputils' | 'inetutils' | 'busybox';

/** Either what a test needs, or why this machine lacks it. */
export type Found<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly missing: string };

const found = <T>(value: T): Found<T> => ({ ok: true, value });
const lacking = <T>(missing: string): Found<T> => ({ ok: false, missing });

function executable(path: string | undefined, what: string): Found<string> {
  if (path === undefined || path === '') return lacking(what);
  return findExecutable(path) === null ? lacking(`${what} (${path} cannot be run)`) : found(path);
}

/** The path of a real `ping` program. */
export function systemPing(name: SystemPingName): Found<string> {
  switch (name) {
    case 'iputils':
      return executable(findExecutable('ping') ?? undefined, 'iputils ping on PATH');
    case 'inetutils':
      return executable(
        process.env['HALVEX_INETUTILS_PING'],
        'GNU inetutils ping (set HALVEX_INETUTILS_PING to its bin/ping)',
      );
    case 'busybox':
      return executable(
        process.env['HALVEX_BUSYBOX'] || (findExecutable('busybox') ?? undefined),
        'BusyBox (install busybox or set HALVEX_BUSYBOX)',
      );
  }
}

/** A locale the C library can load, e.g. "fr_FR.UTF-8". */
export function systemLocale(name: string): Found<string> {
  const wanted = name.toLowerCase().replace('utf-8', 'utf8');
  let listed: string[] = [];
  try {
    listed = execFileSync('locale', ['-a'], { encoding: 'utf8' }).toLowerCase().split('\n');
  } catch {
    // no locale program: nothing is listed
  }
  return listed.includes(wanted) ? found(name) : lacking(`the locale ${name} (localedef)`);
}

/** Root, for the tests that switch users or make network namespaces. */
export function rootWith(...programs: string[]): Found<true> {
  if (process.getuid?.() !== 0) return lacking('root');
  const absent = programs.filter((program) => findExecutable(program) === null);
  return absent.length === 0 ? found(true) : lacking(absent.join(', '));
}

/** The user that `ping-as-nobody.sh` switches to. */
const NOBODY = 65534;

/**
 * Root, able to run a program as nobody, whose group `net.ipv4.ping_group_range` leaves
 * out: such a user has no ICMP rights. The range is read, never changed.
 */
export function userWithoutIcmpRights(): Found<true> {
  const root = rootWith('setpriv');
  if (!root.ok) return root;
  let range = '1 0';
  try {
    range = readFileSync('/proc/sys/net/ipv4/ping_group_range', 'utf8');
  } catch {
    // no such setting: no group may open ICMP sockets
  }
  const [low = 1, high = 0] = range.trim().split(/\s+/).map(Number);
  return NOBODY >= low && NOBODY <= high
    ? lacking(
        `a user without ICMP rights (net.ipv4.ping_group_range ${range.trim()} admits ${NOBODY})`,
      )
    : found(true);
}

/** A folder that everybody may read, holding `ping` and nothing else. */
async function pingFolder(): Promise<{ readonly dir: string; readonly ping: string }> {
  const dir = join(await mkdtemp(join(tmpdir(), 'halvex-system-ping-')), 'bin');
  await mkdir(dir);
  await chmod(join(dir, '..'), 0o755);
  await chmod(dir, 0o755);
  return { dir, ping: join(dir, 'ping') };
}

/** A folder whose `ping` is `program`; BusyBox picks its applet by that name. */
export async function pingDirOf(program: string): Promise<string> {
  const { dir, ping } = await pingFolder();
  await symlink(program, ping);
  return dir;
}

export type PingWrapper = 'ping-as-nobody.sh' | 'ping-without-echo-replies.sh';

/** A folder whose `ping` is `wrapper`, running the `ping` of `realPingDir` its way. */
export async function wrappedPingDir(
  wrapper: PingWrapper,
  realPingDir: string,
): Promise<{ readonly dir: string; readonly env: NodeJS.ProcessEnv }> {
  const { dir, ping } = await pingFolder();
  await copyFile(new URL(wrapper, import.meta.url), ping);
  await chmod(ping, 0o755);
  return { dir, env: { HALVEX_REAL_PING: join(realPingDir, 'ping') } };
}

/** The host's environment with `dir` first on PATH and `extra` on top. */
export function envWithPingDir(dir: string, extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return { ...process.env, ...extra, PATH: `${dir}${delimiter}${process.env['PATH'] ?? ''}` };
}

/** In CI a missing program fails its tests; elsewhere they are skipped, saying why. */
export const SYSTEM_PINGS_REQUIRED = process.env['HALVEX_REQUIRE_E2E'] === '1';

/** What of `needs` this machine lacks, in one line; null when it has everything. */
export function missingOf(needs: readonly Found<unknown>[]): string | null {
  const missing = needs.flatMap((need) => (need.ok ? [] : [need.missing]));
  return missing.length === 0 ? null : missing.join('; ');
}
