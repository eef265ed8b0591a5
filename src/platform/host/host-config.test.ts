// @vitest-environment jsdom
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HostConfigError, readHostConfig } from './host-config';
import { startHost } from '../../test/host/host-under-test';
import type { ElementSource } from './host-config';

function sourceWith(text: string | null): ElementSource {
  return {
    getElementById: (id) =>
      text === null || id !== 'halvex-host-config' ? null : { textContent: text },
  };
}

describe('readHostConfig', () => {
  it('reads what the real host injects into its page', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'halvex-dist-'));
    await writeFile(
      join(dist, 'index.html'),
      '<!doctype html><html><head></head><body></body></html>',
    );
    const lookup = 'http://127.0.0.1:9/s2/favicons?sz=32&domain=</script>';
    const host = await startHost({ staticDir: dist, faviconLookupUrl: lookup });
    try {
      const html = await (await fetch(host.origin)).text();
      const page = new DOMParser().parseFromString(html, 'text/html');
      expect(readHostConfig(page)).toEqual({
        token: 'adapter-test-token',
        faviconLookupUrl: lookup,
      });
    } finally {
      await host.app.close();
    }
  });

  it('reads the element once', () => {
    let reads = 0;
    const source: ElementSource = {
      getElementById: () => {
        reads += 1;
        return { textContent: '{"token":"t","faviconLookupUrl":"u"}' };
      },
    };
    expect(readHostConfig(source)).toBe(readHostConfig(source));
    expect(reads).toBe(1);
  });

  it.each([
    ['no element', null, /carries no host configuration/],
    ['text that is not JSON', '{token', /is not JSON/],
    ['no token', '{"faviconLookupUrl":"u"}', /lacks its token/],
    ['an empty token', '{"token":"","faviconLookupUrl":"u"}', /lacks its token/],
    ['no lookup address', '{"token":"t"}', /favicon lookup address/],
    ['JSON that is not an object', 'null', /lacks its token/],
  ])('fails clearly for %s', (_name, text, message) => {
    expect(() => readHostConfig(sourceWith(text))).toThrow(HostConfigError);
    expect(() => readHostConfig(sourceWith(text))).toThrow(message);
  });
});
