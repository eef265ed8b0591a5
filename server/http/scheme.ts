/** How the host serves: plain http, or https with its certificate. */
export type Scheme = 'http' | 'https';
