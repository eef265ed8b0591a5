/**
 * The tray's items, in display order: connectivity, the local host, the session's alert, a
 * watched host's alert, then session.
 */
export type InfoTrayItem = 'connectivity' | 'host' | 'alert' | 'watchAlert' | 'session';
