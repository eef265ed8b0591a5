import type { Database, Statement } from 'better-sqlite3';

/** The one webhook the host posts alerts to, in the watch database. */
export class WebhookTable {
  private readonly _get: Statement<[], { url: string }>;
  private readonly _set: Statement<[string]>;
  private readonly _clear: Statement<[]>;

  constructor(db: Database) {
    this._get = db.prepare('SELECT url FROM webhook WHERE id = 1');
    this._set = db.prepare(
      'INSERT INTO webhook (id, url) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET url = excluded.url',
    );
    this._clear = db.prepare('DELETE FROM webhook');
  }

  get(): URL | null {
    const row = this._get.get();
    return row === undefined ? null : new URL(row.url);
  }

  set(url: URL): void {
    this._set.run(url.href);
  }

  clear(): void {
    this._clear.run();
  }
}
