import { execFile } from 'node:child_process';
import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { findExecutable } from '../bridge/find-executable.mjs';
import { tempDir } from './test-host';

const run = promisify(execFile);
const SCRIPT = fileURLToPath(new URL('routed-network.sh', import.meta.url));

/** The addresses of the routed test network, as `routed-network.sh` lays it out. */
export const ROUTED = {
  r1: '10.0.1.1',
  r2: '10.0.2.2',
  target: '10.0.3.2',
} as const;

/** Namespaces need root; elsewhere the tests that build them are skipped. */
export const CAN_BUILD_NAMESPACES = process.getuid?.() === 0 && findExecutable('ip') !== null;

export interface RoutedNetwork {
  /** The namespace of "this machine", whose side the host runs on. */
  readonly machine: string;
  /** Moves the route to the target onto the shortcut r1 → target: one hop fewer. */
  shortcut(): Promise<void>;
  down(): Promise<void>;
}

/**
 * Builds the network: r2 drops `lossPercent` of the echoes it forwards or answers, and the
 * r1 ↔ r2 link is delayed `delayMs` each way. Torn down by `down`, or before it is built
 * again under the same prefix.
 */
export async function routedNetwork(
  prefix: string,
  lossPercent: number,
  delayMs: number,
): Promise<RoutedNetwork> {
  await run(SCRIPT, ['down', prefix]);
  await run(SCRIPT, ['up', prefix, String(lossPercent), String(delayMs)]);
  return {
    machine: `${prefix}-me`,
    shortcut: async () => void (await run(SCRIPT, ['shortcut', prefix])),
    down: async () => void (await run(SCRIPT, ['down', prefix])),
  };
}

/** A prefix of this process's own, short enough for the names of interfaces. */
export function networkPrefix(tag: string): string {
  return `hx${tag}${process.pid % 100_000}`;
}

/**
 * An environment whose PATH runs `ping` and the tracers inside `namespace`: a host started
 * with it sends every probe from "this machine".
 */
export async function namespacedToolsEnv(namespace: string): Promise<NodeJS.ProcessEnv> {
  const bin = join(await tempDir('halvex-netns-'), 'bin');
  await mkdir(bin);
  for (const program of ['ping', 'traceroute', 'tracepath']) {
    const real = findExecutable(program);
    if (real === null) continue;
    const wrapper = join(bin, program);
    await writeFile(wrapper, `#!/bin/sh\nexec ip netns exec '${namespace}' '${real}' "$@"\n`);
    await chmod(wrapper, 0o755);
  }
  return { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` };
}
