import type { Database, Statement } from 'better-sqlite3';
import { WATCH_TIERS, bucketStart } from '../../src/model/watch/watch-resolution';
import type { WatchTier } from '../../src/model/watch/watch-resolution';
import { WatchBucket } from '../../src/model/watch/watch-bucket';
import type { WatchGapJson } from '../../src/model/watch/watch-api';
import { BUCKET_TIERS } from './watch-database';
import type { BucketTier } from './watch-database';
import { writing } from './watch-storage-full-error';

const MINUTE_MS = WATCH_TIERS.minute.bucketMs;
const COLUMNS = 'start, sent, lost, min_us, max_us, sum_us, histogram';

/** A bucket row as read raw: the columns of COLUMNS in order. */
type BucketRow = [number, number, number, number | null, number | null, number, Buffer];
type BucketValues = [number, number, number, number, number | null, number | null, number, Buffer];

function bucketOf(row: BucketRow): WatchBucket {
  const bucket = new WatchBucket();
  addRow(bucket, row);
  return bucket;
}

function addRow(bucket: WatchBucket, row: BucketRow): void {
  const [, sent, lost, minUs, maxUs, sumUs, histogram] = row;
  bucket.mergeStored({ sent, lost, minUs, maxUs, sumUs, histogram });
}

class BucketTable {
  readonly get: Statement<[number, number], BucketRow>;
  readonly put: Statement<BucketValues>;
  readonly range: Statement<[number, number, number], BucketRow>;
  readonly prune: Statement<[number, number]>;

