import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const require = createRequire(import.meta.url);

/** A locally installed package's command-line script, run with this Node (no shell needed). */
export function toolScript(packageName, binName) {
  const manifestPath = require.resolve(`${packageName}/package.json`);
  const { bin } = require(manifestPath);
  const relative = typeof bin === 'string' ? bin : bin[binName];
  return join(dirname(manifestPath), relative);
}

/**
 * Runs `node <args>` in the project root with inherited output and resolves with its
 * exit code. With `forwardSignals`, SIGINT and SIGTERM sent to this process go to the
 * child, which then decides when to stop.
 */
export function runNode(args, { env = process.env, forwardSignals = false } = {}) {
  const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: 'inherit' });
  // A Windows console sends Ctrl-C to the child as well, and kill() there would end it at
  // once, before its own shutdown: this process only waits for it.
  const forward = process.platform === 'win32' ? () => undefined : (signal) => child.kill(signal);
  if (forwardSignals) {
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
  }
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal === null ? 1 : 128 + (signalNumbers[signal] ?? 0)));
    });
  });
}

const signalNumbers = { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 };
