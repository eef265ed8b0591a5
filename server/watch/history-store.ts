import type { Database, Statement } from 'better-sqlite3';
import { WATCH_TIERS, bucketStart } from '../../src/model/watch/watch-resolution';
import type { WatchTier } from '../../src/model/watch/watch-resolution';
import { WatchBucket } from '../../src/model/watch/watch-bucket';
import type { StoredBucket } from '../../src/model/watch/watch-bucket';
import type { WatchGapJson } from '../../src/model/watch/watch-api';
import { writing } from './watch-storage-full-error';

type BucketTier = Exclude<WatchTier, 'raw'>;
const BUCKET_TABLES: Readonly<Record<BucketTier, string>> = {
  minute: 'minute_buckets',
  hour: 'hour_buckets',
};

interface BucketRow {
  readonly start: number;
  readonly sent: number;
  readonly lost: number;
  readonly min_us: number | null;
  readonly max_us: number | null;
  readonly sum_us: number;
  readonly histogram: Buffer;
}

interface ProbeRow {
  readonly at: number;
  readonly rtt_us: number | null;
}

function storedOf(row: BucketRow): StoredBucket {
  return {
    sent: row.sent,
    lost: row.lost,
    minUs: row.min_us,
    maxUs: row.max_us,
    sumUs: row.sum_us,
    histogram: row.histogram,
  };
}

class BucketTable {
  readonly get: Statement<[number, number], BucketRow>;
  readonly put: Statement<
    [number, number, number, number, number | null, number | null, number, Buffer]
  >;
  readonly range: Statement<[number, number, number], BucketRow>;
  readonly prune: Statement<[number, number]>;

