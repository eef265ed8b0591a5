import { truncateSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useDatabaseFile } from '../test/database-file';
import { sessionOf } from '../../src/test/shared-sessions';
import {
  DamagedDatabaseError,
  checkDatabaseFile,
  openCheckedResultsDatabase,
} from './checked-database';
import { NotAHalvexDatabaseError } from './errors';

const file = useDatabaseFile();

describe('checkDatabaseFile', () => {
  it.each([
    ['a missing file', () => undefined],
    ['an empty file', (path: string) => writeFileSync(path, '')],
    ['a healthy database', () => file.open().close()],
  ])('passes %s', (_name, make) => {
    make(file.path);
    expect(() => checkDatabaseFile(file.path)).not.toThrow();
  });

  it('leaves a file that is no SQLite database to the opening, which names it', () => {
    writeFileSync(file.path, 'x'.repeat(4096));
    expect(() => checkDatabaseFile(file.path)).not.toThrow();
    expect(() => openCheckedResultsDatabase(file.path, { onFailure: () => undefined })).toThrow(
      NotAHalvexDatabaseError,
    );
  });

  it('names a file cut inside its header as damaged', () => {
    const db = file.open();
    db.addDocument('sessions', sessionOf('example.com', 20));
    db.close();
    truncateSync(file.path, 50);
    expect(() => checkDatabaseFile(file.path)).toThrow(DamagedDatabaseError);
  });
});

describe('openCheckedResultsDatabase', () => {
  it('passes on the errors of the access rules unchanged, reporting nothing', () => {
    const failures: Error[] = [];
    const db = openCheckedResultsDatabase(file.path, {
      onFailure: (error) => failures.push(error),
    });
    try {
      expect(() => db.getDocument('sessions', 'x')).toThrow(/PERMISSION_DENIED/);
      expect(failures).toEqual([]);
    } finally {
      db.close();
    }
  });
});
