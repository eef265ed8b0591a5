import type { HostStats } from '../model';

/**
 * The display order of the favorites, given in the order they were added: those with
 * statistics first, most pinged first (equal counts in the order of adding), then
 * those without, the most recently added first.
 */
export function orderFavorites(
  added: readonly string[],
  stats: ReadonlyMap<string, HostStats>,
): readonly string[] {
  const pingCount = (host: string): number => stats.get(host)?.pingCount ?? 0;
  const pinged = added
    .filter((host) => stats.has(host))
    .sort((a, b) => pingCount(b) - pingCount(a));
  const neverPinged = added.filter((host) => !stats.has(host)).reverse();
  return [...pinged, ...neverPinged];
}
