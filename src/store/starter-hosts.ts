/** This machine: the host's own `ping` reaches it whatever the network. */
export const THIS_MACHINE = '127.0.0.1';

/**
 * The hosts offered to try before anyone has shared results, each once: this machine, its
 * default gateway when known, then those the build names.
 */
export function starterHostsOf(
  defaultGateway: string | null,
  configured: readonly string[],
): readonly string[] {
  const gateway = defaultGateway === null ? [] : [defaultGateway];
  return [...new Set([THIS_MACHINE, ...gateway, ...configured])];
}
