import type { FastifyInstance } from 'fastify';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bridgeCall, testApp } from '../test/test-host';

const BYTES = Buffer.from(Array.from({ length: 256 }, (_, index) => index));
const LIMIT = 2048;

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function host(): Promise<{ app: FastifyInstance; dataDir: string }> {
  const created = await testApp({ limits: { maxDocumentBytes: LIMIT } });
  apps.push(created.app);
  return created;
}

describe('the documents routes', () => {
  it('write, stat and read round-trip the bytes of a file', async () => {
    const { app, dataDir } = await host();
    const before = Date.now();
    const written = await bridgeCall(app, 'documents/write', {
      name: 'example.com',
      body: BYTES.toString('base64'),
    });
    expect(written.statusCode).toBe(204);

    const stat = (await bridgeCall(app, 'documents/stat', { name: 'example.com' })).json<{
      exists: boolean;
      lastModified: number;
    }>();
    expect(stat.exists).toBe(true);
    // File systems may round modification times down to the second.
    expect(stat.lastModified).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(stat.lastModified).toBeLessThanOrEqual(Date.now());

    const read = await bridgeCall(app, 'documents/read', { name: 'example.com' });
    expect(Buffer.from(read.json<{ body: string }>().body, 'base64')).toEqual(BYTES);
    expect(await readFile(join(dataDir, 'documents', 'example.com'))).toEqual(BYTES);
  });

  it('replaces an earlier file and leaves no temporary file behind', async () => {
    const { app, dataDir } = await host();
    for (const body of ['b2xk', 'bmV3']) {
      await bridgeCall(app, 'documents/write', { name: 'example.com', body });
    }
    const read = await bridgeCall(app, 'documents/read', { name: 'example.com' });
    expect(read.json()).toEqual({ body: 'bmV3' });
    expect(await readdir(join(dataDir, 'documents'))).toEqual(['example.com']);
  });

  it('reports a missing file: stat says so, read answers 404', async () => {
    const { app } = await host();
    const stat = await bridgeCall(app, 'documents/stat', { name: 'missing.example' });
    expect(stat.json()).toEqual({ exists: false, lastModified: null });
    const read = await bridgeCall(app, 'documents/read', { name: 'missing.example' });
    expect(read.statusCode).toBe(404);
    expect(read.json()).toMatchObject({ error: 'notFound' });
  });

  it('refuses a body over the size bound and keeps the earlier file', async () => {
    const { app } = await host();
    await bridgeCall(app, 'documents/write', { name: 'example.com', body: 'b2xk' });
    const tooLarge = Buffer.alloc(LIMIT + 1).toString('base64');
    const answer = await bridgeCall(app, 'documents/write', {
      name: 'example.com',
      body: tooLarge,
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toMatchObject({ error: 'payloadTooLarge' });
    const read = await bridgeCall(app, 'documents/read', { name: 'example.com' });
    expect(read.json()).toEqual({ body: 'b2xk' });
  });

  it('refuses a body that is not base64', async () => {
    const { app } = await host();
    const answer = await bridgeCall(app, 'documents/write', { name: 'example.com', body: 'a b!' });
    expect(answer.statusCode).toBe(400);
  });

  it.each(['../escape', 'a/b', '..', '.', '.hidden', '-x', '', '/etc/passwd', 'a\\b', 'a b'])(
    'refuses the name %j on every route and touches no file',
    async (name) => {
      const { app, dataDir } = await host();
      await writeFile(join(dataDir, 'escape'), 'outside');
      for (const route of ['documents/stat', 'documents/read', 'documents/write']) {
        const answer = await bridgeCall(app, route, { name, body: 'eA==' });
        expect(answer.statusCode, route).toBe(400);
        expect(answer.json()).toMatchObject({ error: 'badRequest' });
      }
      expect(await readdir(dataDir)).toEqual(['escape']);
      expect(await readFile(join(dataDir, 'escape'), 'utf8')).toBe('outside');
    },
  );
});
