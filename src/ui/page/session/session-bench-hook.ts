import { runInAction } from 'mobx';
import { PingValues, SessionAlert } from '../../../model';
import type { PingStore } from '../../../store/ping-store';
import { setIfChanged } from '../../../store/observable-utils';
import { withPingValue } from '../../../store/session-records';

/**
 * What the render benchmark drives the page with; installed only in the benchmark build
 * ("bench" mode), so production code has no way in.
 */
export interface SessionBenchHook {
  /**
   * Makes the current session a running one that already holds `count` values, one a second
   * up to now, with a latency alert of 10 pings every 1,000 and one lasting from the 20th last.
   */
  seed(count: number): void;
  /** Records one more ping exactly as the ping stream's values are recorded. */
  append(value: number | null): void;
  /** The value of ping `index` in the benchmark's sessions. */
  valueAt(index: number): number | null;
}

declare global {
  interface Window {
    halvexSessionBench?: SessionBenchHook;
  }
}

/** A value pattern like a real session's: mostly a few tens of milliseconds, some failures. */
function benchValue(index: number): number | null {
  return index % 23 === 7 ? null : 8 + ((index * 37) % 41);
}

export function installSessionBenchHook(store: PingStore): void {
  window.halvexSessionBench = {
    seed(count) {
      runInAction(() => {
        const session = store.currentSession;
        if (session === null) throw new Error('No session to seed');
        const values = Array.from({ length: count }, (_, index) => benchValue(index));
        const now = Date.now();
        const timeAt = (index: number) => now - (count - index) * 1000;
        store.currentSession = session.copyWith({
          status: 'sessionStarted',
          values: PingValues.fromParts(
            values,
            values.map((_, index) => timeAt(index)),
            [],
          ),
          startTime: new Date(timeAt(0)),
        });
        const alerts: SessionAlert[] = [];
        for (let start = 500; start + 10 < count - 20; start += 1000) {
          const end = new Date(timeAt(start + 10));
          alerts.push(new SessionAlert({ kind: 'latency', start: new Date(timeAt(start)), end }));
        }
        const lasting = Math.max(0, count - 20);
        alerts.push(
          new SessionAlert({ kind: 'loss', start: new Date(timeAt(lasting)), end: null }),
        );
        store.alerts.alerts = alerts;
      });
    },
    append(value) {
      runInAction(() => {
        const session = store.currentSession;
        if (session === null) throw new Error('No session to append to');
        setIfChanged(store, 'currentSession', withPingValue(session, value, new Date()));
      });
    },
    valueAt: benchValue,
  };
}
