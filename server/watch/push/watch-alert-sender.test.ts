import { describe, expect, it } from 'vitest';
import type { WatchEventKind } from '../../../src/model/watch/watch-api';
import type { WatchPushPayload } from '../../../src/model/watch/watch-alerts-api';
import { FakeWatchClock } from '../../test/fake-watch-clock';
import { NOTICE_SPACING_MS, WatchAlertSender } from './watch-alert-sender';

const START = Date.UTC(2027, 0, 4, 21, 4, 0);

function memoryLog() {
  const told = new Map<string, 'started' | 'ended'>();
  return {
    last: (watchId: number, kind: WatchEventKind) => told.get(`${watchId}:${kind}`) ?? null,
    record: (watchId: number, kind: WatchEventKind, state: 'started' | 'ended') =>
      void told.set(`${watchId}:${kind}`, state),
  };
}

/** A sender whose pushes are kept as their texts; the webhook is not set. */
function sender(clock: FakeWatchClock): { sender: WatchAlertSender; texts: string[] } {
  const texts: string[] = [];
  const alertSender = new WatchAlertSender({
    clock,
    timeZone: 'UTC',
    push: {
      sendAll: async (payload: WatchPushPayload) => {
        texts.push(payload.body);
        return [];
      },
    },
    webhook: { send: async () => null },
    log: memoryLog(),
  });
  return { sender: alertSender, texts };
}

type Step = readonly [afterMs: number, kind: WatchEventKind, state: 'started' | 'ended'];

describe('WatchAlertSender', () => {
  it.each<{ name: string; steps: readonly Step[]; texts: readonly string[] }>([
    {
      name: 'tells a start and an end a minute apart as they come',
      steps: [
        [0, 'down', 'started'],
        [NOTICE_SPACING_MS, 'down', 'ended'],
      ],
      texts: ['h is down since 21:04', 'h answers again after 1 min'],
    },
    {
      name: 'holds an end within the minute until the minute is over',
      steps: [
        [0, 'down', 'started'],
        [20_000, 'down', 'ended'],
      ],
      texts: ['h is down since 21:04', 'h answers again after 20 s'],
    },
    {
      name: 'tells nothing of a flap that is over within the minute',
      steps: [
        [0, 'down', 'started'],
        [20_000, 'down', 'ended'],
        [20_000, 'down', 'started'],
      ],
      texts: ['h is down since 21:04'],
    },
    {
      name: 'spaces each kind on its own',
      steps: [
        [0, 'down', 'started'],
        [1_000, 'latency', 'started'],
      ],
      texts: ['h is down since 21:04', 'h is slow since 21:04'],
    },
  ])('$name', async ({ steps, texts: expected }) => {
    const clock = new FakeWatchClock(START);
    const { sender: alertSender, texts } = sender(clock);
    for (const [afterMs, kind, state] of steps) {
      await clock.advance(afterMs);
      alertSender.onAlert({ watchId: 1, host: 'h', kind, state, since: START, at: clock.now() });
    }
    await clock.advance(2 * NOTICE_SPACING_MS);
    expect(texts).toEqual(expected);
    alertSender.stop();
  });

  it('tells an alert that could not be kept in the log, and says so', async () => {
    const clock = new FakeWatchClock(START);
    const texts: string[] = [];
    const failures: string[] = [];
    const alertSender = new WatchAlertSender({
      clock,
      timeZone: 'UTC',
      push: { sendAll: async (payload: WatchPushPayload) => (texts.push(payload.body), []) },
      webhook: { send: async () => null },
      log: {
        last: () => null,
        record: () => {
          throw new Error('database or disk is full');
        },
      },
      onFailure: (part, problem) => failures.push(`${part}: ${problem}`),
    });
    alertSender.onAlert({
      watchId: 1,
      host: 'h',
      kind: 'down',
      state: 'started',
      since: START,
      at: START,
    });
    await clock.advance(0);
    expect(texts).toEqual(['h is down since 21:04']);
    expect(failures).toEqual(['notice log: database or disk is full']);
    alertSender.stop();
  });

  it('drops what waits when it stops', async () => {
    const clock = new FakeWatchClock(START);
    const { sender: alertSender, texts } = sender(clock);
    alertSender.onAlert({
      watchId: 1,
      host: 'h',
      kind: 'loss',
      state: 'started',
      since: START,
      at: START,
    });
    alertSender.onAlert({
      watchId: 1,
      host: 'h',
      kind: 'loss',
      state: 'ended',
      since: START,
      at: START,
    });
    alertSender.stop();
    await clock.advance(2 * NOTICE_SPACING_MS);
    expect(texts).toEqual(['h loses pings since 21:04']);
  });
});
