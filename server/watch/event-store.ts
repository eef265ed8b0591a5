import type { Database, Statement } from 'better-sqlite3';
import type { WatchEventJson, WatchEventKind } from '../../src/model/watch/watch-api';
import { writing } from './watch-storage-full-error';

interface EventRow {
  readonly id: number;
  readonly kind: WatchEventKind;
  readonly start: number;
  readonly end: number | null;
}

/** The outages and alerts of every watch, each from its start to its end once it ended. */
export class EventStore {
  private readonly _insert: Statement<[number, string, number]>;
  private readonly _end: Statement<[number, number]>;
  private readonly _endOpen: Statement<[number, number]>;
  private readonly _range: Statement<[number, number, number, number], EventRow>;
  private readonly _longest: Statement<[number, number, number, string, number], EventRow>;
  private readonly _count: Statement<[number, number, number, string], { n: number }>;
  private readonly _forget: Statement<[number]>;

  constructor(db: Database) {
    this._insert = db.prepare('INSERT INTO events (watch_id, kind, start) VALUES (?, ?, ?)');
    this._end = db.prepare('UPDATE events SET end = ? WHERE id = ? AND end IS NULL');
    this._endOpen = db.prepare(
      'UPDATE events SET end = max(start, ?) WHERE watch_id = ? AND end IS NULL',
    );
    const overlapping = 'watch_id = ? AND start < ? AND (end IS NULL OR end >= ?)';
    this._range = db.prepare(
      `SELECT id, kind, start, end FROM events WHERE ${overlapping} ORDER BY start DESC LIMIT ?`,
    );
    // An outage that lasts is as long as it has been so far.
    this._longest = db.prepare(
      `SELECT id, kind, start, end FROM events WHERE ${overlapping} AND kind = ?
       ORDER BY coalesce(end, ?) - start DESC, start DESC LIMIT 1`,
    );
    this._count = db.prepare(`SELECT count(*) AS n FROM events WHERE ${overlapping} AND kind = ?`);
    this._forget = db.prepare('DELETE FROM events WHERE watch_id = ?');
  }

  /** Keeps a new event that starts at `start`; its id. */
  open(watchId: number, kind: WatchEventKind, start: number): number {
    return writing(() => Number(this._insert.run(watchId, kind, start).lastInsertRowid));
  }

  close(id: number, end: number): void {
    writing(() => this._end.run(end, id));
  }

  /** Ends every event of the watch that lasts, at `end` (the host stopped watching then). */
  closeOpen(watchId: number, end: number): void {
    writing(() => this._endOpen.run(end, watchId));
  }

  /** The events that overlap [from, to), newest first. */
  read(watchId: number, from: number, to: number, limit: number): WatchEventJson[] {
    return this._range.all(watchId, to, from, limit).map((row) => ({ ...row }));
  }

  /** How many outages overlap [from, to), and the longest of them (one lasting counts to `now`). */
  outages(
    watchId: number,
    from: number,
    to: number,
    now: number,
  ): { count: number; longest: WatchEventJson | null } {
    const count = this._count.get(watchId, to, from, 'down')?.n ?? 0;
    const longest = this._longest.get(watchId, to, from, 'down', now);
    return { count, longest: longest === undefined ? null : { ...longest } };
  }

  forget(watchId: number): void {
    writing(() => this._forget.run(watchId));
  }
}