  constructor(db: Database, table: string) {
    const columns = 'start, sent, lost, min_us, max_us, sum_us, histogram';
    this.get = db.prepare(`SELECT ${columns} FROM ${table} WHERE watch_id = ? AND start = ?`);
    this.put = db.prepare(
      `INSERT OR REPLACE INTO ${table} (watch_id, ${columns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.range = db.prepare(
      `SELECT ${columns} FROM ${table} WHERE watch_id = ? AND start >= ? AND start < ? ORDER BY start`,
    );
    this.prune = db.prepare(`DELETE FROM ${table} WHERE watch_id = ? AND start < ?`);
  }

  /** Adds one probe to the bucket of `start`, made when it is the bucket's first. */
  addProbe(watchId: number, start: number, rttUs: number | null): void {
    const row = this.get.get(watchId, start);
    const bucket = row === undefined ? new WatchBucket() : WatchBucket.fromStored(storedOf(row));
    bucket.addProbe(rttUs);
    const stored = bucket.toStored();
    this.put.run(
      watchId,
      start,
      stored.sent,
      stored.lost,
      stored.minUs,
      stored.maxUs,
      stored.sumUs,
      Buffer.from(stored.histogram.buffer, stored.histogram.byteOffset, stored.histogram.length),
    );
  }
}

/** The buckets of a range, by the start of each, oldest first. */
export type RangeBuckets = readonly (readonly [start: number, bucket: WatchBucket])[];

/**
 * The probes of every watch, each kept in the tiers as it lands: the probe itself, and its
 * minute and hour buckets updated in the same transaction. Whole buckets past their tier's
 * retention are dropped by key range, a minute's worth at a time.
 */
export class HistoryStore {
  private readonly _buckets: Readonly<Record<BucketTier, BucketTable>>;
  private readonly _insertProbe: Statement<[number, number, number | null]>;
  private readonly _probeRange: Statement<[number, number, number], ProbeRow>;
  private readonly _pruneProbes: Statement<[number, number]>;
  private readonly _touch: Statement<[number, number]>;
  private readonly _lastProbe: Statement<[number], { last_probe_at: number | null }>;
  private readonly _insertGap: Statement<[number, number, number]>;
  private readonly _gapRange: Statement<[number, number, number], WatchGapJson>;
  private readonly _pruneGaps: Statement<[number, number]>;
  private readonly _pruneEvents: Statement<[number, number]>;
  private readonly _record: (watchId: number, at: number, rttUs: number | null) => void;

  constructor(private readonly _db: Database) {
    this._buckets = {
      minute: new BucketTable(_db, BUCKET_TABLES.minute),
      hour: new BucketTable(_db, BUCKET_TABLES.hour),
    };
    this._insertProbe = _db.prepare(
      'INSERT OR IGNORE INTO probes (watch_id, at, rtt_us) VALUES (?, ?, ?)',
    );
    this._probeRange = _db.prepare(
      'SELECT at, rtt_us FROM probes WHERE watch_id = ? AND at >= ? AND at < ? ORDER BY at',
    );
    this._pruneProbes = _db.prepare('DELETE FROM probes WHERE watch_id = ? AND at < ?');
    this._touch = _db.prepare('UPDATE watches SET last_probe_at = ? WHERE id = ?');
    this._lastProbe = _db.prepare('SELECT last_probe_at FROM watches WHERE id = ?');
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
    this._record = _db.transaction((watchId: number, at: number, rttUs: number | null) => {
      const previous = this._lastProbeAt(watchId);
      this._insertProbe.run(watchId, at, rttUs);
      this._buckets.minute.addProbe(watchId, bucketStart(at, WATCH_TIERS.minute.bucketMs), rttUs);
      this._buckets.hour.addProbe(watchId, bucketStart(at, WATCH_TIERS.hour.bucketMs), rttUs);
      this._touch.run(at, watchId);
      const minute = WATCH_TIERS.minute.bucketMs;
      if (previous === null || bucketStart(previous, minute) !== bucketStart(at, minute)) {
        this._prune(watchId, at);
      }
    });
  }

  /**
   * Keeps one probe at `at` (epoch ms): its round-trip time in microseconds, or null when it
   * was lost. A probe at a time already kept is ignored. Throws WatchStorageFullError, having
   * kept nothing, when the disk is full.
   */
  recordProbe(watchId: number, at: number, rttUs: number | null): void {
    writing(() => this._record(watchId, at, rttUs));
  }

  /** Keeps [start, end) as a period in which the watch probed nothing. */
  recordGap(watchId: number, start: number, end: number): void {
    if (end <= start) return;
    writing(() => this._insertGap.run(watchId, start, end));
  }

  lastProbeAt(watchId: number): number | null {
    return this._lastProbeAt(watchId);
  }

  /** The probes of [from, to) summed up in buckets of `widthMs`, read from `tier`. */
  readBuckets(
    watchId: number,
    tier: WatchTier,
    widthMs: number,
    from: number,
    to: number,
  ): RangeBuckets {
    const buckets = new Map<number, WatchBucket>();
    const bucketAt = (at: number): WatchBucket => {
      const start = bucketStart(at, widthMs);
      let bucket = buckets.get(start);
      if (bucket === undefined) {
        bucket = new WatchBucket();
        buckets.set(start, bucket);
      }
      return bucket;
    };
    if (tier === 'raw') {
      for (const row of this._probeRange.iterate(watchId, from, to)) {
        bucketAt(row.at).addProbe(row.rtt_us);
      }
    } else {
      for (const row of this._buckets[tier].range.iterate(watchId, from, to)) {
        bucketAt(row.start).merge(WatchBucket.fromStored(storedOf(row)));
      }
    }
    return [...buckets.entries()];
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
    writing(() =>
      this._db.transaction(() => {
        this._pruneProbes.run(watchId, Number.MAX_SAFE_INTEGER);
        this._buckets.minute.prune.run(watchId, Number.MAX_SAFE_INTEGER);
        this._buckets.hour.prune.run(watchId, Number.MAX_SAFE_INTEGER);
        this._pruneGaps.run(watchId, Number.MAX_SAFE_INTEGER);
      })(),
    );
  }

  private _lastProbeAt(watchId: number): number | null {
    return this._lastProbe.get(watchId)?.last_probe_at ?? null;
  }

  private _prune(watchId: number, now: number): void {
    this._pruneProbes.run(watchId, now - WATCH_TIERS.raw.keptMs);
    this._buckets.minute.prune.run(watchId, now - WATCH_TIERS.minute.keptMs);
    this._buckets.hour.prune.run(watchId, now - WATCH_TIERS.hour.keptMs);
    this._pruneGaps.run(watchId, now - WATCH_TIERS.hour.keptMs);
    this._pruneEvents.run(watchId, now - WATCH_TIERS.hour.keptMs);
  }
}
