import type { Database, Statement } from 'better-sqlite3';
import type { WatchEventKind } from '../../../src/model/watch/watch-api';
import type { WatchAlert } from '../watcher';

type NoticeState = WatchAlert['state'];

/**
 * What was last told of each watch and kind, kept in the watch database: a watch that
 * starts again while its host is still down finds the outage anew, which was told already.
 */
export class AlertNoticeLog {
  private readonly _last: Statement<[number, string], NoticeState>;
  private readonly _record: Statement<[number, string, string]>;

  constructor(db: Database) {
    this._last = db
      .prepare<[number, string], NoticeState>(
        'SELECT state FROM alert_notices WHERE watch_id = ? AND kind = ?',
      )
      .pluck();
    this._record = db.prepare(
      `INSERT INTO alert_notices (watch_id, kind, state) VALUES (?, ?, ?)
       ON CONFLICT (watch_id, kind) DO UPDATE SET state = excluded.state`,
    );
  }

  last(watchId: number, kind: WatchEventKind): NoticeState | null {
    return this._last.get(watchId, kind) ?? null;
  }

  record(watchId: number, kind: WatchEventKind, state: NoticeState): void {
    this._record.run(watchId, kind, state);
  }
}
