/**
 * What listening on `host`, beyond loopback, opens and to whom, for the start-up lines;
 * null on loopback.
 */
export function exposureWarning(host: string, loopback: boolean, https: boolean): string | null {
  if (loopback) return null;
  const transport = https
    ? 'Over https the key and the cookie are encrypted on the way.'
    : 'Over plain http the key and the browser cookie cross that network unencrypted, so ' +
      'anyone who can watch it can take them; --tls-cert and --tls-key serve https.';
  return (
    `Warning: listening on ${host}, so every device on that network can reach Halvex. ` +
    'Whoever opens the link printed below (it carries the launch key) can run pings from ' +
    'this machine, see and change its results and write files in its data directory. ' +
    `Give the link only to your own devices. ${transport}`
  );
}
