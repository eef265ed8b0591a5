export { HOST_RESULTS, PING_COUNTS, PING_COUNTS_ID, SESSIONS } from '../../server/db/rules';

// The trigger's own collections. The access rules open none of them, so only the trigger,
// which bypasses the rules, reads and writes them.

/** The sums behind "results-monthly/{host}" (a `HostState`), by host. */
export const HOST_STATES = 'aggregate-hosts';
/** The sums behind "counts-monthly/all" (a `CountsState`), under the same id. */
export const COUNTS_STATES = 'aggregate-counts';
/** One document per session already counted, so that a repeated event counts it once. */
export const APPLIED_SESSIONS = 'aggregated-sessions';
