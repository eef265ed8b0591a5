// @vitest-environment jsdom
import { mkdtemp, writeFile } from 'node:fs/promises';
import { hostname, tmpdir } from 'node:os';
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

const GOOD =
  '{"faviconLookupUrl":"u","machineName":"box","servedOnLoopback":false,"defaultGateway":null}';

describe('readHostConfig', () => {
  it('reads what the real host injects into its page', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'halvex-dist-'));
    await writeFile(
      join(dist, 'index.html'),
      '<!doctype html><html><head></head><body></body></html>',
    );
    const lookup = 'http://127.0.0.1:9/s2/favicons?q=</script>&domain=';
    const host = await startHost({
      staticDir: dist,
      faviconLookupUrl: lookup,
      readDefaultGateway: () => '10.0.0.1',
    });
    try {
      const html = await (await host.fetch(host.origin, {})).text();
      const page = new DOMParser().parseFromString(html, 'text/html');
      expect(readHostConfig(page)).toEqual({
        faviconLookupUrl: new URL(lookup).href,
        pingOrigin: { machineName: hostname(), servedOnLoopback: true },
        defaultGateway: '10.0.0.1',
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
        return { textContent: GOOD };
      },
    };
    expect(readHostConfig(source)).toBe(readHostConfig(source));
    expect(reads).toBe(1);
  });

  it.each([
    ['no element', null, /carries no host configuration/],
    ['text that is not JSON', '{token', /is not JSON/],
    ['no lookup address', '{"token":"t"}', /lacks its favicon lookup address/],
    ['a lookup address that is no text', '{"faviconLookupUrl":1}', /lacks its favicon lookup/],
    ['JSON that is not an object', 'null', /lacks its favicon lookup address/],
    ['no machine name', '{"faviconLookupUrl":"u","servedOnLoopback":true}', /its machine name/],
    ['an empty machine name', GOOD.replace('"box"', '""'), /lacks its machine name/],
    ['no loopback flag', GOOD.replace('false', '"no"'), /whether it is served on loopback/],
    ['no gateway entry', GOOD.replace(',"defaultGateway":null', ''), /a default gateway/],
    ['a gateway that is a name', GOOD.replace('null', '"router.lan"'), /a default gateway/],
  ])('fails clearly for %s', (_name, text, message) => {
    expect(() => readHostConfig(sourceWith(text))).toThrow(HostConfigError);
    expect(() => readHostConfig(sourceWith(text))).toThrow(message);
  });
});
