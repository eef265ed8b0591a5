/** The tray's items, in display order: connectivity, then session. */
export type InfoTrayItem = 'connectivity' | 'session';
