import { hostname } from 'node:os';
import type { Browser, Page } from '@playwright/test';
import { readDefaultGateway } from '../server/bridge/default-gateway';
import { expect, test } from './fixtures';
import { BridgePage } from './pages/bridge-page';
import { startForeignSite } from './pages/foreign-site';
import type { ForeignSite } from './pages/foreign-site';

const PING_LOOPBACK = { program: 'ping', args: ['-c', '1', '-W', '10', '-s', '56', '127.0.0.1'] };

const sites: ForeignSite[] = [];
test.afterEach(async () => {
  await Promise.all(sites.splice(0).map((site) => site.close()));
});

async function foreignSite(html: string, hostName: 'localhost' | '127.0.0.1'): Promise<string> {
  const site = await startForeignSite(html, hostName);
  sites.push(site);
  return `${site.origin}/`;
}

/** A browser that has not opened the printed link: no cookie of the host. */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test.describe('the host’s door in Chromium', () => {
  test('lets in a browser that opens the printed link, and drops the key from the address', async ({
    browser,
    host,
  }) => {
    const page = await freshPage(browser);
    await page.goto(host.url);
    await expect(page).toHaveTitle('Open Halvex with its link');
    await expect(page.getByRole('heading', { name: 'Open Halvex with its link' })).toBeVisible();

    await page.goto(host.link);
    expect(page.url()).toBe(host.url);
    await expect(page).toHaveTitle('Halvex');
    await expect(page.locator('[data-route]').first()).toBeAttached();
    expect(await page.evaluate(() => document.cookie)).toBe('');
    const [cookie] = await page.context().cookies(host.url);
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict' });
    expect((cookie?.expires ?? 0) * 1000).toBeGreaterThan(Date.now() + 300 * 24 * 3600 * 1000);
    await page.context().close();
  });

  test('lets in a browser that follows the link from a page of another site', async ({
    browser,
    host,
  }) => {
    const page = await freshPage(browser);
    await page.goto(await foreignSite(`<a href="${host.link}">Halvex</a>`, 'localhost'));
    await page.getByRole('link', { name: 'Halvex' }).click();
    await expect(page).toHaveURL(host.url);
    await expect(page).toHaveTitle('Halvex');
    await expect(page.locator('[data-route]').first()).toBeAttached();
    await page.context().close();
  });

  test('keeps the app out of frames, even of a page on another port of this machine', async ({
    browser,
    host,
  }) => {
    const page = await freshPage(browser);
    await page.context().request.get(host.link);
    // The same site as the host: the browser sends the host's cookie along with the frame.
    await page.goto(await foreignSite(`<iframe src="${host.url}"></iframe>`, '127.0.0.1'));
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    await expect.poll(() => frame?.url()).toBe('chrome-error://chromewebdata/');
    await page.context().close();
  });

  test('serves the page with this launch’s configuration and no secret in it', async ({
    page,
    host,
  }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    await expect(page).toHaveTitle('Halvex');
    const config = await bridge.config();
    expect(Object.keys(config)).toEqual([
      'faviconLookupUrl',
      'machineName',
      'servedOnLoopback',
      'defaultGateway',
    ]);
    expect(config.faviconLookupUrl).toMatch(/^https?:\/\//);
    expect(config).toMatchObject({
      machineName: hostname(),
      servedOnLoopback: true,
      defaultGateway: readDefaultGateway(),
    });
    const key = new URL(host.link).searchParams.get('key') ?? '';
    expect(await page.content()).not.toContain(key);
  });

  test('pings 127.0.0.1 from the page and gets a reply with a time', async ({ page }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    const answer = await bridge.call('run', PING_LOOPBACK);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ exitCode: 0, stderr: '' });
    expect((answer.body as { stdout: string }).stdout).toMatch(/time=\d+(\.\d+)? ms/);
  });

  test('refuses another program than ping', async ({ page }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    expect(await bridge.call('run', { program: 'sh', args: ['-c', 'id'] })).toMatchObject({
      status: 400,
      body: { error: 'badRequest' },
    });
  });

  test('refuses a request from a foreign Origin, even with the cookie', async ({
    request,
    host,
  }) => {
    const answer = await request.post(`${host.url}bridge/v1/run`, {
      headers: { origin: 'http://evil.example' },
      data: PING_LOOPBACK,
    });
    expect(answer.status()).toBe(403);
    expect(await answer.json()).toMatchObject({ error: 'forbidden' });
  });

  test('a page on another port of this machine cannot use the bridge', async ({ page, host }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    // The same site as the host: the browser sends the host's cookie along.
    await page.goto(await foreignSite('<title>elsewhere</title>', '127.0.0.1'));
    const outcomes = await page.evaluate(
      async ({ url, body }) => {
        const attempt = (init: RequestInit) =>
          fetch(url, { method: 'POST', credentials: 'include', body, ...init }).then(
            (response) => `answered ${response.status}`,
            () => 'blocked',
          );
        return [
          await attempt({ headers: { 'content-type': 'application/json' } }),
          // Without a preflight the request goes out; the Origin guard refuses it, and the
          // answer's resource policy keeps even its status from the page.
          await attempt({ mode: 'no-cors', headers: { 'content-type': 'text/plain' } }),
        ];
      },
      { url: `${host.url}bridge/v1/run`, body: JSON.stringify(PING_LOOPBACK) },
    );
    expect(outcomes).toEqual(['blocked', 'blocked']);
  });
});
