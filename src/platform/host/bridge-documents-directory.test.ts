import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BridgeDocumentsDirectory } from './bridge-documents-directory';
import { startHost } from '../../test/host/host-under-test';
import type { HostUnderTest } from '../../test/host/host-under-test';

let host: HostUnderTest;
let documents: BridgeDocumentsDirectory;
beforeAll(async () => {
  host = await startHost();
  documents = new BridgeDocumentsDirectory(host.client);
});
afterAll(async () => {
  await host.app.close();
});

describe('BridgeDocumentsDirectory against the real host', () => {
  it('writes bytes that exist, read back equal and carry the time of writing', async () => {
    // 100 000 bytes of every value: larger than one base64 chunk.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => (index * 7) % 256);
    const before = Math.floor(Date.now() / 1000) * 1000;
    await documents.writeBytes('example.com', bytes);

    expect(await documents.exists('example.com')).toBe(true);
    // Compared as buffers: a deep equality over 100 000 elements is slow.
    expect(Buffer.from(await documents.readBytes('example.com')).equals(Buffer.from(bytes))).toBe(
      true,
    );
    expect((await readFile(join(host.dataDir, 'documents', 'example.com'))).equals(bytes)).toBe(
      true,
    );
    const modified = await documents.lastModified('example.com');
    expect(modified.getTime()).toBeGreaterThanOrEqual(before);
    expect(modified.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('reports a missing file: not there, and no time or bytes to give', async () => {
    expect(await documents.exists('missing.example')).toBe(false);
    await expect(documents.lastModified('missing.example')).rejects.toMatchObject({
      code: 'notFound',
    });
    await expect(documents.readBytes('missing.example')).rejects.toMatchObject({
      status: 404,
      code: 'notFound',
    });
  });

  it('rejects a name that is not a host name', async () => {
    await expect(documents.writeBytes('../escape', new Uint8Array([1]))).rejects.toMatchObject({
      status: 400,
      code: 'badRequest',
    });
  });
});
