import type { Database, Statement } from 'better-sqlite3';
import type {
  BinCount,
  CellTotals,
  HostCount,
  HostResultsJson,
  PingCountsJson,
  SessionDocument,
  Statistic,
} from '../../src/model/shared-results';
import {
  MAX_PUBLISHED_HOSTS,
  PING_COUNTS_ID,
  SHARED_COLLECTIONS,
  STATISTICS,
  hostResultsDocument,
  pingCountsDocument,
  sessionIncrement,
} from '../../src/model/shared-results';

export type AggregateDocument = HostResultsJson | PingCountsJson;

/** A session stored in "sessions": its place in the order of arrival and its month. */
export interface StoredSession {
  readonly seq: number;
  readonly month: string;
  readonly session: SessionDocument;
}

/** Built documents kept for the next reads; the most read ones stay. */
const CACHED_DOCUMENTS = 32;

/**
 * The aggregates as sums of the sessions' increments: a session adds to a few rows in
 * place, and a read builds the published document from its rows. A built document is kept
 * until a session changes it, or another connection (a rebuild) writes to the file.
 * Callers run `addSession` and `rebuild` inside their write transaction.
 */
export class AggregateRows {
  private readonly addMonth: Statement<[string]>;
  private readonly addHost: Statement<[string, string, number]>;
  private readonly addBins: Statement<(string | number)[]>;
  private readonly addCell: Statement<(string | number)[]>;
  private readonly monthTotal: Statement<[string], Count>;
  private readonly hostTotal: Statement<[string, string], Count>;
  // Read as lists of values, which costs half as much as a row object per row.
  private readonly hostBins: Statement<[string, string], BinRow>;
  private readonly hostCells: Statement<[string, string], CellRow>;
  private readonly topHosts: Statement<[string, number], HostCount>;
  private readonly dataVersion: Statement<[], { data_version: number }>;
  private readonly documents = new Map<string, AggregateDocument>();
  private seenVersion: number;

  constructor(private readonly db: Database) {
    this.addMonth = db.prepare(
      'INSERT INTO month_totals VALUES (?, 1) ON CONFLICT DO UPDATE SET count = count + 1',
    );
    this.addHost = db.prepare(
      'INSERT INTO host_totals VALUES (?, ?, 1, ?) ON CONFLICT DO UPDATE SET count = count + 1',
    );
    this.addBins = db.prepare(
      'INSERT INTO value_bins VALUES (?, ?, ?, ?, 1), (?, ?, ?, ?, 1), (?, ?, ?, ?, 1) ' +
        'ON CONFLICT DO UPDATE SET count = count + 1',
    );
    this.addCell = db.prepare(
      'INSERT INTO location_cells VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?) ON CONFLICT DO UPDATE SET ' +
        'count = count + 1, min = min(min, excluded.min), max = max(max, excluded.max), ' +
        'mean_sum = mean_sum + excluded.mean_sum',
    );
    this.monthTotal = db.prepare('SELECT count FROM month_totals WHERE month = ?');
    this.hostTotal = db.prepare('SELECT count FROM host_totals WHERE month = ? AND host = ?');
    this.hostBins = db
      .prepare<[string, string], BinRow>(
        'SELECT statistic, value, count FROM value_bins WHERE month = ? AND host = ?',
      )
      .raw(true);
    this.hostCells = db
      .prepare<[string, string], CellRow>(
        'SELECT lat, lon, count, min, max, mean_sum FROM location_cells ' +
          'WHERE month = ? AND host = ? ORDER BY first_seq',
      )
      .raw(true);
    this.topHosts = db.prepare(
      'SELECT host, count, first_seq AS firstSeen FROM host_totals WHERE month = ? ' +
        'ORDER BY count DESC, first_seq LIMIT ?',
    );
    this.dataVersion = db.prepare('PRAGMA data_version');
    this.seenVersion = this.version();
  }

  /** The document, or undefined when there is none. */
  read(collection: string, month: string, id: string): AggregateDocument | undefined {
    const version = this.version();
    if (version !== this.seenVersion) {
      this.documents.clear();
      this.seenVersion = version;
    }
    const key = cacheKey(collection, month, id);
    const cached = this.documents.get(key);
    if (cached !== undefined) {
      // Taken out and put back, so that the least recently read is the first to go.
      this.documents.delete(key);
      this.documents.set(key, cached);
      return cached;
    }
    const document = this.build(collection, month, id);
    if (document !== undefined) {
      // Shared by every reader until it changes: its readonly type keeps them from writing
      // to it, without the cost of freezing thousands of objects.
      this.documents.set(key, document);
      if (this.documents.size > CACHED_DOCUMENTS) {
        this.documents.delete(this.documents.keys().next().value as string);
      }
    }
    return document;
  }

  addSession({ seq, month, session }: StoredSession): void {
    const { host, bins, cell } = sessionIncrement(session);
    this.addMonth.run(month);
    this.addHost.run(month, host, seq);
    this.addBins.run(
      ...STATISTICS.flatMap((statistic) => [month, host, statistic, bins[statistic]]),
    );
    if (cell !== null) {
      this.addCell.run(month, host, cell.lat, cell.lon, cell.min, cell.max, cell.mean, seq);
    }
    this.documents.delete(cacheKey(SHARED_COLLECTIONS.hostResults, month, host));
    this.documents.delete(cacheKey(SHARED_COLLECTIONS.pingCounts, month, PING_COUNTS_ID));
  }

  /** Replaces every aggregate by the sums of `sessions`, taken in their order of arrival. */
  rebuild(sessions: Iterable<StoredSession>): void {
    this.db.exec(
      'DELETE FROM month_totals; DELETE FROM host_totals; ' +
        'DELETE FROM value_bins; DELETE FROM location_cells',
    );
    this.documents.clear();
    for (const session of sessions) this.addSession(session);
  }

  /** Changes whenever another connection has written to the file. */
  private version(): number {
    return this.dataVersion.get()?.data_version ?? 0;
  }

  private build(collection: string, month: string, id: string): AggregateDocument | undefined {
    if (collection === SHARED_COLLECTIONS.hostResults) {
      const total = this.hostTotal.get(month, id);
      if (total === undefined) return undefined;
      const bins = this.hostBins
        .all(month, id)
        .map(([statistic, value, count]): BinCount => ({ statistic, value, count }));
      const cells = this.hostCells
        .all(month, id)
        .map(([lat, lon, count, min, max, meanSum]): CellTotals => ({
          lat,
          lon,
          count,
          min,
          max,
          meanSum,
        }));
      return hostResultsDocument(total.count, bins, cells);
    }
    if (collection === SHARED_COLLECTIONS.pingCounts && id === PING_COUNTS_ID) {
      const total = this.monthTotal.get(month);
      if (total === undefined) return undefined;
      return pingCountsDocument(total.count, this.topHosts.all(month, MAX_PUBLISHED_HOSTS));
    }
    return undefined;
  }
}

interface Count {
  readonly count: number;
}

type BinRow = [statistic: Statistic, value: number, count: number];
type CellRow = [lat: number, lon: number, count: number, min: number, max: number, meanSum: number];

function cacheKey(collection: string, month: string, id: string): string {
  return `${collection}/${month}/${id}`;
}
