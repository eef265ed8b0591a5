import type { CountsAggregate, HostAggregate } from '../../src/model/shared-results';
import {
  addToMonthAggregates,
  checkSessionDocument,
  countsAggregateDocument,
  hostAggregateDocument,
  monthOf,
  sessionIncrement,
} from '../../src/model/shared-results';
import type { AggregateStore } from './aggregate-store';
import {
  APPLIED_SESSIONS,
  COUNTS_AGGREGATES,
  HOST_AGGREGATES,
  PING_COUNTS_ID,
  SHARED_COLLECTIONS,
} from './collections';

/** A new document of "sessions", as the trigger's event gives it. */
export interface SharedSessionEvent {
  readonly id: string;
  readonly fields: unknown;
  /** When the database stored it: the session counts in this month. */
  readonly createTime: Date;
}

export type AggregateOutcome =
  /** Added to its host's aggregate and to the counts. */
  | 'counted'
  /** Counted by an earlier delivery of the same event. */
  | 'duplicate'
  /** Not a session the access rules would let in: never counted. */
  | 'refused'
  /** Its month's aggregates are no longer published. */
  | 'pastMonth';

/** How long a counted session's marker is kept, far beyond any redelivery of its event. */
const MARKER_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Adds one shared session to the aggregates, as the embedded database does when it stores
 * one: the same check, the same increments, the same documents. An event may come more than
 * once; the session's marker, written in the same transaction as the aggregates, makes
 * every later delivery a no-op.
 */
export async function aggregateSession(
  store: AggregateStore,
  event: SharedSessionEvent,
  now: () => Date,
): Promise<AggregateOutcome> {
  const checked = checkSessionDocument(event.fields);
  if (!checked.ok) return 'refused';
  const session = checked.value;
  const month = monthOf(event.createTime);
  const increment = sessionIncrement(session);
  return store.runTransaction(async (transaction) => {
    if (month < monthOf(now())) return 'pastMonth';
    const [marker, hostFields, countsFields] = await Promise.all([
      transaction.get(APPLIED_SESSIONS, event.id),
      transaction.get(HOST_AGGREGATES, session.host),
      transaction.get(COUNTS_AGGREGATES, PING_COUNTS_ID),
    ]);
    if (marker !== undefined) return 'duplicate';
    const storedHost = hostFields as HostAggregate | undefined;
    const storedCounts = countsFields as CountsAggregate | undefined;
    if ((storedHost?.month ?? '') > month || (storedCounts?.month ?? '') > month) {
      return 'pastMonth';
    }
    const { host, counts } = addToMonthAggregates(month, increment, {
      host: storedHost,
      counts: storedCounts,
    });
    transaction.set(APPLIED_SESSIONS, event.id, {
      expireAt: new Date(event.createTime.getTime() + MARKER_LIFETIME_MS),
    });
    transaction.set(HOST_AGGREGATES, session.host, host);
    transaction.set(SHARED_COLLECTIONS.hostResults, session.host, hostAggregateDocument(host));
    transaction.set(COUNTS_AGGREGATES, PING_COUNTS_ID, counts);
    transaction.set(SHARED_COLLECTIONS.pingCounts, PING_COUNTS_ID, countsAggregateDocument(counts));
    return 'counted';
  });
}
