/**
 * The header, and its value, on every answer the host refuses for want of the cookie of its
 * present launch key (401), whatever the route's own error shape: the page tells from it
 * that it is shut out, as after a restart of the host with a new key.
 */
export const LAUNCH_REFUSAL_HEADER = 'x-halvex-refused';
export const LAUNCH_REFUSAL = 'launch-key';
