import type { Database, Statement } from 'better-sqlite3';
import type { CountsAccumulator, HostAccumulator, SessionJson } from './aggregator';
import {
  addSessionToCounts,
  addSessionToHost,
  emptyCountsAccumulator,
  emptyHostAccumulator,
  hostResultsDocument,
  pingCountsDocument,
} from './aggregator';
import { HOST_RESULTS, PING_COUNTS, PING_COUNTS_ID } from './rules';

interface MonthAggregates {
  readonly counts: CountsAccumulator;
  readonly hosts: Map<string, HostAccumulator>;
}

/**
 * The aggregate documents, one row per collection, month and id. Each row keeps the
 * aggregator's running figures beside the document they give, so a read is one row.
 * Callers run these inside their write transaction.
 */
export class AggregateRows {
  private readonly readState: Statement<[string, string, string], { state: string }>;
  private readonly readData: Statement<[string, string, string], { data: string }>;
  private readonly writeRow: Statement<[string, string, string, string, string]>;

  constructor(private readonly db: Database) {
    const where = 'WHERE collection = ? AND month = ? AND id = ?';
    this.readState = db.prepare(`SELECT state FROM aggregates ${where}`);
    this.readData = db.prepare(`SELECT data FROM aggregates ${where}`);
    this.writeRow = db.prepare(
      'INSERT OR REPLACE INTO aggregates (collection, month, id, state, data) VALUES (?, ?, ?, ?, ?)',
    );
  }

  /** The document's JSON text, or undefined when there is none. */
  read(collection: string, month: string, id: string): string | undefined {
    return this.readData.get(collection, month, id)?.data;
  }

  addSession(month: string, session: SessionJson): void {
    const hostRow = this.readState.get(HOST_RESULTS, month, session.host);
    const host = hostRow === undefined ? emptyHostAccumulator() : parse<HostAccumulator>(hostRow);
    addSessionToHost(host, session);
    this.saveHost(month, session.host, host);

    const countsRow = this.readState.get(PING_COUNTS, month, PING_COUNTS_ID);
    const counts =
      countsRow === undefined ? emptyCountsAccumulator() : parse<CountsAccumulator>(countsRow);
    addSessionToCounts(counts, session);
    this.saveCounts(month, counts);
  }

  /** Replaces every aggregate by those of `sessions`, taken in the order they were stored. */
  rebuild(sessions: Iterable<{ readonly month: string; readonly session: SessionJson }>): void {
    const months = new Map<string, MonthAggregates>();
    for (const { month, session } of sessions) {
      let aggregates = months.get(month);
      if (aggregates === undefined) {
        aggregates = { counts: emptyCountsAccumulator(), hosts: new Map() };
        months.set(month, aggregates);
      }
      addSessionToCounts(aggregates.counts, session);
      let host = aggregates.hosts.get(session.host);
      if (host === undefined) {
        host = emptyHostAccumulator();
        aggregates.hosts.set(session.host, host);
      }
      addSessionToHost(host, session);
    }
    this.db.prepare('DELETE FROM aggregates').run();
    for (const [month, aggregates] of months) {
      this.saveCounts(month, aggregates.counts);
      for (const [host, accumulator] of aggregates.hosts) this.saveHost(month, host, accumulator);
    }
  }

  private saveHost(month: string, host: string, accumulator: HostAccumulator): void {
    const data = JSON.stringify(hostResultsDocument(accumulator));
    this.writeRow.run(HOST_RESULTS, month, host, JSON.stringify(accumulator), data);
  }

  private saveCounts(month: string, accumulator: CountsAccumulator): void {
    const data = JSON.stringify(pingCountsDocument(accumulator));
    this.writeRow.run(PING_COUNTS, month, PING_COUNTS_ID, JSON.stringify(accumulator), data);
  }
}

function parse<T>(row: { readonly state: string }): T {
  return JSON.parse(row.state) as T;
}
