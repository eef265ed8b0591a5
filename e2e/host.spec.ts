import { expect, test } from './fixtures';
import { BridgePage } from './pages/bridge-page';

const PING_LOOPBACK = { program: 'ping', args: ['-c', '1', '-W', '10', '-s', '56', '127.0.0.1'] };

test.describe('the host and its bridge in Chromium', () => {
  test('serves the page with this launch’s configuration', async ({ page }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    await expect(page).toHaveTitle('Halvex');
    const config = await bridge.config();
    expect(config.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(config.faviconLookupUrl).toMatch(/^https?:\/\//);
  });

  test('pings 127.0.0.1 from the page and gets a reply with a time', async ({ page }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    const answer = await bridge.call('run', PING_LOOPBACK);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ exitCode: 0, stderr: '' });
    expect((answer.body as { stdout: string }).stdout).toMatch(/time=\d+(\.\d+)? ms/);
  });

  test('refuses the page’s request without the token, or for another program', async ({ page }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    expect(await bridge.call('run', PING_LOOPBACK, null)).toMatchObject({
      status: 403,
      body: { error: 'forbidden' },
    });
    expect(await bridge.call('run', PING_LOOPBACK, 'not-the-token')).toMatchObject({
      status: 403,
    });
    expect(await bridge.call('run', { program: 'sh', args: ['-c', 'id'] })).toMatchObject({
      status: 400,
      body: { error: 'badRequest' },
    });
  });

  test('refuses the same request from a foreign Origin, even with the token', async ({
    page,
    request,
    host,
  }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    const { token } = await bridge.config();
    const answer = await request.post(`${host.url}bridge/v1/run`, {
      headers: { origin: 'http://evil.example', 'x-halvex-token': token },
      data: PING_LOOPBACK,
    });
    expect(answer.status()).toBe(403);
    expect(await answer.json()).toMatchObject({ error: 'forbidden' });
  });

  test('a page of another origin cannot call the bridge', async ({ page, host }) => {
    const bridge = new BridgePage(page);
    await bridge.open();
    const { token } = await bridge.config();
    // A page of another loopback origin, answered by the test itself rather than a server.
    const foreignOrigin = 'http://127.0.0.1:9';
    await page.route(`${foreignOrigin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }),
    );
    await page.goto(`${foreignOrigin}/`);
    const outcome = await page.evaluate(
      async ({ url, token, body }) => {
        try {
          const response = await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-halvex-token': token },
            body: JSON.stringify(body),
          });
          return `answered ${response.status}`;
        } catch {
          return 'blocked';
        }
      },
      { url: `${host.url}bridge/v1/run`, token, body: PING_LOOPBACK },
    );
    expect(outcome).toBe('blocked');
  });
});
