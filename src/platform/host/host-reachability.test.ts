import { describe, expect, it } from 'vitest';
import { LAUNCH_REFUSAL, LAUNCH_REFUSAL_HEADER } from '../../model/launch-refusal';
import { FakeClock, flushMicrotasks } from '../../test/fake-clock';
import type { HostState } from '../host-monitor';
import type { FetchFunction } from './host-transport';
import { BRIDGE_PATH } from './host-bridge-client';
import { hostStateAt, HostReachability } from './host-reachability';
import { HostTransport } from './host-transport';
import { closedPort, startHost } from '../../test/host/host-under-test';

const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });

/** The host's answers, as `fetch` gives them; null for a request that reaches nothing. */
const answers = {
  ok: () => json(200, { code: 0 }),
  shutOut: () => json(401, { error: 'unauthorized' }, { [LAUNCH_REFUSAL_HEADER]: LAUNCH_REFUSAL }),
  // A 401 of anything but the launch guard says nothing of the page's cookie.
  otherRefusal: () => json(401, { error: 'unauthorized' }),
  busy: () => json(503, { error: 'busy', message: 'too many pings' }),
  away: null,
} as const;
type Answer = keyof typeof answers;

/** A host that a test takes away, shuts the page out of and lets it in again. */
class SwitchableHost {
  answer: Answer = 'ok';
  probes = 0;

  readonly fetch = (): Promise<Response> => {
    const make = answers[this.answer];
    return make === null
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(make());
  };

  readonly probe = async (): Promise<HostState> => {
    this.probes += 1;
    if (this.answer === 'away') return 'away';
    return this.answer === 'shutOut' ? 'notLetIn' : 'reachable';
  };
}

function setUp() {
  const clock = new FakeClock();
  const host = new SwitchableHost();
  const monitor = new HostReachability({
    clock,
    probe: host.probe,
    retryDelaysMs: [1_000, 2_000, 4_000],
  });
  const seen: HostState[] = [];
  monitor.onChange((state) => seen.push(state));
  return { clock, host, monitor, fetch: monitor.watch(host.fetch), seen };
}

