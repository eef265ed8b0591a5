import type { Clock } from '../platform/clock';

/** What a task bounded in time gave: its value, or nothing in time. */
export type TimedOutcome<T> =
  { readonly kind: 'settled'; readonly value: T } | { readonly kind: 'timedOut' };

/**
 * Waits for `task` at most `timeoutMs`. Rejects as the task does when it fails in time; a
 * failure after the time is up is dropped, since nobody waits for it any more.
 */
export function withinTime<T>(
  clock: Clock,
  timeoutMs: number,
  task: Promise<T>,
): Promise<TimedOutcome<T>> {
  return new Promise((resolve, reject) => {
    let pending = true;
    const cancel = clock.schedule(timeoutMs, () => {
      pending = false;
      resolve({ kind: 'timedOut' });
    });
    task.then(
      (value) => {
        if (!pending) return;
        pending = false;
        cancel();
        resolve({ kind: 'settled', value });
      },
      (error: unknown) => {
        if (!pending) return;
        pending = false;
        cancel();
        reject(error);
      },
    );
  });
}
