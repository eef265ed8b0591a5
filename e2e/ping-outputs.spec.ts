import { fileURLToPath } from 'node:url';
import { en } from '../src/l10n/en';
import { NumSetting } from '../src/model';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { SessionPage } from './pages/session-page';

const fixtureBin = fileURLToPath(new URL('../server/test/bin', import.meta.url));

/** A host whose first `ping` on PATH is the fixture, answering every ping as `mode`. */
function withFixturePing(mode: string) {
  test.use({
    hostEnv: async ({ favicons }, use) => {
      await use({
        HALVEX_FAVICON_URL: favicons.lookupUrl,
        PATH: `${fixtureBin}:${process.env['PATH'] ?? ''}`,
        HALVEX_FAKE_PING_MODE: mode,
      });
    },
  });
}

test.describe('a ping that says the name cannot be found', () => {
  withFixturePing('unknown-host');

  test('shows the cause once and records no values', async ({ page }) => {
    const host = 'nosuch.invalid';
    const session = new SessionPage(new HalvexApp(page));
    await session.open({ count: NumSetting.finite(5), host });
    await session.tapPrimary();

    await expect(session.pingProblem()).toHaveCount(1);
    await expect(session.pingProblem()).toContainText(en.sessionPingHostNotFoundDesc(host));
    await session.expectPrimaryIcon('undo');
    await expect(session.pingProblem()).toHaveCount(1);
    await expect(session.summaryItem('Total')).toHaveText('0');
    await expect(session.summaryItem('Failed')).toHaveText('0');
    await expect(session.secondary()).toHaveAttribute('data-shown', 'false');
  });
});

test.describe('a ping that warns on standard error and replies', () => {
  withFixturePing('ipv6-warning');

  test('records the time of every reply', async ({ page }) => {
    const session = new SessionPage(new HalvexApp(page));
    await session.open({ count: NumSetting.finite(3) });
    await session.tapPrimary();

    await session.expectPrimaryIcon('undo');
    await expect(session.summaryItem('Success')).toHaveText('3');
    await expect(session.summaryItem('Failed')).toHaveText('0');
    // 12.3 ms, shown whole from 10 ms.
    await expect(session.summaryItem('Mean')).toHaveText('12 ms');
    await expect(session.pingProblem()).toHaveCount(0);
  });
});
