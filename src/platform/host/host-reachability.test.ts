import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../test/fake-clock';
import { answersAt, HostReachability } from './host-reachability';
import { closedPort, startHost } from '../../test/host/host-under-test';

/** A host that a test takes away and brings back. */
class SwitchableHost {
  up = true;
  probes = 0;

  readonly fetch = (): Promise<Response> =>
    this.up
      ? Promise.resolve(new Response(null, { status: 500 }))
      : Promise.reject(new TypeError('Failed to fetch'));

  readonly probe = (): Promise<boolean> => {
    this.probes += 1;
    return Promise.resolve(this.up);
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
  const seen: boolean[] = [];
  monitor.onChange((reachable) => seen.push(reachable));
  return { clock, host, monitor, fetch: monitor.watch(host.fetch), seen };
}

describe('HostReachability', () => {
  it('takes any answer, an error status too, as a host that is there', async () => {
    const { monitor, fetch, seen } = setUp();

    await fetch('/bridge/v1/run');

    expect(monitor.isReachable()).toBe(true);
    expect(seen).toEqual([]);
  });

  it('marks the host away on a request that reaches nothing, once however many fail', async () => {
    const { host, monitor, fetch, seen } = setUp();
    host.up = false;

    await expect(fetch('/bridge/v1/run')).rejects.toBeInstanceOf(TypeError);
    await expect(fetch('/bridge/v1/run')).rejects.toBeInstanceOf(TypeError);

    expect(monitor.isReachable()).toBe(false);
    expect(seen).toEqual([false]);
  });

  it('is not fooled by a request the page itself gave up', async () => {
    const monitor = new HostReachability({ clock: new FakeClock(), probe: async () => true });
    const aborted = monitor.watch(() => Promise.reject(new DOMException('gone', 'AbortError')));

    await expect(aborted('/')).rejects.toThrow('gone');

    expect(monitor.isReachable()).toBe(true);
  });

  it('asks again with growing pauses until the host answers, then stops', async () => {
    const { clock, host, monitor, fetch, seen } = setUp();
    host.up = false;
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

    host.up = true;
    await clock.advance(4_000);

    expect(host.probes).toBe(5);
    expect(monitor.isReachable()).toBe(true);
    expect(seen).toEqual([false, true]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('starts from the shortest pause again after the host was back', async () => {
    const { clock, host, fetch } = setUp();
    host.up = false;
    await fetch('/').catch(() => undefined);
    await clock.advance(1_000 + 2_000);
    host.up = true;
    await clock.advance(4_000);
    const probes = host.probes;

    host.up = false;
    await fetch('/').catch(() => undefined);
    await clock.advance(1_000);

    expect(host.probes).toBe(probes + 1);
  });

  it('asks at once when told to, with one request for calls that overlap', async () => {
    const { clock, host, monitor, fetch } = setUp();
    host.up = false;
    await fetch('/').catch(() => undefined);
    host.up = true;

    const answers = await Promise.all([monitor.check(), monitor.check()]);

    expect(answers).toEqual([true, true]);
    expect(host.probes).toBe(1);
    expect(monitor.isReachable()).toBe(true);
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

    expect(await monitor.check()).toBe(false);
    expect(monitor.isReachable()).toBe(false);
    await clock.advance(500);
    await flushMicrotasks();

    expect(probes).toBe(2);
    monitor.close();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('answersAt', () => {
  it('counts any answer of the real host, even a refusal without its cookie, as there', async () => {
    const host = await startHost();
    try {
      expect(await answersAt(`${host.origin}/bridge/v1/`, fetch)()).toBe(true);
    } finally {
      await host.app.close();
    }
  });

  it('counts a port where nothing listens as away', async () => {
    expect(await answersAt(`http://127.0.0.1:${await closedPort()}/bridge/v1/`, fetch)()).toBe(
      false,
    );
  });

  it('passes on what is not a network failure', async () => {
    const broken = () => Promise.reject(new RangeError('bad init'));
    await expect(answersAt('http://127.0.0.1:9/', broken)()).rejects.toBeInstanceOf(RangeError);
  });
});
