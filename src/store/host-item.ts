import type { GlobalPingCounts } from '../model';

/** A popular host. Compared by identity. */
export class HostItem {
  readonly host: string;
  /** the host's count over the largest count, in [0, 1]; 0.5 for all when nobody has shared */
  readonly popularity: number;

  constructor(fields: { readonly host: string; readonly popularity: number }) {
    this.host = fields.host;
    this.popularity = fields.popularity;
  }

  toString(): string {
    return `HostItem(host: ${this.host}, popularity: ${this.popularity})`;
  }

  /** The popular hosts of the global counts, most popular first. */
  static fromPingCounts(counts: GlobalPingCounts): readonly HostItem[] {
    if (counts.totalCount === 0) {
      // Without shared sessions there is no ranking: keep the stored order.
      return counts.pingCounts.map(({ host }) => new HostItem({ host, popularity: 0.5 }));
    }
    const largest = counts.pingCounts.reduce((max, { count }) => Math.max(max, count), 0);
    return counts.pingCounts
      .map(
        ({ host, count }) =>
          // A largest count of 0 gives no ratio; such hosts are the least popular.
          new HostItem({ host, popularity: largest === 0 ? 0 : count / largest }),
      )
      .sort((a, b) => b.popularity - a.popularity);
  }
}
