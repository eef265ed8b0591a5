import { request as httpRequest } from 'node:http';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { SessionPage } from './pages/session-page';

/** The status the host answers a page request under the Host header `name` with. */
function statusUnderName(url: string, name: string, cookie: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const request = httpRequest(
      { host: target.hostname, port: target.port, path: '/', headers: { host: name, cookie } },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    request.once('error', reject);
    request.end();
  });
}

// 127.0.0.2 stands for the machine's local network address: the browser reaches the host
// under a name that is not loopback's usual one, as a phone on the Wi-Fi does. The
// connection still comes from this machine, and the page says so; what a device elsewhere
// is told is the host's tests' business (they make such a device in a network namespace).
test.use({ hostArgs: ['--host', '127.0.0.2'] });

test.describe('a phone on the same network', () => {
  test('opens the printed link, runs a session and is told the pings come from its machine', async ({
    page,
    host,
  }) => {
    expect(host.link).toMatch(/^http:\/\/127\.0\.0\.2:\d+\/\?key=/);
    const session = new SessionPage(new HalvexApp(page));
    await session.open();
    const pingsFrom = page.getByTestId('pings-from');
    await expect(pingsFrom).toHaveText('Pings come from this device');

    await session.tapPrimary();
    await session.expectPrimaryIcon('undo');
    await expect(session.summaryItem('Total')).toHaveText('10');
    await expect(pingsFrom).toHaveText('Pings come from this device');
  });

  test('is refused under any other name than the one the host listens on', async ({
    context,
    host,
  }) => {
    const [cookie] = await context.cookies(host.url);
    const header = `${cookie?.name}=${cookie?.value}`;
    const port = new URL(host.url).port;
    expect(await statusUnderName(host.url, `127.0.0.2:${port}`, header)).toBe(200);
    for (const name of [`halvex.example:${port}`, `127.0.0.3:${port}`, `127.0.0.2:1`]) {
      expect(await statusUnderName(host.url, name, header), name).toBe(403);
    }
  });
});
