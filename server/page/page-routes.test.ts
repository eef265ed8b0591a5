import type { FastifyInstance } from 'fastify';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { OWN_HOST, TEST_COOKIE, tempDir, testApp, testCookie } from '../test/test-host';
import { HOST_CONFIG_ELEMENT_ID } from './host-config-script';

const INDEX = '<!doctype html><html><head><title>Halvex</title></head><body></body></html>';

async function builtApp(index = INDEX): Promise<string> {
  const dir = await tempDir('halvex-dist-');
  await mkdir(join(dir, 'assets'));
  await mkdir(join(dir, 'icons'));
  await writeFile(join(dir, 'index.html'), index);
  await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1);');
  await writeFile(join(dir, 'manifest.webmanifest'), '{"name":"Halvex"}');
  await writeFile(join(dir, 'icons', 'app-icon-prod.svg'), '<svg/>');
  return dir;
}

/** A build of the app for a cloud project, naming the origins its page connects to. */
const cloudIndex = (sources: string) =>
  INDEX.replace('</head>', `<meta name="halvex-connect-src" content="${sources}"></head>`);

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function host(faviconLookupUrl = 'https://icons.example/s2/favicons?sz=32&domain=') {
  const { app } = await testApp({
    staticDir: await builtApp(),
    faviconLookupUrl,
    machineName: 'studio-laptop',
    readDefaultGateway: () => '192.168.1.1',
  });
  apps.push(app);
  return app;
}

/** A GET as a browser that opened the launch link sends it. */
function get(app: FastifyInstance, url: string) {
  return app.inject({ url, headers: { host: OWN_HOST, cookie: TEST_COOKIE } });
}

/** The text of the configuration element, as an HTML parser would find it. */
function configText(html: string): string {
  const open = `<script id="${HOST_CONFIG_ELEMENT_ID}" type="application/json">`;
  const start = html.indexOf(open);
  expect(start).toBeGreaterThan(-1);
  const end = html.indexOf('</script', start + open.length);
  return html.slice(start + open.length, end);
}

describe('the app page', () => {
  it('carries the lookup address in the head, and is never cached', async () => {
    const answer = await get(await host(), '/');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).toMatch(/<\/script><\/head>/);
    expect(JSON.parse(configText(answer.body))).toEqual({
      faviconLookupUrl: 'https://icons.example/s2/favicons?sz=32&domain=',
      machineName: 'studio-laptop',
      servedOnLoopback: true,
      defaultGateway: '192.168.1.1',
    });
  });

  it.each([
    ['127.0.0.1', '127.0.0.1:4770', true],
    ['127.0.0.2', '127.0.0.1:4770', true],
    ['::1', '[::1]:4770', true],
    ['::ffff:127.0.0.1', 'localhost:4770', true],
    ['192.168.1.40', '127.0.0.1:4770', false],
    ['192.168.1.40', 'localhost:4770', false],
    ['fe80::2', '[::1]:4770', false],
  ])(
    'from %s under the name %s tells whether the browser is on this machine: %s',
    async (remoteAddress, name, same) => {
      const { app } = await testApp({
        staticDir: await builtApp(),
        allowedHosts: () => [OWN_HOST, 'localhost:4770', '[::1]:4770'],
      });
      apps.push(app);
      const answer = await app.inject({
        url: '/',
        remoteAddress,
        headers: { host: name, cookie: testCookie(name) },
      });
      expect(answer.statusCode).toBe(200);
      expect(JSON.parse(configText(answer.body))).toMatchObject({ servedOnLoopback: same });
    },
  );

  it('keeps a configuration value that looks like markup inside the element', async () => {
    const hostile = 'http://127.0.0.1:1/?q=</script><script>alert(1)</script><!--&domain=';
    const answer = await get(await host(hostile), '/');
    const text = configText(answer.body);
    expect(text).not.toContain('<');
    expect(JSON.parse(text)).toMatchObject({ faviconLookupUrl: new URL(hostile).href });
    expect(answer.body.match(/<script/g)).toHaveLength(1);
  });

  it.each(['/index.html', '/session', '/result/details', '/home?x=1'])(
    'answers %s (a client route) with the same page',
    async (url) => {
      const app = await host();
      const answer = await get(app, url);
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toBe((await get(app, '/')).body);
      expect(answer.headers['cache-control']).toBe('no-store');
    },
  );

  it('serves the files of the build and 404 for a missing one', async () => {
    const app = await host();
    const file = await get(app, '/assets/app.js');
    expect(file.statusCode).toBe(200);
    expect(file.body).toBe('console.log(1);');
    const missing = await get(app, '/assets/missing.js');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ error: 'notFound' });
  });

  it.each(['/bridge/v1/unknown', '/bridge', '/db/v1/sessions', '/db/v2/x/y', '/db'])(
    'answers %s with a JSON 404, never the page, when no route has it',
    async (url) => {
      const answer = await get(await host(), url);
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toMatchObject({ error: 'notFound' });
    },
  );

  it('serves the manifest and the icons to a browser without the cookie, nothing else', async () => {
    const app = await host();
    const without = (url: string) => app.inject({ url, headers: { host: OWN_HOST } });
    expect((await without('/manifest.webmanifest')).statusCode).toBe(200);
    expect((await without('/icons/app-icon-prod.svg')).statusCode).toBe(200);
    expect((await without('/assets/app.js')).statusCode).toBe(401);
    expect((await without('/')).statusCode).toBe(401);
  });

  it('lets the page connect to its own host only, or also to the cloud its build names', async () => {
    const policyOf = async (index?: string) => {
      const { app } = await testApp({ staticDir: await builtApp(index) });
      apps.push(app);
      const answer = await get(app, '/');
      return String(answer.headers['content-security-policy']);
    };
    expect(await policyOf()).toMatch(/connect-src 'self';/);
    const cloud = 'https://firestore.googleapis.com https://extra.example';
    expect(await policyOf(cloudIndex(cloud))).toMatch(`connect-src 'self' ${cloud};`);
  });

  it.each(['http://firestore.example', 'https://a.example/path', "'unsafe-inline'"])(
    'refuses to serve a build that names %s to connect to',
    async (source) => {
      const staticDir = await builtApp(cloudIndex(source));
      await expect(testApp({ staticDir })).rejects.toThrow(/is not an https origin/);
    },
  );

  it('fails to build with a clear message when the app was not built', async () => {
    const staticDir = await tempDir();
    await expect(testApp({ staticDir })).rejects.toThrow(/build the app first/);
  });
});
