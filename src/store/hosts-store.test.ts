import { getDebugName } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { HostStats } from '../model';
import { DatabasePlatformError } from '../platform/document-database';
import type { HttpClient, HttpResponse } from '../platform/http-client';
import { FaviconService } from '../service/favicon-service';
import { flushMicrotasks } from '../test/fake-clock';
import { MemoryDocuments } from '../test/memory-documents';
import { MemoryPreferences } from '../test/memory-preferences';
import { StoreTestBed } from '../test/store-test-bed';
import { HostsStore } from './hosts-store';

const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const answers = {
  icon: { status: 200, headers: { 'content-type': 'image/png' }, body: icon },
  notFound: { status: 404, headers: { 'content-type': 'image/png' }, body: icon },
} satisfies Record<string, HttpResponse>;

class ScriptedHttp implements HttpClient {
  readonly urls: string[] = [];
  answer: HttpResponse = answers.icon;
  /** a failure every request ends with instead of the answer */
  failure: Error | null = null;
  private held: (() => void)[] | null = null;

  /** Keeps answers back until `release`, so that a load stays in flight. */
  hold(): void {
    this.held = [];
  }

  release(): void {
    for (const answer of this.held ?? []) answer();
    this.held = null;
  }

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    if (this.failure) return Promise.reject(this.failure);
    const answer = this.answer;
    if (this.held === null) return Promise.resolve(answer);
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(answer)));
  }
}

const beds: StoreTestBed[] = [];
const stores: HostsStore[] = [];

afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
  for (const bed of beds.splice(0)) bed.dispose();
});

interface Setup {
  readonly stats?: readonly (readonly [string, number])[];
  readonly favorites?: readonly string[];
  readonly starters?: readonly string[];
  readonly counts?: {
    readonly total: number;
    readonly hosts: readonly (readonly [string, number])[];
  };
}

async function setUp({ stats = [], favorites = [], counts, starters = [] }: Setup = {}) {
  const preferences = new MemoryPreferences({ favoriteHosts: favorites });
  const bed = new StoreTestBed(preferences);
  beds.push(bed);
  await bed.prefs.saveHostsStats(
    stats.map(
      ([host, pingCount]) => new HostStats({ host, pingCount, pingTime: new Date(2023, 0, 1) }),
    ),
  );
  if (counts !== undefined) {
    bed.database.setDocument('counts-monthly', 'all', {
      totalCount: counts.total,
      pingCounts: counts.hosts.map(([host, count]) => ({ host, count })),
    });
  }
  const http = new ScriptedHttp();
  const favicons = new FaviconService(
    {
      lookupAddress: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
      acceptedContentTypes: ['image/png', 'image/vnd.microsoft.icon'],
      validitySeconds: 604800,
    },
    http,
    new MemoryDocuments(bed.clock),
    bed.clock,
  );
  const store = new HostsStore(
    bed.prefs,
    bed.api,
    favicons,
    bed.deviceStore,
    bed.clock,
    bed.crashReporter,
    starters,
  );
  stores.push(store);
  return { bed, store, http };
}

const popular = {
  total: 35,
  hosts: [
    ['a.example', 10],
    ['b.example', 5],
    ['c.example', 20],
  ],
} as const;

const hostsOf = (items: readonly { readonly host: string }[] | null | undefined) =>
  items?.map((item) => item.host);

const statsOf = (store: HostsStore) =>
  [...(store.localStats?.values() ?? [])].map((s) => [s.host, s.pingCount]);

