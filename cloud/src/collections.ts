export { PING_COUNTS_ID, SHARED_COLLECTIONS } from '../../src/model/shared-results';

// The trigger's own collections. The access rules open none of them, so only the trigger,
// which bypasses the rules, reads and writes them.

/** The sums behind "results-monthly/{host}" (a `HostAggregate`), by host. */
export const HOST_AGGREGATES = 'aggregate-hosts';
/** The sums behind "counts-monthly/all" (a `CountsAggregate`), under the same id. */
export const COUNTS_AGGREGATES = 'aggregate-counts';
/** One document per session already counted, so that a repeated event counts it once. */
export const APPLIED_SESSIONS = 'aggregated-sessions';
