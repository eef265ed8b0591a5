import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SessionJson } from '../db/aggregator';

/** A valid shared session, with any fields replaced. */
export function sessionJson(fields: Partial<SessionJson> = {}): SessionJson {
  return {
    count: 10,
    host: 'example.com',
    stats: { min: 10, max: 30, mean: 20 },
    location: { lat: 52.23, lon: 21.01 },
    ...fields,
  };
}

/** A session whose min, mean and max are all `ms`. */
export function sessionOf(host: string, ms: number, location: SessionJson['location'] = null) {
  return sessionJson({ host, stats: { min: ms, max: ms, mean: ms }, location });
}

/**
 * The six sessions behind the compare view's worked example: their means give the
 * histogram {20: 3, 25: 1, 100: 2}.
 */
export const workedExampleSessions: readonly SessionJson[] = [
  sessionJson({ host: 'example.com', stats: { min: 18, max: 24, mean: 20 } }),
  sessionJson({ host: 'example.com', stats: { min: 15, max: 30, mean: 20 } }),
  sessionJson({ host: 'other.org', stats: { min: 5, max: 9, mean: 7 }, location: null }),
  sessionJson({ host: 'example.com', stats: { min: 20, max: 20, mean: 20 }, location: null }),
  sessionJson({ host: 'example.com', stats: { min: 22, max: 40, mean: 25 } }),
  sessionJson({
    host: 'example.com',
    stats: { min: 90, max: 120, mean: 100 },
    location: { lat: -33.87, lon: 151.21 },
  }),
  sessionJson({ host: 'example.com', stats: { min: 80, max: 130, mean: 100 } }),
];

/** A fresh temporary directory, removed by the returned function. */
export function tempDir(): { readonly dir: string; readonly remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-db-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
