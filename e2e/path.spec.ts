import { chromium, test } from '@playwright/test';
import type { Browser, BrowserContext } from '@playwright/test';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findExecutable } from '../server/bridge/find-executable.mjs';
import { startHostProcess } from '../server/test/host-process';
import type { HostProcess } from '../server/test/host-process';
import { CLOSED_PORT_FAVICON_LOOKUP } from '../server/test/closed-favicon-lookup';
import {
  CAN_BUILD_NAMESPACES,
  ROUTED,
  networkPrefix,
  routedNetwork,
} from '../server/test/routed-network';
import type { RoutedNetwork } from '../server/test/routed-network';
import { en } from '../src/l10n/en';
import { NumSetting } from '../src/model';
import config from '../playwright.config';
import { expect } from './fixtures';
import { HalvexApp } from './pages/halvex-app';
import { SessionPage } from './pages/session-page';

// The host and the browser both run on "this machine" of a routed network of the test's
// own: this machine → r1 → r2 (dropping 30 % of echoes) → target, r1 ↔ r2 delayed.
test.skip(!CAN_BUILD_NAMESPACES, 'the routed network is built in network namespaces, as root');
test.describe.configure({ mode: 'serial' });

let network: RoutedNetwork;
let host: HostProcess;
let browser: Browser;
let context: BrowserContext;
let scratch: string;

/** Chromium as Playwright's config launches it, but inside `namespace`. */
async function chromiumIn(namespace: string): Promise<Browser> {
  const real = findExecutable(process.env['HALVEX_CHROMIUM'] || 'chromium');
  if (real === null) throw new Error('No Chromium found');
  const wrapper = join(scratch, 'chromium');
  await writeFile(wrapper, `#!/bin/sh\nexec ip netns exec '${namespace}' '${real}' "$@"\n`);
  await chmod(wrapper, 0o755);
  return chromium.launch({ ...config.use?.launchOptions, executablePath: wrapper });
}

test.beforeAll(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'halvex-path-e2e-'));
  network = await routedNetwork(networkPrefix('e'), 30, 20);
  host = await startHostProcess(
    ['--port', '0', '--no-open', '--no-hop-names', '--data-dir', join(scratch, 'data')],
    { ...process.env, HALVEX_FAVICON_URL: CLOSED_PORT_FAVICON_LOOKUP },
    ['ip', 'netns', 'exec', network.machine],
  );
  browser = await chromiumIn(network.machine);
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = config.use ?? {};
  context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL: host.url,
  });
});

test.afterAll(async () => {
  await context.close();
  await browser.close();
  await host.stop();
  await network.down();
  await rm(scratch, { recursive: true, force: true });
});

test('the path view shows the hops in order, where loss starts, and a changed route', async () => {
  test.setTimeout(240_000);
  expect(host.output()).toMatch(/^tracer: traceroute \(Linux\)/m);
  const page = await context.newPage();
  // Opening the printed link is what lets this browser in.
  await page.goto(host.link);
  const session = new SessionPage(new HalvexApp(page));
  await session.open({
    host: ROUTED.target,
    count: NumSetting.infinite(),
    interval: 0,
    timeout: 1,
  });
  await session.tapPrimary();
  await session.showView(en.viewTypePathLabel);

  const labels = () =>
    session.pathRows().evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  await expect(session.pathRows()).toHaveCount(3, { timeout: 30_000 });
  await expect
    .poll(labels, { timeout: 30_000 })
    .toEqual([
      expect.stringMatching(/^Hop 1, 10\.0\.1\.1: loss 0\.0 %/),
      expect.stringMatching(/^Hop 2, 10\.0\.2\.2: loss /),
      expect.stringMatching(/^Hop 3, 10\.0\.3\.2: loss /),
    ]);
  await expect(session.pathFinding()).toHaveText(en.pathLossToHost(2, ROUTED.r2), {
    timeout: 90_000,
  });

  await network.shortcut();
  await expect(session.pathRows()).toHaveCount(2, { timeout: 90_000 });
  await expect
    .poll(labels)
    .toEqual([
      expect.stringMatching(/^Hop 1, 10\.0\.1\.1: /),
      expect.stringMatching(/^Hop 2, 10\.0\.3\.2: /),
    ]);
  await expect(page.getByTestId('path-route-changed')).toContainText('The route changed at');
});
