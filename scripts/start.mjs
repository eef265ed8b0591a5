// `npm start`: builds the app when dist/ is missing or older than its sources, then runs
// the host with this command line's arguments (`npm start -- --port 8080`).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot, runNode, toolScript } from './tools.mjs';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

/** The latest modification time under a file or directory, in ms; 0 when it is missing. */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

function needsBuild() {
  const page = join(projectRoot, 'dist', 'index.html');
  if (!existsSync(page)) return true;
  const built = statSync(page).mtimeMs;
  return SOURCES.some((source) => newestChange(join(projectRoot, source)) > built);
}

const args = process.argv.slice(2);
const wantsHelp = args.includes('--help');
if (!wantsHelp && needsBuild()) {
  console.log('Building the app...');
  const built = await runNode([toolScript('vite', 'vite'), 'build', '--logLevel', 'warn']);
  if (built !== 0) process.exit(built);
}
process.exit(
  await runNode(['--import', 'tsx', 'server/main.ts', ...args], { forwardSignals: true }),
);