describe('HostsStore popular hosts', () => {
  it('loads the popular hosts at init, with no search results until they arrive', async () => {
    const { store } = await setUp({ counts: popular });

    const init = store.init();
    expect(store.hosts?.kind).toBe('loading');
    expect(store.searchResults).toBeNull();
    await init;

    const hosts = store.hosts;
    expect(hosts?.kind === 'data' && hostsOf(hosts.value)).toEqual([
      'c.example',
      'a.example',
      'b.example',
    ]);
    expect(hostsOf(store.searchResults)).toEqual(['c.example', 'a.example', 'b.example']);
  });

  it('turns an unreachable database into an error and recovers on a new fetch', async () => {
    const { bed, store } = await setUp({ counts: popular });
    bed.database.goOffline();

    await store.init();
    expect(store.hosts?.kind).toBe('error');
    expect(store.searchResults).toBeNull();

    bed.database.failWith(null);
    await store.fetchHosts();
    expect(store.hosts?.kind).toBe('data');
  });

  it.each([
    ['a failing host database', new DatabasePlatformError('The host answered 503: busy')],
    ['a malformed document', null],
  ])('ends %s in an error, passes it on, and recovers on a new fetch', async (_, failure) => {
    const { bed, store } = await setUp({ counts: popular });
    if (failure === null) bed.database.setDocument('counts-monthly', 'all', { totalCount: [] });
    else bed.database.failWith(failure);

    await expect(store.init()).rejects.toThrow();
    expect(store.hosts?.kind).toBe('error');

    bed.database.failWith(null);
    bed.database.setDocument('counts-monthly', 'all', {
      totalCount: popular.total,
      pingCounts: popular.hosts.map(([host, count]) => ({ host, count })),
    });
    await store.fetchHosts();
    expect(store.hosts?.kind).toBe('data');
  });

  it.each([
    ['example', ['c.example', 'a.example', 'b.example']],
    ['b.ex', ['b.example']],
    ['Example', []],
    ['', ['c.example', 'a.example', 'b.example']],
  ])('searching for "%s" gives %j', async (query, expected) => {
    const { store } = await setUp({ counts: popular });
    await store.init();

    store.search(query);

    expect(hostsOf(store.searchResults)).toEqual(expected);
  });
});

describe('HostsStore hosts to try', () => {
  const starters = ['127.0.0.1', '192.168.1.1', 'localhost'];

  it('offers them while nobody has shared, and drops them once popular hosts come', async () => {
    const { bed, store } = await setUp({ starters });

    const init = store.init();
    expect(store.starterHosts).toEqual([]);
    await init;
    expect(store.starterHosts).toEqual(starters);

    bed.database.setDocument('counts-monthly', 'all', {
      totalCount: popular.total,
      pingCounts: popular.hosts.map(([host, count]) => ({ host, count })),
    });
    await store.fetchHosts();
    expect(store.starterHosts).toEqual([]);
  });

  it('offers none when the popular hosts could not be fetched', async () => {
    const { bed, store } = await setUp({ starters });
    bed.database.goOffline();

    await store.init();

    expect(store.starterHosts).toEqual([]);
  });

  it.each([
    ['', starters],
    ['1', ['127.0.0.1', '192.168.1.1']],
    ['local', ['localhost']],
    ['example', []],
  ])('searching for "%s" finds %j of them', async (query, expected) => {
    const { store } = await setUp({ starters });
    await store.init();

    store.search(query);

    expect(store.starterSearchResults).toEqual(expected);
  });
});

describe('HostsStore statistics and favorites', () => {
  it('moves a host pinged before to the front with one more ping and the time now', async () => {
    const { bed, store } = await setUp({
      stats: [
        ['a', 4],
        ['b', 2],
      ],
    });
    await store.init();
    await bed.clock.advance(60_000);

    await store.incrementStats('b');

    expect(statsOf(store)).toEqual([
      ['b', 3],
      ['a', 4],
    ]);
    expect(store.localStats?.get('b')?.pingTime).toEqual(bed.clock.now());
    expect(bed.prefs.getHostsStats().map((s) => s.host)).toEqual(['b', 'a']);
  });

  it('adds a new host at the front with one ping, also when two start together', async () => {
    const { store } = await setUp({ stats: [['a', 4]] });
    await store.init();

    await Promise.all([store.incrementStats('new'), store.incrementStats('other')]);

    expect(statsOf(store)).toEqual([
      ['other', 1],
      ['new', 1],
      ['a', 4],
    ]);
  });

  it('orders the favorites at init and re-orders them when the statistics change', async () => {
    const { store } = await setUp({
      stats: [
        ['a', 1],
        ['b', 2],
      ],
      favorites: ['a', 'b', 'x', 'y'],
    });
    await store.init();
    expect(store.favorites).toEqual(['b', 'a', 'y', 'x']);

    await store.incrementStats('a');
    await store.incrementStats('a');
    expect(store.favorites).toEqual(['a', 'b', 'y', 'x']);

    await store.removeStats(['a']);
    expect(store.favorites).toEqual(['b', 'y', 'x', 'a']);
    expect(statsOf(store)).toEqual([['b', 2]]);
  });

  it('adds and removes favorites', async () => {
    const { bed, store } = await setUp({ stats: [['b', 2]], favorites: ['a', 'b'] });
    await store.init();

    await store.addFavorite('c');
    await store.addFavorite('c');
    expect(store.favorites).toEqual(['b', 'c', 'a']);

    await store.removeFavorites(['b', 'a']);
    expect(store.favorites).toEqual(['c']);
    expect(bed.prefs.getFavoriteHosts()).toEqual(['c']);
  });
});

