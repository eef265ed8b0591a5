import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { en } from '../src/l10n/en';
import { startHostProcess } from '../server/test/host-process';
import type { HostProcess } from '../server/test/host-process';
import { auditScreen } from './pages/accessibility-audit';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { SESSION_HOST, SessionPage } from './pages/session-page';
import { WatchPage } from './pages/watch-page';

/**
 * The stand-in ping's answers, one a probe: fast and slower, an outage of three lost
 * probes, then fast for longer than the journey lasts.
 */
const SEQUENCE = [
  '10',
  '10',
  '10',
  '10',
  '20',
  '20',
  'lost',
  'lost',
  'lost',
  '30',
  ...Array(600).fill('10'),
];
const LOST = 3;
const TIMES = new Set([10, 20, 30]);

const fixtureBin = fileURLToPath(new URL('../server/test/bin', import.meta.url));

interface CsvTotals {
  readonly rows: readonly string[][];
  readonly sent: number;
  readonly lost: number;
}

function csvTotals(text: string): CsvTotals {
  const [header, ...lines] = text.trimEnd().split('\r\n');
  expect(header).toBe('start,end,sent,lost,min_ms,median_ms,p95_ms,max_ms');
  const rows = lines.map((line) => line.split(','));
  const sum = (column: number) => rows.reduce((total, row) => total + Number(row[column]), 0);
  return { rows, sent: sum(2), lost: sum(3) };
}

const percent = (value: number) => `${value.toFixed(1)} %`;

test.describe('a host watched around the clock', () => {
  let workDir = '';
  test.use({
    hostEnv: async ({ favicons }, use) => {
      workDir = await mkdtemp(join(tmpdir(), 'halvex-watch-pings-'));
      await use({
        HALVEX_FAVICON_URL: favicons.lookupUrl,
        PATH: `${fixtureBin}:${process.env['PATH'] ?? ''}`,
        HALVEX_FAKE_PING_MODE: 'sequence',
        HALVEX_FAKE_PING_SEQUENCE: SEQUENCE.join(' '),
        HALVEX_FAKE_PING_COUNTER: join(workDir, 'ping-calls'),
      });
      await rm(workDir, { recursive: true, force: true });
    },
  });
  const pingCalls = async () =>
    Number((await readFile(join(workDir, 'ping-calls'), 'utf8').catch(() => '0')).trim());

  test('keeps its history across a restart of the host, with the stop as not watched, and hands it out', async ({
    page,
    context,
    host,
    hostEnv,
  }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(host.url).origin,
    });
    const app = new HalvexApp(page);
    const session = new SessionPage(app);
    const watch = new WatchPage(app);
    await session.open();

    // Watched from the session page, which needs no session running.
    const watchButton = session.headerButton(en.watchButtonLabel);
    await watchButton.click();
    await expect(watchButton).toHaveAttribute('aria-pressed', 'true');
    await app.back();
    await app.expectRoute('/home');
    await expect(app.route('/home').getByTestId('watched-host')).toContainText(SESSION_HOST);
    expect(await auditScreen(page, 'home with a watched host')).toEqual([]);
    await watch.openFromHome(SESSION_HOST);
    await expect(watch.root.getByRole('heading', { level: 1 })).toHaveText(SESSION_HOST);
    await watch.enterSetting(en.settingsPingIntervalLabel, '1');

    // The outage the sequence holds, once its probes are in.
    const hour = watch.rangeButton(en.watchRange1h);
    await hour.click();
    await expect(hour).toHaveAttribute('aria-pressed', 'true');
    await expect(async () => {
      await hour.click();
      await expect(watch.events()).toHaveCount(1, { timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    await expect(watch.events().first()).toContainText(en.watchEventDown);
    await expect(watch.total(en.watchOutagesLabel)).toHaveText('1');
    await expect(watch.total(en.watchMedianLabel)).toHaveText('10 ms');
    expect(await auditScreen(page, 'watch page')).toEqual([]);

    // Stopped for longer than a probe may be late, then started on the same data.
    const gaps = watch.chart().getByTestId('watch-chart-gap');
    await expect(gaps).toHaveCount(0);
    await host.stop();
    const callsAtStop = await pingCalls();
    await page.waitForTimeout(6_000);
    let restarted: HostProcess | null = null;
    try {
      restarted = await startHostProcess(
        ['--port', new URL(host.url).port, '--no-open', '--data-dir', host.dataDir],
        { ...process.env, ...hostEnv },
      );
      // Watching went on by itself: probes come with no page asking.
      await expect.poll(pingCalls, { timeout: 15_000 }).toBeGreaterThan(callsAtStop + 2);

      await expect(async () => {
        await hour.click();
        await expect(gaps).toHaveCount(1, { timeout: 1_000 });
      }).toPass({ timeout: 20_000 });
      await expect(
        watch
          .chart()
          .getByRole('img', { name: /^Not watched from / })
          .last(),
      ).toBeVisible();

      // The window stops on the outage; the figures and the file come from the same read.
      await watch.events().first().click();
      const csv = csvTotals(await readFile((await (await watch.exportCsv()).path()) ?? '', 'utf8'));
      expect(csv.lost, 'the stop is not counted as loss').toBe(LOST);
      expect(csv.sent).toBeGreaterThan(SEQUENCE.indexOf('30'));
      for (const row of csv.rows) {
        const [, , sent, lost, min, median, , max] = row;
        if (sent === lost) {
          expect([min, median, max]).toEqual(['', '', '']);
          continue;
        }
        for (const time of [min, median, max]) expect(TIMES).toContain(Number(time));
      }
      const answered = ((csv.sent - csv.lost) / csv.sent) * 100;
      await expect(watch.total(en.watchAnsweredLabel)).toHaveText(percent(answered));
      await expect(watch.total(en.watchLossLabel)).toHaveText(percent(100 - answered));

      const summary = await watch.copySummary();
      expect(summary).toMatch(
        new RegExp(
          `^From .+ to .+, 127\\.0\\.0\\.1 answered ${percent(answered).replace('.', '\\.')} of pings; ` +
            '1 outage, the longest \\d+ s on \\w+ \\d+ at \\d\\d:\\d\\d; median 10 ms, p95 \\d+ ms$',
        ),
      );
    } finally {
      await restarted?.stop();
    }
  });
});
