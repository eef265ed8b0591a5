/** The tray's items, in display order: connectivity, the local host, then session. */
export type InfoTrayItem = 'connectivity' | 'host' | 'session';
