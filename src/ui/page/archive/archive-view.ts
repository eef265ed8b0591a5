/** The archive's views, in this order. */
export type ArchiveViewType = 'list' | 'groups' | 'host';

/** What the archive page shows: a view, and in the `host` view the chosen host. */
export interface ArchiveView {
  readonly type: ArchiveViewType;
  readonly selectedHost: string | null;
}

export const INITIAL_ARCHIVE_VIEW: ArchiveView = Object.freeze({
  type: 'list',
  selectedHost: null,
});

/** The view switch: from the list to the grid, from anywhere else back to the list. */
export function afterViewSwitch(view: ArchiveView): ArchiveView {
  return { ...view, type: view.type === 'list' ? 'groups' : 'list' };
}

/** A host of the grid, tapped: its results. */
export function hostView(host: string): ArchiveView {
  return { type: 'host', selectedHost: host };
}

/** Back leaves one host's results for the grid; from the other views it closes the page. */
export function afterBack(view: ArchiveView): ArchiveView | null {
  return view.type === 'host' ? { ...view, type: 'groups' } : null;
}

/** What the views need of a result to place it. */
export interface HostResult {
  readonly host: string;
}

export interface HostResultsCount {
  readonly host: string;
  readonly count: number;
}

/**
 * The hosts with their numbers of results, most results first; hosts with as many
 * results keep the order in which they first occur in the archive.
 */
export function groupHosts(results: readonly HostResult[]): readonly HostResultsCount[] {
  const counts = new Map<string, number>();
  for (const { host } of results) counts.set(host, (counts.get(host) ?? 0) + 1);
  // Array.prototype.sort is stable, which gives the tie order.
  return [...counts].map(([host, count]) => ({ host, count })).sort((a, b) => b.count - a.count);
}

/** One host's results, in the archive's order. */
export function resultsOfHost<T extends HostResult>(
  results: readonly T[],
  host: string | null,
): readonly T[] {
  return results.filter((result) => result.host === host);
}
