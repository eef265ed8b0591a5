/**
 * Takes the screenshots that the install dialog shows (public/screenshots/), from the
 * production build served by the real host on loopback: `npx tsx scripts/capture-screenshots.ts`.
 * The hosts on home are only names stored in the page, and the session's `ping` is a
 * stand-in that prints times of a distant host without sending anything.
 */
import { chmod, mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { startBenchApp } from '../bench/bench-app';
import type { BenchApp } from '../bench/bench-app';
import { storedPreferences } from '../e2e/pages/stored-preferences';
import type { SeededPreferences } from '../e2e/pages/stored-preferences';
import { NumSetting, UserSettings } from '../src/model';

const folder = fileURLToPath(new URL('../public/screenshots/', import.meta.url));
const POPULAR = ['wikipedia.org', 'github.com', 'npmjs.com', 'debian.org', 'mozilla.org'];
const HOME: SeededPreferences = {
  didShowIntro: true,
  favorites: ['debian.org', 'kernel.org'],
  stats: [
    ['kernel.org', 42],
    ['debian.org', 17],
    ['wikipedia.org', 8],
  ],
};

async function seedPopularHosts(host: BenchApp): Promise<void> {
  for (const [index, name] of POPULAR.entries()) {
    for (let i = 0; i < POPULAR.length - index; i++) {
      await host.app.inject({
        method: 'POST',
        url: '/db/v1/sessions',
        headers: {
          host: new URL(host.url).host,
          cookie: host.cookie,
          'content-type': 'application/json',
        },
        payload: { count: 10, host: name, stats: { min: 10, max: 30, mean: 20 }, location: null },
      });
    }
  }
}

async function screenshot(
  host: BenchApp,
  file: string,
  options: BrowserContextOptions,
  stored: Record<string, string>,
  ready: string,
  act: (page: Page) => Promise<void> = async () => undefined,
): Promise<void> {
  const context = await host.newContext(options);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.goto(host.url);
  await page.waitForSelector(ready);
  await act(page);
  // The page's entrance and the fonts settle first.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${folder}${file}` });
  await context.close();
}

const STAND_IN_PING = `#!/bin/sh
for host; do :; done
time=$(awk -v seed="$$" 'BEGIN { srand(seed); printf "%.1f", 18 + rand() * rand() * 30 }')
printf 'PING %s (%s) 56(84) bytes of data.\\n' "$host" "$host"
printf '64 bytes from %s: icmp_seq=1 ttl=56 time=%s ms\\n' "$host" "$time"
`;

async function standInPingEnv(): Promise<NodeJS.ProcessEnv> {
  const bin = await mkdtemp(join(tmpdir(), 'halvex-screenshot-bin-'));
  await writeFile(join(bin, 'ping'), STAND_IN_PING);
  await chmod(join(bin, 'ping'), 0o755);
  return { ...process.env, PATH: `${bin}${delimiter}${process.env['PATH'] ?? ''}` };
}

const host = await startBenchApp({
  mode: 'production',
  database: true,
  childEnv: await standInPingEnv(),
});
try {
  await mkdir(folder, { recursive: true });
  await seedPopularHosts(host);
  const home = await storedPreferences(HOME);
  const phone = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
  const homeReady = '[data-route="/home"][data-status="active"] [data-host]';
  await screenshot(host, 'home-light.png', phone, home, homeReady);
  await screenshot(
    host,
    'home-wide.png',
    { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
    home,
    homeReady,
  );

  const defaults = UserSettings.defaults();
  const session = {
    ...(await storedPreferences({ didShowIntro: true })),
    userSettings: JSON.stringify(
      defaults
        .copyWith({
          nightMode: true,
          restoreHost: true,
          pingSettings: defaults.pingSettings.copyWith({
            count: NumSetting.finite(40),
            interval: 0,
          }),
        })
        .toJson(),
    ),
    lastHost: 'debian.org',
  };
  await screenshot(
    host,
    'session-dark.png',
    phone,
    session,
    '[data-route="/session"][data-status="active"]',
    async (page) => {
      await page.getByTestId('ping-button-primary').tap();
      await page.getByRole('button', { name: 'Chart', exact: true }).tap();
      await page.getByTestId('values-chart-window').waitFor();
      await page.waitForTimeout(3000);
    },
  );
} finally {
  await host.close();
}
