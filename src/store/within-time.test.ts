import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../test/fake-clock';
import { withinTime } from './within-time';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('withinTime', () => {
  it('gives the value of a task that settles in time, and leaves no timer behind', async () => {
    const clock = new FakeClock();
    const task = deferred<number>();
    const outcome = withinTime(clock, 1000, task.promise);

    await clock.advance(999);
    task.resolve(7);

    await expect(outcome).resolves.toEqual({ kind: 'settled', value: 7 });
    expect(clock.pendingTimers).toBe(0);
  });

  it('gives up when the time is over and drops what the task does afterwards', async () => {
    const clock = new FakeClock();
    const task = deferred<number>();
    const outcome = withinTime(clock, 1000, task.promise);

    await clock.advance(1000);
    await expect(outcome).resolves.toEqual({ kind: 'timedOut' });

    // A late failure is not an unhandled rejection.
    task.reject(new Error('too late'));
    await flushMicrotasks();
  });

  it('rejects as a task that fails in time', async () => {
    const clock = new FakeClock();
    const failure = new Error('no fix');

    await expect(withinTime(clock, 1000, Promise.reject(failure))).rejects.toBe(failure);
    expect(clock.pendingTimers).toBe(0);
  });
});
