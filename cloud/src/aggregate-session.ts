import type { CountsState, HostState, SessionJson } from '../../server/db/aggregator';
import {
  addToCountsState,
  addToHostState,
  countsStateDocument,
  emptyCountsState,
  emptyHostState,
  hostStateDocument,
  monthOf,
  sessionIncrement,
} from '../../server/db/aggregator';
import { InvalidDocumentError } from '../../server/db/errors';
import { checkSession } from '../../server/db/rules';
import type { AggregateStore } from './aggregate-store';
import {
  APPLIED_SESSIONS,
  COUNTS_STATES,
  HOST_RESULTS,
  HOST_STATES,
  PING_COUNTS,
  PING_COUNTS_ID,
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
  let session: SessionJson;
  try {
    session = checkSession(event.fields);
  } catch (error) {
    if (error instanceof InvalidDocumentError) return 'refused';
    throw error;
  }
  const month = monthOf(event.createTime);
  const increment = sessionIncrement(session);
  return store.runTransaction(async (transaction) => {
    if (month < monthOf(now())) return 'pastMonth';
    const [marker, hostFields, countsFields] = await Promise.all([
      transaction.get(APPLIED_SESSIONS, event.id),
      transaction.get(HOST_STATES, session.host),
      transaction.get(COUNTS_STATES, PING_COUNTS_ID),
    ]);
    if (marker !== undefined) return 'duplicate';
    const storedHost = hostFields as HostState | undefined;
    const storedCounts = countsFields as CountsState | undefined;
    if ((storedHost?.month ?? '') > month || (storedCounts?.month ?? '') > month) {
      return 'pastMonth';
    }
    const counts = storedCounts?.month === month ? storedCounts : emptyCountsState(month);
    const host = addToHostState(
      storedHost?.month === month
        ? storedHost
        : emptyHostState(month, session.host, counts.totalCount),
      increment,
    );
    const newCounts = addToCountsState(counts, {
      host: session.host,
      count: host.totalCount,
      firstSeen: host.firstSeen,
    });
    transaction.set(APPLIED_SESSIONS, event.id, {
      expireAt: new Date(event.createTime.getTime() + MARKER_LIFETIME_MS),
    });
    transaction.set(HOST_STATES, session.host, host);
    transaction.set(HOST_RESULTS, session.host, hostStateDocument(host));
    transaction.set(COUNTS_STATES, PING_COUNTS_ID, newCounts);
    transaction.set(PING_COUNTS, PING_COUNTS_ID, countsStateDocument(newCounts));
    return 'counted';
  });
}
