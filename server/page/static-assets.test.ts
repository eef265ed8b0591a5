import type { FastifyInstance } from 'fastify';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { OWN_HOST, TEST_COOKIE, tempDir, testApp } from '../test/test-host';
import { IMMUTABLE, REVALIDATE } from './static-assets';

const SCRIPT = `export const answer = ${'42 + '.repeat(400)}0;\n`;

/** A build as the bundler leaves it: hashed assets and root files, text files precompressed. */
async function builtApp(): Promise<string> {
  const dir = await tempDir('halvex-dist-');
  await mkdir(join(dir, 'assets'));
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><head></head><body></body></html>',
  );
  for (const name of ['assets/index-Bx7q2Lk9.js', 'sw.js']) {
    await writeFile(join(dir, name), SCRIPT);
    await writeFile(join(dir, `${name}.br`), brotliCompressSync(SCRIPT));
    await writeFile(join(dir, `${name}.gz`), gzipSync(SCRIPT));
  }
  await writeFile(join(dir, 'manifest.webmanifest'), '{"name":"Halvex"}');
  return dir;
}

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function host(): Promise<FastifyInstance> {
  const { app } = await testApp({ staticDir: await builtApp() });
  apps.push(app);
  return app;
}

/** A GET as a browser that opened the launch link sends it. */
function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  return app.inject({ url, headers: { host: OWN_HOST, cookie: TEST_COOKIE, ...headers } });
}

describe('the build files', () => {
  it.each([
    { accepts: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
    { accepts: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accepts: 'identity', encoding: undefined, decode: (body: Buffer) => body },
  ])('answers "$accepts" with the $encoding copy', async ({ accepts, encoding, decode }) => {
    const answer = await get(await host(), '/assets/index-Bx7q2Lk9.js', {
      'accept-encoding': accepts,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers['vary']).toBe('accept-encoding');
    expect(decode(answer.rawPayload).toString('utf8')).toBe(SCRIPT);
  });

  it.each([
    ['/assets/index-Bx7q2Lk9.js', IMMUTABLE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
  ])('lets browsers keep %s with "%s"', async (url, cacheControl) => {
    const answer = await get(await host(), url, { 'accept-encoding': 'br' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const app = await host();
    const first = await get(app, '/sw.js', { 'accept-encoding': 'br' });
    const etag = String(first.headers['etag']);
    const again = await get(app, '/sw.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
  });

  it('serves the manifest as a web app manifest', async () => {
    const answer = await get(await host(), '/manifest.webmanifest');
    expect(answer.headers['content-type']).toMatch(/^application\/manifest\+json/);
  });
});
