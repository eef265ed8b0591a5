import type { Database, Statement } from 'better-sqlite3';
import { WatchSettings } from '../../src/model/watch/watch-settings';
import { isSqliteError } from '../db/schema';
import { writing } from './watch-storage-full-error';

export interface WatchRecord {
  readonly id: number;
  readonly host: string;
  readonly settings: WatchSettings;
  readonly createdAt: number;
}

interface WatchRow {
  readonly id: number;
  readonly host: string;
  readonly settings: string;
  readonly created_at: number;
}

/** The host is watched already. */
export class WatchExistsError extends Error {
  constructor(host: string) {
    super(`${host} is watched already`);
    this.name = 'WatchExistsError';
  }
}

function recordOf(row: WatchRow): WatchRecord {
  return {
    id: row.id,
    host: row.host,
    settings: WatchSettings.fromJson(JSON.parse(row.settings)),
    createdAt: row.created_at,
  };
}

/** The watched hosts and their settings. */
export class WatchTable {
  private readonly _all: Statement<[], WatchRow>;
  private readonly _insert: Statement<[string, string, number]>;
  private readonly _update: Statement<[string, number]>;
  private readonly _delete: Statement<[number]>;

  constructor(db: Database) {
    this._all = db.prepare('SELECT id, host, settings, created_at FROM watches ORDER BY id');
    this._insert = db.prepare('INSERT INTO watches (host, settings, created_at) VALUES (?, ?, ?)');
    this._update = db.prepare('UPDATE watches SET settings = ? WHERE id = ?');
    this._delete = db.prepare('DELETE FROM watches WHERE id = ?');
  }

  all(): WatchRecord[] {
    return this._all.all().map(recordOf);
  }

  add(host: string, settings: WatchSettings, now: number): WatchRecord {
    try {
      const id = writing(() =>
        Number(this._insert.run(host, JSON.stringify(settings.toJson()), now).lastInsertRowid),
      );
      return { id, host, settings, createdAt: now };
    } catch (error) {
      if (isSqliteError(error, 'SQLITE_CONSTRAINT_UNIQUE')) throw new WatchExistsError(host);
      throw error;
    }
  }

  /** Whether the watch was there to change. */
  change(id: number, settings: WatchSettings): boolean {
    return writing(() => this._update.run(JSON.stringify(settings.toJson()), id).changes > 0);
  }

  remove(id: number): boolean {
    return writing(() => this._delete.run(id).changes > 0);
  }
}
