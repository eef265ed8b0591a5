import { describe, expect, it } from 'vitest';
import type { FetchFunction } from './host-transport';
import { HostTransport, HostUnreachableError } from './host-transport';

/** A fetch that records the addresses it is asked for and answers `answer`. */
function recording(answer: () => Promise<Response>) {
  const asked: string[] = [];
  const fetch: FetchFunction = (input) => {
    asked.push(input);
    return answer();
  };
  return { asked, fetch };
}

describe('HostTransport', () => {
  it.each(['http://127.0.0.1:4770', 'http://127.0.0.1:4770/', 'http://127.0.0.1:4770//'])(
    'sends to the path under %s',
    async (base) => {
      const { asked, fetch } = recording(async () => new Response(null, { status: 204 }));
      await new HostTransport(base, fetch).request('/bridge/v1/run');
      expect(asked).toEqual(['http://127.0.0.1:4770/bridge/v1/run']);
    },
  );

  it('rejects a request that reached no server as unreachable, and passes other failures on', async () => {
    const away = new HostTransport('http://127.0.0.1:9', () =>
      Promise.reject(new TypeError('fetch failed')),
    );
    const failure = away.request('/');
    await expect(failure).rejects.toBeInstanceOf(HostUnreachableError);
    await expect(failure).rejects.toThrow('The host could not be reached: fetch failed');

    const aborted = new HostTransport('http://127.0.0.1:9', () =>
      Promise.reject(new DOMException('gone', 'AbortError')),
    );
    await expect(aborted.request('/')).rejects.toBeInstanceOf(DOMException);
  });

  it('sends a watched request through the watcher, to the same host', async () => {
    const { asked, fetch } = recording(async () => new Response('{}'));
    const watched: string[] = [];
    const host = new HostTransport('http://127.0.0.1:4770', fetch).watchedBy({
      watch: (inner) => (input, init) => {
        watched.push(input);
        return inner(input, init);
      },
    });
    await host.request('/db/v1/sessions');
    expect(watched).toEqual(['http://127.0.0.1:4770/db/v1/sessions']);
    expect(asked).toEqual(watched);
  });
});
