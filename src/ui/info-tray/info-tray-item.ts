/** The tray's items, in display order: connectivity, the session's alert, then session. */
export type InfoTrayItem = 'connectivity' | 'alert' | 'session';
