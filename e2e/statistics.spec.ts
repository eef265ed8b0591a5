import type { Download, Locator, Page } from '@playwright/test';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { en } from '../src/l10n/en';
import { ArchivePage } from './pages/archive-page';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { ResultDetailsPage } from './pages/result-details-page';
import { SessionPage } from './pages/session-page';

const fixtureBin = fileURLToPath(new URL('../server/test/bin', import.meta.url));

/** What the fixture `ping` answers, call by call: three of the ten pings are lost. */
const ANSWERS = [
  '0.047',
  '0.052',
  'lost',
  '0.061',
  '0.044',
  'lost',
  'lost',
  '3.2',
  '0.05',
  '0.049',
];

// Worked by hand from the answers: 3 of 10 lost; the steps between the seven successes are
// 0.005, 0.009, 0.017, 3.156, 3.15 and 0.001, a mean of 1.056; the seventh of seven
// successes in order of time is 3.2.
const LOSS = '30.0 %';
const JITTER = '1.06 ms';
const P95 = '3.20 ms';

interface Fixtures {
  /** a directory of its own for the test: the fixture's call count, files to import */
  workDir: string;
}

const statsTest = test.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from the pattern, so it must be there, empty.
  // eslint-disable-next-line no-empty-pattern
  workDir: async ({}, use) => {
    const dir = await mkdtemp(join(tmpdir(), 'halvex-stats-e2e-'));
    await use(dir);
    await rm(dir, { recursive: true, force: true });
  },
  hostEnv: async ({ favicons, workDir }, use) => {
    await use({
      HALVEX_FAVICON_URL: favicons.lookupUrl,
      PATH: `${fixtureBin}:${process.env['PATH'] ?? ''}`,
      HALVEX_FAKE_PING_MODE: 'sequence',
      HALVEX_FAKE_PING_SEQUENCE: ANSWERS.join(' '),
      HALVEX_FAKE_PING_COUNTER: join(workDir, 'ping-calls'),
    });
  },
});

/** The number shown above `label` in a summary. */
function summaryNumber(root: Locator, label: string): Locator {
  return root.getByTestId(`summary-${label}`).locator('span').nth(1);
}

async function expectQuality(root: Locator): Promise<void> {
  await expect(summaryNumber(root, 'Total')).toHaveText('10');
  await expect(summaryNumber(root, 'Failed')).toHaveText('3');
  await expect(summaryNumber(root, en.pingLossLabel)).toHaveText(LOSS);
  await expect(summaryNumber(root, en.pingJitterLabel)).toHaveText(JITTER);
  await expect(summaryNumber(root, en.pingP95Label)).toHaveText(P95);
}

/** Chooses `label` in the result's export sheet and waits for the file it downloads. */
/** Downloads the result as `label`; the sheet says where the file went, and is closed. */
async function exportAs(page: Page, details: ResultDetailsPage, label: string): Promise<Download> {
  await details.root.getByRole('button', { name: en.exportButtonLabel }).tap();
  const waiting = page.waitForEvent('download');
  await details.sheet().getByRole('button', { name: label, exact: true }).tap();
  const download = await waiting;
  await expect(details.sheet().getByRole('status')).toHaveText(
    en.exportSavedLabel(download.suggestedFilename()),
  );
  await details.sheet().getByRole('button', { name: en.cancelButtonLabel }).tap();
  await details.app.expectRoute('/results');
  return download;
}

async function importFile(page: Page, archive: ArchivePage, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await archive.root.getByRole('button', { name: en.importButtonLabel }).tap();
  await (await chooser).setFiles(path);
}

statsTest.describe('loss, jitter and percentiles of a lossy host', () => {
  statsTest(
    'show in the session and the result, leave as CSV and JSON, and come back by import',
    async ({ page, workDir }) => {
      const session = new SessionPage(new HalvexApp(page));
      await session.open();
      await session.tapPrimary();
      await session.expectPrimaryIcon('undo');
      await expectQuality(session.root);

      // Archived, then opened from the archive.
      await session.secondary().tap();
      await expect(session.secondary()).toHaveAttribute('data-shown', 'false');
      await page.goBack();
      const app = session.app;
      await app.expectRoute('/home');
      const archive = await ArchivePage.openFromHome(app);
      await archive.resultTiles().first().tap();
      await app.expectRoute('/results');
      const details = new ResultDetailsPage(app);
      await expectQuality(details.panel('results'));

      // CSV: a header and one line a ping, in the order sent.
      const csv = await readFile(
        (await (await exportAs(page, details, 'CSV')).path()) ?? '',
        'utf8',
      );
      const lines = csv.split('\r\n');
      expect(lines.pop()).toBe('');
      expect(lines).toHaveLength(11);
      expect(lines[0]).toBe('seq,timestamp,rtt_ms,status');
      const rows = lines.slice(1).map((line) => line.split(','));
      expect(rows.map(([seq]) => seq)).toEqual(ANSWERS.map((_, index) => String(index + 1)));
      expect(rows.map(([, , rtt]) => rtt)).toEqual(
        ANSWERS.map((answer) => (answer === 'lost' ? '' : Number(answer).toFixed(3))),
      );
      expect(rows.map(([, , , status]) => status)).toEqual(
        ANSWERS.map((answer) => (answer === 'lost' ? 'lost' : 'ok')),
      );
      for (const [, timestamp] of rows) {
        expect(timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      }
      const times = rows.map(([, timestamp]) => Date.parse(timestamp ?? ''));
      expect(times).toEqual([...times].sort((a, b) => a - b));

      // JSON, kept, then the result deleted and brought back from the file.
      const exported = await exportAs(page, details, 'JSON');
      expect(exported.suggestedFilename()).toMatch(/^halvex-127\.0\.0\.1-\d{8}-\d{6}\.json$/);
      const jsonPath = join(workDir, exported.suggestedFilename());
      await exported.saveAs(jsonPath);
      await details.deleteButton().tap();
      await details.sheet().getByTestId('sheet-accept').tap();
      await app.expectRoute('/archive');
      await expect(archive.resultTiles()).toHaveCount(0);

      await importFile(page, archive, jsonPath);
      await expect(archive.resultTiles()).toHaveCount(1);
      await archive.resultTiles().first().tap();
      await app.expectRoute('/results');
      await expectQuality(details.panel('results'));
      await details.tab(en.resultsInfoTabLabel).tap();
      const timeline = details.panel('info').getByTestId('result-timeline');
      await expect(timeline.getByRole('button')).toHaveText([
        /^Outage · 2 pings lost\d\d:\d\d:\d\d · \d+:\d\d · ping 6$/,
        /^Outage · 1 ping lost\d\d:\d\d:\d\d · \d+:\d\d · ping 3$/,
      ]);
      await details.backButton().tap();
      await app.expectRoute('/archive');

      // The same file again keeps one result; a broken file is refused and changes nothing.
      const notice = archive.root.getByTestId('archive-import-notice');
      await importFile(page, archive, jsonPath);
      await expect(notice).toContainText(en.importDuplicateDesc);
      await expect(archive.resultTiles()).toHaveCount(1);

      const broken = join(workDir, 'broken.json');
      await writeFile(broken, csv);
      await importFile(page, archive, broken);
      await expect(notice).toContainText(en.importFailedTitle);
      await expect(notice).toContainText(en.importNotResultDesc);
      await expect(archive.resultTiles()).toHaveCount(1);
    },
  );
});
