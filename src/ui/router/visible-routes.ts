import type { RouteEntry } from './route-entry';

/**
 * Index of the lowest route that must be drawn: the topmost page that fully covers the
 * screen, with everything above it (sheets, pages still sliding in or out).
 */
export function lowestVisibleIndex(
  entries: readonly Pick<RouteEntry, 'isSheet' | 'status'>[],
): number {
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index];
    if (entry && !entry.isSheet && (entry.status === 'active' || entry.status === 'dropped')) {
      return index;
    }
  }
  return 0;
}
