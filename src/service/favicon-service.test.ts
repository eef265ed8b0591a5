import { beforeEach, describe, expect, it } from 'vitest';
import { SocketError } from '../platform/http-client';
import type { HttpClient, HttpResponse } from '../platform/http-client';
import { FakeClock } from '../test/fake-clock';
import { MemoryDocuments } from '../test/memory-documents';
import { FaviconError, FaviconService } from './favicon-service';

const DAY_MS = 24 * 60 * 60 * 1000;
const lookupAddress = 'https://icons.example.test/s2/favicons?sz=32&domain=';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const oldPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

const settings = {
  lookupAddress,
  acceptedContentTypes: ['image/png', 'image/vnd.microsoft.icon'],
  validitySeconds: 604800,
};

class ScriptedHttp implements HttpClient {
  readonly urls: string[] = [];

  constructor(public answer: () => Promise<HttpResponse>) {}

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    return this.answer();
  }
}

function response(status: number, contentType: string | null, body = png): HttpResponse {
  return { status, headers: contentType === null ? {} : { 'content-type': contentType }, body };
}

describe('FaviconService.load', () => {
  let clock: FakeClock;
  let documents: MemoryDocuments;
  let http: ScriptedHttp;
  let service: FaviconService;

  beforeEach(() => {
    clock = new FakeClock();
    documents = new MemoryDocuments(clock);
    http = new ScriptedHttp(() => Promise.resolve(response(200, 'image/png')));
    service = new FaviconService(settings, http, documents, clock);
  });

  const ago = (ms: number) => new Date(clock.now().getTime() - ms);

  it('downloads a missing icon into a file named by the host and serves it from there', async () => {
    await expect(service.load('example.test')).resolves.toEqual(png);

    expect(http.urls).toEqual([`${lookupAddress}example.test`]);
    expect(documents.files.get('example.test')).toEqual({ bytes: png, modified: clock.now() });
    expect(documents.reads).toEqual(['example.test']);
  });

  it.each([
    ['6 days', 6 * DAY_MS, false],
    ['a millisecond under 7 days', 7 * DAY_MS - 1, false],
    ['exactly 7 days', 7 * DAY_MS, true],
    ['8 days', 8 * DAY_MS, true],
  ])('with a file modified %s ago, downloads again: %s', async (_age, ageMs, downloads) => {
    documents.put('example.test', oldPng, ago(ageMs));

    const bytes = await service.load('example.test');

    expect(http.urls).toHaveLength(downloads ? 1 : 0);
    expect(bytes).toEqual(downloads ? png : oldPng);
  });

  it.each([
    ['a 404 with an image body', response(404, 'image/png'), FaviconError.serverError],
    ['a 500 without a type', response(500, null), FaviconError.serverError],
    ['another image type', response(200, 'image/gif'), FaviconError.invalidFormat],
    [
      'png with a parameter',
      response(200, 'image/png; charset=binary'),
      FaviconError.invalidFormat,
    ],
    ['no content type', response(200, null), FaviconError.invalidFormat],
  ])('fails on %s and leaves an outdated file untouched', async (_case, answer, expected) => {
    const stale = { bytes: oldPng, modified: ago(30 * DAY_MS) };
    documents.put('example.test', stale.bytes, stale.modified);
    http.answer = () => Promise.resolve(answer);

    await expect(service.load('example.test')).rejects.toBe(expected);
    expect(documents.files.get('example.test')).toEqual(stale);
  });

  it('accepts the icon content type', async () => {
    http.answer = () => Promise.resolve(response(200, 'image/vnd.microsoft.icon'));

    await expect(service.load('example.test')).resolves.toEqual(png);
  });

  it.each([
    ['a socket error', new SocketError('connect ECONNREFUSED')],
    [
      'a socket error wrapped as a cause',
      new Error('GET failed', { cause: new SocketError('reset') }),
    ],
    [
      'a socket error two causes deep',
      new Error('outer', { cause: new Error('inner', { cause: new SocketError('reset') }) }),
    ],
  ])('fails with couldNotConnect on %s and writes nothing', async (_case, failure) => {
    http.answer = () => Promise.reject(failure);

    await expect(service.load('example.test')).rejects.toBe(FaviconError.couldNotConnect);
    expect(documents.files.size).toBe(0);
  });

  it('passes any other failure through unchanged', async () => {
    const failure = new TypeError('bad header', { cause: new Error('not a socket') });
    http.answer = () => Promise.reject(failure);

    await expect(service.load('example.test')).rejects.toBe(failure);
  });

  it.each(['', '.', '..', '../secrets', 'a/b', 'example.test&sz=512', 'host name', '-v', '::1'])(
    'fails on %j as an invalid host before touching files or network',
    async (host) => {
      await expect(service.load(host)).rejects.toBe(FaviconError.invalidHost);
      expect(http.urls).toEqual([]);
      expect(documents.reads).toEqual([]);
    },
  );
});
