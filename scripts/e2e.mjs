// The end-to-end journeys in real Chromium: builds the app, then runs Playwright.
// Without a Chromium they are skipped, unless HALVEX_REQUIRE_E2E=1 asks for them.
import { findExecutable } from '../server/bridge/find-executable.mjs';
import { runNode, toolScript } from './tools.mjs';

const SKIPPED =
  "End-to-end journeys skipped: no Chromium found (install Debian's chromium or set HALVEX_CHROMIUM)";

const chromium = findExecutable(process.env.HALVEX_CHROMIUM || 'chromium');
if (chromium === null) {
  if (process.env.HALVEX_REQUIRE_E2E === '1') {
    console.error(SKIPPED);
    process.exit(1);
  }
  console.log(SKIPPED);
  process.exit(0);
}

// The journeys' build offers only loopback names to try, so that no journey reaches out.
const built = await runNode([toolScript('vite', 'vite'), 'build'], {
  env: { ...process.env, VITE_STARTER_HOSTS: 'localhost' },
});
if (built !== 0) process.exit(built);

const tested = await runNode(
  [toolScript('@playwright/test', 'playwright'), 'test', ...process.argv.slice(2)],
  { env: { ...process.env, HALVEX_CHROMIUM: chromium }, forwardSignals: true },
);
process.exit(tested);
