import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { FAVICON_URL_ENV } from '../cli/command-line';
import { CLOSED_PORT_FAVICON_LOOKUP } from './closed-favicon-lookup';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const RUNNING = /^Halvex is running at (https?:\/\/\S+)$/m;

export interface HostProcess {
  /** The link the host printed, e.g. "http://127.0.0.1:40123/?key=…": it lets a browser in. */
  readonly link: string;
  /** The link's address without the key, e.g. "http://127.0.0.1:40123/". */
  readonly url: string;
  /** The process id, for signals of a test's own. */
  readonly pid: number;
  /** Everything it wrote so far, both streams. */
  output(): string;
  /** Sends SIGTERM and resolves with the exit code. */
  stop(): Promise<number | null>;
}

/** `env`, its favicon lookups kept on this machine unless it names a lookup address of its own. */
function onThisMachine(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { [FAVICON_URL_ENV]: CLOSED_PORT_FAVICON_LOOKUP, ...env };
}

/**
 * Runs `server/main.ts` as its own process, as `npm start` does, and waits until it listens.
 * Its favicon lookups fail at once on loopback unless `env` names a lookup address;
 * `launcher` is a command line that ends by running the one it is given (e.g. in a mount
 * namespace of its own).
 */
export function startHostProcess(
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
  launcher: readonly string[] = [],
): Promise<HostProcess> {
  const [file = process.execPath, ...before] = [
    ...launcher,
    process.execPath,
    '--import',
    'tsx',
    'server/main.ts',
    ...args,
  ];
  const child = spawn(file, before, {
    cwd: projectRoot,
    env: onThisMachine(env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise<HostProcess>((resolve, reject) => {
    const onData = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const match = RUNNING.exec(output);
      if (match?.[1] === undefined) return;
      const link = new URL(match[1]);
      resolve({
        link: link.href,
        url: `${link.origin}/`,
        pid: child.pid ?? 0,
        output: () => output,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          return exited;
        },
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('error', reject);
    void exited.then((code) =>
      reject(new Error(`The host exited with code ${code} before listening:\n${output}`)),
    );
  });
}

/** Runs `server/main.ts` to completion; for command lines that make it stop by itself. */
export function runHostCommand(
  args: readonly string[],
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: projectRoot,
    env: onThisMachine(process.env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, stdout, stderr }));
  });
}
