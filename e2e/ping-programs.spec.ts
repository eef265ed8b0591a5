import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Found } from '../server/test/system-pings';
import {
  SYSTEM_PINGS_REQUIRED,
  envWithPingDir,
  missingOf,
  pingDirOf,
  systemLocale,
  systemPing,
  userWithoutIcmpRights,
  wrappedPingDir,
} from '../server/test/system-pings';
import { en } from '../src/l10n/en';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { SessionPage } from './pages/session-page';

/** Skips a journey whose programs this machine lacks; in CI it fails instead. */
function requireOnThisMachine(needs: readonly Found<unknown>[]): void {
  const missing = missingOf(needs);
  if (missing === null) return;
  if (SYSTEM_PINGS_REQUIRED) throw new Error(`This machine lacks ${missing}`);
  test.skip(true, `this machine lacks ${missing}`);
}

/** The lines of the host's crash log that mention `text`. */
async function crashLogLines(dataDir: string, text: string): Promise<string[]> {
  const log = await readFile(join(dataDir, 'crash.log'), 'utf8').catch(() => '');
  return log.split('\n').filter((line) => line.includes(text));
}

function pathWith(dir: string): string {
  return envWithPingDir(dir)['PATH'] ?? dir;
}

function valueOf<T>(need: Found<T>): T {
  if (!need.ok) throw new Error(`Missing ${need.missing}`);
  return need.value;
}

const inetutils = systemPing('inetutils');
const french = systemLocale('fr_FR.UTF-8');

const frenchInetutilsTest = test.extend({
  hostEnv: async ({ favicons }, use) => {
    // The host starts before any hook runs, so a missing program is told here.
    requireOnThisMachine([inetutils, french]);
    const dir = await pingDirOf(valueOf(inetutils));
    await use({
      HALVEX_FAVICON_URL: favicons.lookupUrl,
      PATH: pathWith(dir),
      LANG: 'fr_FR.UTF-8',
      LC_ALL: 'fr_FR.UTF-8',
    });
  },
});

frenchInetutilsTest.describe('a host that runs GNU inetutils ping in a French locale', () => {
  frenchInetutilsTest(
    'names it at start and ends a session of 10 with 10 successes',
    async ({ page, host }) => {
      expect(host.output()).toMatch(/^ping: GNU inetutils \d/m);
      const session = new SessionPage(new HalvexApp(page));
      await session.open();
      await session.tapPrimary();

      await session.expectPrimaryIcon('undo');
      await expect(session.summaryItem('Total')).toHaveText('10');
      await expect(session.summaryItem('Success')).toHaveText('10');
      await expect(session.summaryItem('Failed')).toHaveText('0');
      await expect(session.root.getByTestId('ping-problem')).toHaveCount(0);
    },
  );
});

const busybox = systemPing('busybox');
const withoutRights = userWithoutIcmpRights();

const unprivilegedBusyboxTest = test.extend({
  hostEnv: async ({ favicons }, use) => {
    requireOnThisMachine([busybox, withoutRights]);
    const real = await pingDirOf(valueOf(busybox));
    const { dir, env } = await wrappedPingDir('ping-as-nobody.sh', real);
    await use({
      HALVEX_FAVICON_URL: favicons.lookupUrl,
      PATH: pathWith(dir),
      HALVEX_REAL_PING: env['HALVEX_REAL_PING'] ?? '',
    });
  },
});

unprivilegedBusyboxTest.describe('a host whose BusyBox ping may not open ICMP sockets', () => {
  unprivilegedBusyboxTest('says why once instead of failing every ping', async ({ page, host }) => {
    expect(host.output()).toMatch(/^ping: BusyBox \d/m);
    const session = new SessionPage(new HalvexApp(page));
    await session.open();
    await session.tapPrimary();

    const problem = session.root.getByRole('alert');
    await expect(problem).toContainText(en.sessionPingProblemTitle);
    await expect(problem).toContainText(en.sessionPingPermissionDeniedDesc);
    await session.expectPrimaryIcon('undo');
    await expect(session.summaryItem('Total')).toHaveText('0');
    await expect(session.summaryItem('Failed')).toHaveText('0');
    await expect(problem).toHaveCount(1);
    // Ten pings failed alike: the crash log holds one entry for them.
    await expect.poll(() => crashLogLines(host.dataDir, 'pinging 127.0.0.1')).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(await crashLogLines(host.dataDir, 'pinging 127.0.0.1')).toHaveLength(1);
  });
});