describe('HostsStore favicons', () => {
  async function startedWithNetwork() {
    const setup = await setUp();
    await setup.bed.deviceStore.init();
    await setup.store.init();
    return setup;
  }

  it('loads an icon once while it is loading, in a task of its own', async () => {
    const { bed, store, http } = await startedWithNetwork();
    http.hold();

    const cell = store.getFavicon('a.example');
    expect(http.urls).toEqual([]);
    await bed.clock.advance(0);
    expect(store.getFavicon('a.example')).toBe(cell);
    await bed.clock.advance(0);
    http.release();
    await flushMicrotasks();

    const snap = cell.get();
    expect(snap.kind === 'data' && snap.value).toEqual(icon);
    expect(http.urls).toEqual(['http://127.0.0.1:9/s2/favicons?sz=32&domain=a.example']);
  });

  it('tries again when a failed icon is asked for again', async () => {
    const { bed, store, http } = await startedWithNetwork();
    http.answer = answers.notFound;
    const cell = store.getFavicon('a.example');
    await bed.clock.advance(0);
    expect(cell.get().kind).toBe('error');

    http.answer = answers.icon;
    store.getFavicon('a.example');
    await bed.clock.advance(0);

    expect(cell.get().kind).toBe('data');
    expect(http.urls).toHaveLength(2);
  });

  it('retries every failed icon when the network comes back', async () => {
    const { bed, store, http } = await startedWithNetwork();
    http.answer = answers.notFound;
    const cells = ['a.example', 'b.example'].map((host) => store.getFavicon(host));
    await bed.clock.advance(0);
    http.answer = answers.icon;

    bed.connectivity.change('none');
    await flushMicrotasks();
    expect(http.urls).toHaveLength(2);
    bed.connectivity.change('wifi');
    await flushMicrotasks();

    expect(cells.map((cell) => cell.get().kind)).toEqual(['data', 'data']);
    expect(http.urls).toHaveLength(4);
  });

  it('ends a failure that is not a favicon error in an error, reports it, and tries again when asked', async () => {
    const { bed, store, http } = await startedWithNetwork();
    const failure = new TypeError('the client broke');
    http.failure = failure;

    const cell = store.getFavicon('a.example');
    await bed.clock.advance(0);

    expect(cell.get().kind).toBe('error');
    expect(bed.crashReporter.errors.map((entry) => entry.error)).toEqual([failure]);

    http.failure = null;
    store.getFavicon('a.example');
    await bed.clock.advance(0);
    expect(cell.get().kind).toBe('data');
  });

  it('reports nothing of what fails while the host shuts the page out, and fetches it again once let in', async () => {
    const { bed, store, http } = await setUp({ counts: popular });
    await bed.deviceStore.init();
    // As the host monitor tells it before the caller sees the refusal.
    bed.hostMonitor.shutOut();
    bed.database.goOffline();
    http.failure = new Error('The host refused: unauthorized');
    await store.init();
    const cell = store.getFavicon('a.example');
    await bed.clock.advance(0);
    expect([store.hosts?.kind, cell.get().kind]).toEqual(['error', 'error']);
    expect(bed.crashReporter.errors).toEqual([]);

    bed.database.failWith(null);
    http.failure = null;
    bed.hostMonitor.comeBack();
    await flushMicrotasks();

    expect([store.hosts?.kind, cell.get().kind]).toEqual(['data', 'data']);
  });

  it('shows no icon, and reports nothing, for a text that is not a host name', async () => {
    const { bed, store, http } = await startedWithNetwork();

    const cell = store.getFavicon('-v');
    await bed.clock.advance(0);

    expect(cell.get().kind).toBe('error');
    expect(http.urls).toEqual([]);
    expect(bed.crashReporter.errors).toEqual([]);
  });
});

describe('HostsStore registered names', () => {
  it.each(['hosts', 'localStats', 'favorites', '_searchQuery', 'searchResults'])(
    'registers %s as HostsStoreBase.%s',
    async (member) => {
      const { store } = await setUp();

      expect(getDebugName(store, member)).toBe(`HostsStoreBase.${member}`);
    },
  );
});
