import type { HostStats } from '../../../model';

/**
 * The favorites as the favorites page lists them: those with statistics first, most pinged
 * first, then those without. The sort is stable, so the store's order (already this rule)
 * is kept among equals and ordering again changes nothing.
 */
export function orderedFavorites(
  favorites: readonly string[],
  stats: ReadonlyMap<string, HostStats>,
): readonly string[] {
  const rank = (host: string) => stats.get(host)?.pingCount ?? -1;
  return [...favorites].sort((a, b) => rank(b) - rank(a));
}

/** How often a host was pinged; 0 for a host without statistics. */
export function pingCountOf(stats: ReadonlyMap<string, HostStats>, host: string): number {
  return stats.get(host)?.pingCount ?? 0;
}

export const noStats: ReadonlyMap<string, HostStats> = new Map();