  constructor(db: Database, tier: BucketTier) {
    const table = `${tier}_buckets`;
    this.get = db
      .prepare<[number, number], BucketRow>(
        `SELECT ${COLUMNS} FROM ${table} WHERE watch_id = ? AND start = ?`,
      )
      .raw(true);
    this.put = db.prepare(
      `INSERT OR REPLACE INTO ${table} (watch_id, ${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.range = db
      .prepare<[number, number, number], BucketRow>(
        `SELECT ${COLUMNS} FROM ${table} WHERE watch_id = ? AND start >= ? AND start < ? ORDER BY start`,
      )
      .raw(true);
    this.prune = db.prepare(`DELETE FROM ${table} WHERE watch_id = ? AND start < ?`);
  }

  write(watchId: number, start: number, bucket: WatchBucket): void {
    const stored = bucket.toStored();
    const bytes = stored.histogram;
    this.put.run(
      watchId,
      start,
      stored.sent,
      stored.lost,
      stored.minUs,
      stored.maxUs,
      stored.sumUs,
      Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length),
    );
  }
}

/** The buckets a watch's probes are landing in, kept in memory between probes. */
interface OpenBuckets {
  lastAt: number | null;
  readonly buckets: Map<BucketTier, { readonly start: number; readonly bucket: WatchBucket }>;
}

/** The buckets of a range, by the start of each, oldest first. */
export type RangeBuckets = readonly (readonly [start: number, bucket: WatchBucket])[];

/**
 * The probes of every watch, each kept in the tiers as it lands: the probe itself, and its
 * minute, hour and day buckets updated in the same transaction. Whole buckets past their tier's
 * retention are dropped by key range, a minute's worth at a time.
 */
export class HistoryStore {
  private readonly _tables: Readonly<Record<BucketTier, BucketTable>>;
  private readonly _open = new Map<number, OpenBuckets>();
  private readonly _insertProbe: Statement<[number, number, number | null]>;
  private readonly _probeRange: Statement<[number, number, number], [number, number | null]>;
  private readonly _lastProbe: Statement<[number], { at: number | null }>;
  private readonly _pruneProbes: Statement<[number, number]>;
  private readonly _insertGap: Statement<[number, number, number]>;
  private readonly _gapRange: Statement<[number, number, number], WatchGapJson>;
  private readonly _pruneGaps: Statement<[number, number]>;
  private readonly _pruneEvents: Statement<[number, number]>;
  private readonly _record: (watchId: number, at: number, rttUs: number | null) => void;

  constructor(private readonly _db: Database) {
    this._tables = {
      minute: new BucketTable(_db, 'minute'),
      hour: new BucketTable(_db, 'hour'),
      day: new BucketTable(_db, 'day'),
    };
    this._insertProbe = _db.prepare(
      'INSERT OR IGNORE INTO probes (watch_id, at, rtt_us) VALUES (?, ?, ?)',
    );
    this._probeRange = _db
      .prepare<[number, number, number], [number, number | null]>(
        'SELECT at, rtt_us FROM probes WHERE watch_id = ? AND at >= ? AND at < ? ORDER BY at',
      )
      .raw(true);
    this._lastProbe = _db.prepare('SELECT max(at) AS at FROM probes WHERE watch_id = ?');
    this._pruneProbes = _db.prepare('DELETE FROM probes WHERE watch_id = ? AND at < ?');
    this._insertGap = _db.prepare(
      'INSERT OR REPLACE INTO gaps (watch_id, start, end) VALUES (?, ?, ?)',
    );
    this._gapRange = _db.prepare(
      'SELECT start, end FROM gaps WHERE watch_id = ? AND start < ? AND end > ? ORDER BY start',
    );
    this._pruneGaps = _db.prepare('DELETE FROM gaps WHERE watch_id = ? AND start < ?');
    this._pruneEvents = _db.prepare(
      'DELETE FROM events WHERE watch_id = ? AND start < ? AND end IS NOT NULL',
    );
    this._record = _db.transaction((watchId: number, at: number, rttUs: number | null) =>
      this._recordNow(watchId, at, rttUs),
    );
  }

  /**
   * Keeps one probe at `at` (epoch ms): its round-trip time in microseconds, or null when it
   * was lost. A probe at a time already kept is ignored. Throws WatchStorageFullError, having
   * kept nothing, when the disk is full.
   */
  recordProbe(watchId: number, at: number, rttUs: number | null): void {
    try {
      writing(() => this._record(watchId, at, rttUs));
    } catch (error) {
      // What the buckets in memory took in was not written: read them again next time.
      this._open.delete(watchId);
      throw error;
    }
  }

  /** Keeps [start, end) as a period in which the watch probed nothing. */
  recordGap(watchId: number, start: number, end: number): void {
    if (end <= start) return;
    writing(() => this._insertGap.run(watchId, start, end));
  }

  lastProbeAt(watchId: number): number | null {
    return this._openBuckets(watchId).lastAt;
  }

  /** The probes of [from, to) summed up in buckets of `widthMs`, read from `tier`. */
  readBuckets(
    watchId: number,
    tier: WatchTier,
    widthMs: number,
    from: number,
    to: number,
  ): RangeBuckets {
    const buckets: [number, WatchBucket][] = [];
    const bucketAt = (at: number): WatchBucket => {
      const start = bucketStart(at, widthMs);
      const last = buckets.at(-1);
      if (last !== undefined && last[0] === start) return last[1];
      const bucket = new WatchBucket();
      buckets.push([start, bucket]);
      return bucket;
    };
    // Rows come in the order of their times, so each bucket is filled before the next.
    if (tier === 'raw') {
      for (const [at, rttUs] of this._probeRange.iterate(watchId, from, to)) {
        bucketAt(at).addProbe(rttUs);
      }
    } else {
      for (const row of this._tables[tier].range.iterate(watchId, from, to)) {
        addRow(bucketAt(row[0]), row);
      }
    }
    return buckets;
  }

  /** The periods not watched that overlap [from, to), each clipped to it. */
  readGaps(watchId: number, from: number, to: number): WatchGapJson[] {
    return this._gapRange.all(watchId, to, from).map((gap) => ({
      start: Math.max(from, gap.start),
      end: Math.min(to, gap.end),
    }));
  }

  /** Forgets every probe, bucket and gap of the watch. */
  forget(watchId: number): void {
    this._open.delete(watchId);
    writing(() =>
      this._db.transaction(() => {
        this._pruneProbes.run(watchId, Number.MAX_SAFE_INTEGER);
        for (const tier of BUCKET_TIERS) {
          this._tables[tier].prune.run(watchId, Number.MAX_SAFE_INTEGER);
        }
        this._pruneGaps.run(watchId, Number.MAX_SAFE_INTEGER);
      })(),
    );
  }

  private _recordNow(watchId: number, at: number, rttUs: number | null): void {
    const open = this._openBuckets(watchId);
    if (this._insertProbe.run(watchId, at, rttUs).changes === 0) return;
    for (const tier of BUCKET_TIERS) {
      const start = bucketStart(at, WATCH_TIERS[tier].bucketMs);
      let current = open.buckets.get(tier);
      if (current?.start !== start) {
        const row = this._tables[tier].get.get(watchId, start);
        current = { start, bucket: row === undefined ? new WatchBucket() : bucketOf(row) };
        open.buckets.set(tier, current);
      }
      current.bucket.addProbe(rttUs);
      this._tables[tier].write(watchId, start, current.bucket);
    }
    const previous = open.lastAt;
    if (previous === null || bucketStart(previous, MINUTE_MS) !== bucketStart(at, MINUTE_MS)) {
      this._prune(watchId, at);
    }
    open.lastAt = Math.max(previous ?? at, at);
  }

  private _openBuckets(watchId: number): OpenBuckets {
    let open = this._open.get(watchId);
    if (open === undefined) {
      open = { lastAt: this._lastProbe.get(watchId)?.at ?? null, buckets: new Map() };
      this._open.set(watchId, open);
    }
    return open;
  }

  private _prune(watchId: number, now: number): void {
    this._pruneProbes.run(watchId, now - WATCH_TIERS.raw.keptMs);
    for (const tier of BUCKET_TIERS) {
      this._tables[tier].prune.run(watchId, now - WATCH_TIERS[tier].keptMs);
    }
    this._pruneGaps.run(watchId, now - WATCH_TIERS.hour.keptMs);
    this._pruneEvents.run(watchId, now - WATCH_TIERS.hour.keptMs);
  }
}
