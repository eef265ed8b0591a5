import type { Cancel, Clock } from '../clock';
import { DATABASE_FAILURES, DatabasePlatformError } from '../document-database';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  JsonMap,
} from '../document-database';
import type { PreferencesStore } from '../preferences-store';
import { PendingWrites } from './pending-writes';
import type { PendingWrite } from './pending-writes';
import { createdId, documentData, failureOf } from './host-responses';
import { HostUnreachableError } from './host-transport';
import type { HostTransport } from './host-transport';
import { isShutOut } from './launch-refusal';

export interface HostDatabaseOptions {
  /** Keeps adds made while the host cannot be reached, across reloads of the page. */
  readonly pending: PreferencesStore;
  /** Times the retries of kept adds. */
  readonly clock: Clock;
  /** Reports kept adds that the host refused (they are dropped) and failed retries. */
  readonly onError: (error: unknown) => void;
  /** Subscribes to the device coming back online, the moment to retry kept adds. */
  readonly onOnline?: (listener: () => void) => Cancel;
  readonly retryIntervalMs?: number;
  /** Adds kept at most; beyond it an add fails as offline. */
  readonly maxPending?: number;
}

/**
 * The host's results database over its `/db/v1` routes. A read that cannot reach the host
 * fails as offline; an add that cannot reach it is kept and sent when the host answers
 * again (after a successful call, when the device comes online, and on a timer). Every add
 * carries a key of its own, so the host stores it once however often it is sent. A host
 * that no longer lets the page in (a new launch key) is as good as unreachable until the
 * page has its new cookie: the host monitor tells the user why.
 */
export class HostDocumentDatabase implements DocumentDatabase {
  private readonly pending: PendingWrites;
  private readonly stopOnline: Cancel;
  private stopRetries: Cancel | null = null;
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly host: HostTransport,
    private readonly options: HostDatabaseOptions,
  ) {
    this.pending = new PendingWrites(options.pending, options.onError);
    this.stopOnline = options.onOnline?.(() => void this.flush()) ?? (() => undefined);
    if (this.pending.size > 0) this.startRetries();
  }

  collection(name: string): CollectionReference {
    return {
      id: name,
      doc: (id) => this.reference(name, id),
      add: (data) => this.add(name, data),
    };
  }

  /** Sends the kept adds, oldest first, until none is left or the host cannot take one. */
  flush(): Promise<void> {
    this.flushing ??= this.drain()
      .catch(this.options.onError)
      .finally(() => {
        this.flushing = null;
      });
    return this.flushing;
  }

  /** Stops the retries; kept adds stay stored for the next page. */
  close(): void {
    this.stopOnline();
    this.stopRetries?.();
    this.stopRetries = null;
  }

  private reference(collection: string, id: string): DocumentReference {
    return { id, get: () => this.get(collection, id) };
  }

  private async get(collection: string, id: string): Promise<DocumentSnapshot> {
    let response: Response;
    try {
      response = await this.host.request(path(collection, id));
    } catch (error) {
      if (error instanceof HostUnreachableError) throw offline();
      throw error;
    }
    if (isShutOut(response)) throw offline();
    if (response.status !== 200) throw await failureOf(response);
    const data = documentData(await response.json());
    this.flushAfterSuccess();
    return { id, data: () => data };
  }

  private async add(collection: string, data: JsonMap): Promise<DocumentReference> {
    const write: PendingWrite = { key: newWriteKey(), collection, data };
    let response: Response;
    try {
      response = await this.post(write);
    } catch (error) {
      if (!(error instanceof HostUnreachableError)) throw error;
      await this.keep(write);
      return this.reference(collection, write.key);
    }
    if (mayLaterSucceed(response)) {
      await this.keep(write);
      return this.reference(collection, write.key);
    }
    if (response.status !== 201) throw await failureOf(response);
    this.flushAfterSuccess();
    return this.reference(collection, await createdId(response, write.key));
  }

  private async keep(write: PendingWrite): Promise<void> {
    if (this.pending.size >= (this.options.maxPending ?? 100)) {
      throw offline();
    }
    await this.pending.push(write);
    this.startRetries();
  }

  private async drain(): Promise<void> {
    for (let write = this.pending.first(); write !== undefined; write = this.pending.first()) {
      let response: Response;
      try {
        response = await this.post(write);
      } catch (error) {
        if (error instanceof HostUnreachableError) return; // still unreachable: the timer tries again
        throw error;
      }
      if (mayLaterSucceed(response)) return; // the timer tries again
      await this.pending.remove(write.key);
      if (response.status !== 201) this.options.onError(await failureOf(response));
    }
    this.stopRetries?.();
    this.stopRetries = null;
  }

  private flushAfterSuccess(): void {
    if (this.pending.size > 0) void this.flush();
  }

  private startRetries(): void {
    this.stopRetries ??= this.options.clock.repeat(
      this.options.retryIntervalMs ?? 30_000,
      () => void this.flush(),
    );
  }

  private post(write: PendingWrite): Promise<Response> {
    return this.host.request(path(write.collection), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': write.key },
      body: JSON.stringify(write.data),
    });
  }
}

/** Where a collection, or one of its documents, is on the host. */
function path(collection: string, id?: string): string {
  const base = `/db/v1/${encodeURIComponent(collection)}`;
  return id === undefined ? base : `${base}/${encodeURIComponent(id)}`;
}

function offline(): DatabasePlatformError {
  return new DatabasePlatformError(DATABASE_FAILURES.offline);
}

/**
 * The host is busy or failing (too many requests, 5xx), or does not let the page in yet,
 * so the add may succeed later.
 */
function mayLaterSucceed(response: Response): boolean {
  return response.status === 429 || response.status >= 500 || isShutOut(response);
}

function newWriteKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
