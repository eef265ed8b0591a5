import { monthOf } from '../../src/model/shared-results';
import type { AggregateStore } from './aggregate-store';
import { COUNTS_AGGREGATES, HOST_AGGREGATES, SHARED_COLLECTIONS } from './collections';

/** Hosts cleared at once; each in a transaction of its own. */
const PARALLEL_HOSTS = 20;

/**
 * Takes down the aggregates of past months, so that a new month starts empty for every
 * host, as it does in the embedded database; a host's first session of the month starts
 * its aggregate anew in any case. Each document is checked again in its transaction, so
 * one that a session of the new month wrote meanwhile stays. Returns the number of
 * aggregates taken down.
 */
export async function startMonth(store: AggregateStore, now: () => Date): Promise<number> {
  const month = monthOf(now());
  const pending = [
    ...(await store.idsBeforeMonth(HOST_AGGREGATES, month)).map(
      (host) => [HOST_AGGREGATES, host] as const,
    ),
    ...(await store.idsBeforeMonth(COUNTS_AGGREGATES, month)).map(
      (id) => [COUNTS_AGGREGATES, id] as const,
    ),
  ];
  let removed = 0;
  const worker = async (): Promise<void> => {
    for (let next = pending.shift(); next !== undefined; next = pending.shift()) {
      const [collection, id] = next;
      const published =
        collection === HOST_AGGREGATES
          ? SHARED_COLLECTIONS.hostResults
          : SHARED_COLLECTIONS.pingCounts;
      const done = await store.runTransaction(async (transaction) => {
        const state = await transaction.get(collection, id);
        if (state === undefined || !(String(state.month) < month)) return false;
        transaction.delete(collection, id);
        transaction.delete(published, id);
        return true;
      });
      if (done) removed += 1;
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_HOSTS }, worker));
  return removed;
}
