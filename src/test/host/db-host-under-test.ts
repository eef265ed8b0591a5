import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { openResultsDatabase, registerDbRoutes } from '../../../server/db/index';
import type { DbRoutesOptions, ResultsDatabase } from '../../../server/db/index';
import { GeoPosition, GlobalSessionResult, PingStats } from '../../model';
import { HALVEX_API_NAMES } from '../../service/halvex-api';
import { FakeClock } from '../fake-clock';
import { MemoryPreferences } from '../memory-preferences';
import { HostDocumentDatabase } from '../../platform/host/host-document-database';
import { PENDING_WRITES_KEY } from '../../platform/host/pending-writes';
import { HostTransport } from '../../platform/host/host-transport';

export const API_NAMES = HALVEX_API_NAMES;

/**
 * The host's database routes over a real SQLite file, on a loopback port that can be
 * closed and opened again, and the pages' side: their kept adds, clock and reported errors.
 */
export class DbHostUnderTest {
  readonly pending = new MemoryPreferences();
  readonly clock = new FakeClock();
  readonly errors: unknown[] = [];
  readonly onlineListeners: (() => void)[] = [];
  private readonly dir = mkdtempSync(join(tmpdir(), 'halvex-host-db-'));
  private readonly db: ResultsDatabase = openResultsDatabase(join(this.dir, 'results.sqlite'));
  private readonly databases: HostDocumentDatabase[] = [];
  private app: FastifyInstance | null = null;
  private port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Listens, on the port of the previous start if there was one. */
  async start(options: DbRoutesOptions = {}): Promise<void> {
    const app = Fastify();
    registerDbRoutes(app, this.db, options);
    await app.listen({ host: '127.0.0.1', port: this.port });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    this.port = address.port;
    this.app = app;
  }

  async stop(): Promise<void> {
    await this.app?.close();
    this.app = null;
  }

  /** A page's database, with its own retries and online hook. */
  connect(maxPending?: number): HostDocumentDatabase {
    const database = new HostDocumentDatabase(new HostTransport(this.url, fetch), {
      pending: this.pending,
      clock: this.clock,
      onError: (error) => this.errors.push(error),
      onOnline: (listener) => {
        this.onlineListeners.push(listener);
        return () => undefined;
      },
      maxPending,
    });
    this.databases.push(database);
    return database;
  }

  /** Closes the pages, as a reload does; their kept adds stay stored. */
  closePages(): void {
    for (const database of this.databases.splice(0)) database.close();
  }

  /** The adds the pages keep. */
  queued(): readonly string[] {
    return this.pending.getStringList(PENDING_WRITES_KEY) ?? [];
  }

  /** Sessions the host has stored this month. */
  sharedCount(): number {
    const counts = this.db.getDocument(API_NAMES.countsCollection, API_NAMES.countsDocument) as
      { totalCount: number } | undefined;
    return counts?.totalCount ?? 0;
  }

  async dispose(): Promise<void> {
    this.closePages();
    await this.stop();
    this.db.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

export function sharedResult(fields: { count?: number; host?: string; mean?: number } = {}) {
  const mean = fields.mean ?? 20;
  return new GlobalSessionResult({
    count: fields.count ?? 10,
    host: fields.host ?? 'example.com',
    stats: new PingStats({ min: mean, max: mean + 10, mean }),
    location: new GeoPosition({ lat: 52.23, lon: 21.01 }),
  });
}

/** Waits, in real time, for background sending to have made `condition` true. */
export async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 5_000) throw new Error('timed out waiting for the kept adds to be sent');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
