import { describe, expect, it } from 'vitest';
import { AlertSettings } from '../model';
import { FakeClock } from '../test/fake-clock';
import { SessionAlerts } from './session-alerts';

const HOST = 'example.com';

function makeAlerts(latencyThreshold: number | null, lossThreshold: number | null) {
  const clock = new FakeClock();
  let settings = new AlertSettings({ latencyThreshold, lossThreshold, vibrate: true });
  let vibrations = 0;
  const alerts = new SessionAlerts(clock, {
    settings: () => settings,
    vibrate: () => vibrations++,
  });
  alerts.reset(HOST);
  /** One value a second, as a session with an interval of one second gives them. */
  const feed = async (...values: (number | null)[]) => {
    for (const value of values) {
      alerts.onValue(value);
      await clock.advance(1000);
    }
  };
  return {
    clock,
    alerts,
    feed,
    vibrations: () => vibrations,
    setSettings: (next: AlertSettings) => (settings = next),
  };
}

const kindsOf = (alerts: SessionAlerts) =>
  alerts.alerts.map((alert) => [alert.kind, alert.end === null ? 'open' : 'ended']);

describe('SessionAlerts, latency', () => {
  it('starts after 3 successful pings in a row above the threshold, with the third value', async () => {
    const { alerts, feed, vibrations } = makeAlerts(50, null);
    await feed(60, 70);
    expect(alerts.notice).toBeNull();
    await feed(250);
    expect(alerts.notice).toEqual({ kind: 'latency', phase: 'started', host: HOST, value: 250 });
    expect(kindsOf(alerts)).toEqual([['latency', 'open']]);
    expect(vibrations()).toBe(1);
  });

  it.each([
    ['a value at the threshold', [60, 70, 50, 80, 90]],
    ['a lost ping', [60, 70, null, 80, 90]],
  ])('%s breaks the run', async (_, values) => {
    const { alerts, feed } = makeAlerts(50, null);
    await feed(...values);
    expect(alerts.notice).toBeNull();
    expect(alerts.alerts).toEqual([]);
  });

  it('ends after 3 pings in a row back under, saying so once and briefly', async () => {
    const { alerts, feed, clock } = makeAlerts(50, null);
    const origin = clock.now().getTime();
    await feed(60, 70, 80);
    await feed(20, 30, 90, 20, 20);
    expect(alerts.notice?.phase).toBe('started');
    await feed(20);
    expect(alerts.notice).toEqual({ kind: 'latency', phase: 'recovered', host: HOST, value: 0 });
    expect(alerts.alerts).toHaveLength(1);
    expect(alerts.alerts[0]?.start).toEqual(new Date(origin + 2000));
    expect(alerts.alerts[0]?.end).toEqual(new Date(origin + 8000));
    await feed(20, 20, 20, 20, 20);
    expect(alerts.notice).toBeNull();
  });

  it('a flapping line gives one start message a minute; a quiet start is announced when the minute is over', async () => {
    const { alerts, feed, vibrations } = makeAlerts(50, null);
    const flap = [60, 60, 60, 10, 10, 10];
    await feed(...flap); // announced, then recovered
    await feed(...flap, ...flap); // two more alerts within the minute, both quiet
    expect(kindsOf(alerts)).toEqual([
      ['latency', 'ended'],
      ['latency', 'ended'],
      ['latency', 'ended'],
    ]);
    expect(vibrations()).toBe(1);
    await feed(60, 60, 60); // starts at 20 s, quiet
    await feed(...Array<number>(41).fill(70)); // up to 61 s
    expect(alerts.notice).toBeNull();
    expect(vibrations()).toBe(1);
    await feed(70); // 62 s: a minute after the first message
    expect(alerts.notice).toEqual({ kind: 'latency', phase: 'started', host: HOST, value: 70 });
    expect(vibrations()).toBe(2);
    expect(alerts.alerts).toHaveLength(4);
  });

  it('switching the threshold off ends a lasting alert without a message', async () => {
    const { alerts, feed, setSettings } = makeAlerts(50, null);
    await feed(60, 60, 60);
    setSettings(AlertSettings.defaults());
    await feed(60);
    expect(alerts.notice).toBeNull();
    expect(kindsOf(alerts)).toEqual([['latency', 'ended']]);
  });

  it('does not vibrate when vibration is off', async () => {
    const { alerts, feed, vibrations, setSettings } = makeAlerts(50, null);
    setSettings(new AlertSettings({ latencyThreshold: 50, lossThreshold: null, vibrate: false }));
    await feed(60, 60, 60);
    expect(alerts.notice?.phase).toBe('started');
    expect(vibrations()).toBe(0);
  });
});

describe('SessionAlerts, loss', () => {
  it('counts lost pings against the whole window of 20, so one early loss is no alert', async () => {
    const { alerts, feed } = makeAlerts(null, 10);
    await feed(null, 5);
    expect(alerts.notice).toBeNull();
    await feed(null);
    expect(alerts.notice).toEqual({ kind: 'loss', phase: 'started', host: HOST, value: 10 });
  });

  it('ends when the lost pings leave the window of the last 20', async () => {
    const { alerts, feed } = makeAlerts(null, 25);
    await feed(null, null, null, null, null); // 25 %
    expect(alerts.notice?.value).toBe(25);
    await feed(...Array<number>(15).fill(5)); // still the same 20 pings
    expect(alerts.notice?.phase).toBe('started');
    await feed(5); // the first loss leaves: 20 %
    expect(alerts.notice).toEqual({ kind: 'loss', phase: 'recovered', host: HOST, value: 0 });
    expect(kindsOf(alerts)).toEqual([['loss', 'ended']]);
  });

  it('keeps both kinds apart: each has its own alert, the latest started shows', async () => {
    const { alerts, feed } = makeAlerts(50, 10);
    await feed(60, 60, 60, null, null);
    expect(alerts.notice).toEqual({ kind: 'loss', phase: 'started', host: HOST, value: 10 });
    expect(kindsOf(alerts)).toEqual([
      ['latency', 'open'],
      ['loss', 'open'],
    ]);
  });
});

describe('SessionAlerts, the session', () => {
  it('endAll shows no alert more and leaves a lasting alert without an end, unlike a recovered one', async () => {
    // One lost ping of the window of 20 is 5 %.
    const { alerts, feed } = makeAlerts(50, 5);
    await feed(60, 60, 60, null, 20, 20, 20);
    alerts.endAll();
    // The latency that recovered on the last ping is still told.
    expect(alerts.notice).toMatchObject({ kind: 'latency', phase: 'recovered' });
    expect(kindsOf(alerts)).toEqual([
      ['latency', 'ended'],
      ['loss', 'open'],
    ]);
  });

  it('keeps the latency threshold the latest value was watched with', async () => {
    const { alerts, feed, setSettings } = makeAlerts(null, null);
    expect(alerts.latencyThreshold).toBeNull();
    setSettings(new AlertSettings({ latencyThreshold: 80, lossThreshold: null, vibrate: true }));
    await feed(20);
    expect(alerts.latencyThreshold).toBe(80);
    alerts.reset(HOST);
    expect(alerts.latencyThreshold).toBeNull();
  });

  it('reset forgets the alerts and the runs of the previous session', async () => {
    const { alerts, feed } = makeAlerts(50, null);
    await feed(60, 60, 60, 60, 60);
    alerts.reset('other.org');
    await feed(60, 60);
    expect(alerts.alerts).toEqual([]);
    expect(alerts.notice).toBeNull();
  });
});
