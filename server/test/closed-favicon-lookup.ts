/** Nothing answers here: favicon lookups fail at once and stay on this machine. */
export const CLOSED_PORT_FAVICON_LOOKUP = 'http://127.0.0.1:9/s2/favicons?sz=32&domain=';
