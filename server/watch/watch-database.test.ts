import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../test/test-host';
import { NotAWatchDatabaseError, openWatchDatabase, watchDatabasePath } from './watch-database';

describe('openWatchDatabase', () => {
  it('brings a file of the first version up to date, keeping its watches', async () => {
    const file = watchDatabasePath(await tempDir('halvex-watch-db-'));
    const first = openWatchDatabase(file);
    first.exec("INSERT INTO watches (host, settings, created_at) VALUES ('h', '{}', 1)");
    first.exec('DROP TABLE push_subscriptions; DROP TABLE webhook; DROP TABLE alert_notices');
    first.pragma('user_version = 1');
    first.close();

    const db = openWatchDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare('SELECT host FROM watches').pluck().all()).toEqual(['h']);
    expect(db.prepare('SELECT count(*) FROM push_subscriptions').pluck().get()).toBe(0);
    db.close();
  });

  it('refuses a file of a later version', async () => {
    const file = watchDatabasePath(await tempDir('halvex-watch-db-'));
    openWatchDatabase(file).close();
    const later = new BetterSqlite3(file);
    later.pragma('user_version = 3');
    later.close();
    expect(() => openWatchDatabase(file)).toThrow(NotAWatchDatabaseError);
  });
});
