import type { HostAggregate, MonthAggregates, SessionDocument } from '../model/shared-results';
import {
  addToMonthAggregates,
  countsAggregateDocument,
  hostAggregateDocument,
  sessionIncrement,
} from '../model/shared-results';

/**
 * The counts and the hosts' documents that the shared aggregation publishes for `sessions`,
 * all shared in one month: what every store of the aggregates must publish for them.
 */
export function publishedAggregates(
  sessions: readonly SessionDocument[],
  hosts: readonly string[],
) {
  const month = '2024-06';
  const byHost = new Map<string, HostAggregate>();
  let counts: MonthAggregates['counts'] | undefined;
  for (const session of sessions) {
    const stored = { host: byHost.get(session.host), counts };
    const added = addToMonthAggregates(month, sessionIncrement(session), stored);
    byHost.set(session.host, added.host);
    counts = added.counts;
  }
  return {
    counts: counts === undefined ? undefined : countsAggregateDocument(counts),
    hosts: hosts.map((host) => {
      const aggregate = byHost.get(host);
      return aggregate === undefined ? undefined : hostAggregateDocument(aggregate);
    }),
  };
}