describe('HostReachability', () => {
  it.each<[Answer, HostState]>([
    ['ok', 'reachable'],
    ['shutOut', 'notLetIn'],
    ['otherRefusal', 'reachable'],
    ['busy', 'reachable'],
    ['away', 'away'],
  ])('takes the answer %s as a host that is %s', async (answer, state) => {
    const { host, monitor, fetch, seen } = setUp();
    host.answer = answer;

    await fetch('/bridge/v1/run').catch(() => undefined);

    expect(monitor.state()).toBe(state);
    expect(seen).toEqual(state === 'reachable' ? [] : [state]);
  });

  it('tells the refusal before the caller gets the answer, whose body is still there to read', async () => {
    const { host, monitor, fetch } = setUp();
    host.answer = 'shutOut';

    const response = await fetch('/db/v1/counts-monthly/all');

    expect(monitor.state()).toBe('notLetIn');
    expect(await response.json()).toMatchObject({ error: 'unauthorized' });
  });

  it('marks the host away on a request that reaches nothing, once however many fail', async () => {
    const { host, monitor, fetch, seen } = setUp();
    host.answer = 'away';

    await expect(fetch('/bridge/v1/run')).rejects.toBeInstanceOf(TypeError);
    await expect(fetch('/bridge/v1/run')).rejects.toBeInstanceOf(TypeError);

    expect(monitor.state()).toBe('away');
    expect(seen).toEqual(['away']);
  });

  it('goes from away to shut out to let in as the answers change', async () => {
    // Stopped, started again with a new key, and its new link opened.
    const { host, fetch, seen, clock } = setUp();
    for (const answer of ['away', 'shutOut', 'shutOut', 'ok'] as const) {
      host.answer = answer;
      await fetch('/').catch(() => undefined);
    }

    expect(seen).toEqual(['away', 'notLetIn', 'reachable']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('is not fooled by a request the page itself gave up', async () => {
    const monitor = new HostReachability({
      clock: new FakeClock(),
      probe: async () => 'reachable',
    });
    const aborted = monitor.watch(() => Promise.reject(new DOMException('gone', 'AbortError')));

    await expect(aborted('/')).rejects.toThrow('gone');

    expect(monitor.state()).toBe('reachable');
  });

  it('asks again with growing pauses until the host answers, then stops', async () => {
    const { clock, host, monitor, fetch, seen } = setUp();
    host.answer = 'away';
    await fetch('/').catch(() => undefined);

    await clock.advance(999);
    expect(host.probes).toBe(0);
    await clock.advance(1);
    expect(host.probes).toBe(1);
    await clock.advance(2_000);
    expect(host.probes).toBe(2);
    // The last pause repeats.
    await clock.advance(4_000);
    await clock.advance(4_000);
    expect(host.probes).toBe(4);

    host.answer = 'ok';
    await clock.advance(4_000);

    expect(host.probes).toBe(5);
    expect(monitor.state()).toBe('reachable');
    expect(seen).toEqual(['away', 'reachable']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps asking a host that shuts the page out, and learns of a cookie that came another way', async () => {
    // The new link was opened in another tab: this page's requests now carry its cookie.
    const { clock, host, monitor, fetch, seen } = setUp();
    host.answer = 'shutOut';
    await fetch('/');
    await clock.advance(1_000 + 2_000);
    expect([host.probes, monitor.state()]).toEqual([2, 'notLetIn']);

    host.answer = 'ok';
    await clock.advance(4_000);

    expect(monitor.state()).toBe('reachable');
    expect(seen).toEqual(['notLetIn', 'reachable']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('starts from the shortest pause again after the host was back', async () => {
    const { clock, host, fetch } = setUp();
    host.answer = 'away';
    await fetch('/').catch(() => undefined);
    await clock.advance(1_000 + 2_000);
    host.answer = 'ok';
    await clock.advance(4_000);
    const probes = host.probes;

    host.answer = 'away';
    await fetch('/').catch(() => undefined);
    await clock.advance(1_000);

    expect(host.probes).toBe(probes + 1);
  });

  it('asks at once when told to, with one request for calls that overlap', async () => {
    const { clock, host, monitor, fetch } = setUp();
    host.answer = 'away';
    await fetch('/').catch(() => undefined);
    host.answer = 'ok';

    const found = await Promise.all([monitor.check(), monitor.check()]);

    expect(found).toEqual(['reachable', 'reachable']);
    expect(host.probes).toBe(1);
    expect(monitor.state()).toBe('reachable');
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps asking after a check that found nothing, and takes a failing probe as no answer', async () => {
    const clock = new FakeClock();
    let probes = 0;
    const monitor = new HostReachability({
      clock,
      probe: () => {
        probes += 1;
        return Promise.reject(new Error('broken'));
      },
      retryDelaysMs: [500],
    });

    expect(await monitor.check()).toBe('away');
    expect(monitor.state()).toBe('away');
    await clock.advance(500);
    await flushMicrotasks();

    expect(probes).toBe(2);
    monitor.close();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('hostStateAt', () => {
  it('finds the real host shutting out a page without its cookie, and letting in one with it', async () => {
    const host = await startHost();
    try {
      const page = (fetchFunction: FetchFunction) => new HostTransport(host.origin, fetchFunction);
      expect(await hostStateAt(page(fetch), BRIDGE_PATH)()).toBe('notLetIn');
      expect(await hostStateAt(page(host.fetch), BRIDGE_PATH)()).toBe('reachable');
    } finally {
      await host.app.close();
    }
  });

  it('counts a port where nothing listens as away', async () => {
    const nowhere = new HostTransport(`http://127.0.0.1:${await closedPort()}`, fetch);
    expect(await hostStateAt(nowhere, BRIDGE_PATH)()).toBe('away');
  });

  it('passes on what is not a network failure', async () => {
    const broken = () => Promise.reject(new RangeError('bad init'));
    const host = new HostTransport('http://127.0.0.1:9', broken);
    await expect(hostStateAt(host, '/')()).rejects.toBeInstanceOf(RangeError);
  });
});
