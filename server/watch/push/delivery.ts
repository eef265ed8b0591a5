import { setTimeout as sleep } from 'node:timers/promises';
import type { DeliveryOutcome } from '../../../src/model/watch/watch-alerts-api';
import { ForbiddenTargetError, UnreachableTargetError } from './guarded-poster';

/** Waits before the second, third… attempt of a failing delivery. */
export const DEFAULT_RETRY_DELAYS_MS: readonly number[] = [2_000, 10_000, 60_000];

type Attempt = DeliveryOutcome | { readonly outcome: 'retry'; readonly problem: string };

/** What an answer's status means: `goneStatuses` (404 and 410 for a push service) end the target. */
function outcomeOf(status: number, goneStatuses: readonly number[]): Attempt {
  if (status >= 200 && status < 300) return { outcome: 'delivered' };
  if (goneStatuses.includes(status)) return { outcome: 'gone' };
  const problem = `answered ${status}`;
  return status === 408 || status === 429 || status >= 500
    ? { outcome: 'retry', problem }
    : { outcome: 'failed', problem };
}

/**
 * Posts with `post` until it is delivered, gone, refused for good, or the retries are spent:
 * a target that cannot be reached or answers 408, 429 or 5xx is tried again after each delay.
 */
export async function deliver(
  post: () => Promise<number>,
  options: {
    readonly goneStatuses: readonly number[];
    readonly retryDelaysMs: readonly number[];
    readonly signal: AbortSignal;
  },
): Promise<DeliveryOutcome> {
  for (let attempt = 0; ; attempt++) {
    let result: Attempt;
    try {
      result = outcomeOf(await post(), options.goneStatuses);
    } catch (error) {
      if (error instanceof ForbiddenTargetError)
        return { outcome: 'failed', problem: error.message };
      if (!(error instanceof UnreachableTargetError)) throw error;
      result = { outcome: 'retry', problem: error.message };
    }
    const delay = options.retryDelaysMs[attempt];
    if (result.outcome !== 'retry') return result;
    if (delay === undefined || options.signal.aborted) {
      return { outcome: 'failed', problem: result.problem };
    }
    try {
      await sleep(delay, undefined, { signal: options.signal, ref: false });
    } catch {
      return { outcome: 'failed', problem: result.problem };
    }
  }
}
