/** The collections of the shared results, in the cloud and in the host's embedded database. */
export const SHARED_COLLECTIONS = {
  /** Shared sessions, only ever added. */
  sessions: 'sessions',
  /** One aggregate per host, only ever read. */
  hostResults: 'results-monthly',
  /** The counts of every host, in the document `PING_COUNTS_ID`; only ever read. */
  pingCounts: 'counts-monthly',
} as const;

export const PING_COUNTS_ID = 'all';

/** What the database answers when its access rules refuse an operation. */
export const PERMISSION_DENIED_MESSAGE = 'PERMISSION_DENIED: Missing or insufficient permissions.';
