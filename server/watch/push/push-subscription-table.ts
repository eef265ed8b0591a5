import type { Database, Statement } from 'better-sqlite3';
import type {
  AddPushSubscriptionBody,
  PushSubscriptionJson,
} from '../../../src/model/watch/watch-alerts-api';
import { MAX_PUSH_SUBSCRIPTIONS } from '../../../src/model/watch/watch-alerts-api';

/** A subscribed device with the keys its pushes are encrypted to. */
export interface PushSubscriptionRecord extends PushSubscriptionJson {
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

interface Row {
  readonly id: number;
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
  readonly browser: string;
  readonly created_at: number;
}

/** As many devices are subscribed as the host keeps. */
export class TooManySubscriptionsError extends Error {
  constructor() {
    super(`At most ${MAX_PUSH_SUBSCRIPTIONS} devices can be subscribed`);
    this.name = 'TooManySubscriptionsError';
  }
}

/** The devices subscribed to the host's pushes, in the watch database. */
export class PushSubscriptionTable {
  private readonly _all: Statement<[], Row>;
  private readonly _count: Statement<[], number>;
  private readonly _upsert: Statement<[string, string, string, string, number], Row>;
  private readonly _remove: Statement<[number]>;
  private readonly _removeEndpoint: Statement<[string]>;

  constructor(db: Database) {
    this._all = db.prepare('SELECT * FROM push_subscriptions ORDER BY id');
    this._count = db.prepare<[], number>('SELECT count(*) FROM push_subscriptions').pluck();
    // A browser that subscribes again keeps its place, with its new keys.
    this._upsert = db.prepare(
      `INSERT INTO push_subscriptions (endpoint, p256dh, auth, browser, created_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth,
         browser = excluded.browser
       RETURNING *`,
    );
    this._remove = db.prepare('DELETE FROM push_subscriptions WHERE id = ?');
    this._removeEndpoint = db.prepare('DELETE FROM push_subscriptions WHERE endpoint = ?');
  }

  all(): PushSubscriptionRecord[] {
    return this._all.all().map(record);
  }

  add(subscription: AddPushSubscriptionBody, now: number): PushSubscriptionRecord {
    const { endpoint, keys, browser } = subscription;
    const known = this.all().some((kept) => kept.endpoint === endpoint);
    if (!known && (this._count.get() ?? 0) >= MAX_PUSH_SUBSCRIPTIONS) {
      throw new TooManySubscriptionsError();
    }
    const row = this._upsert.get(endpoint, keys.p256dh, keys.auth, browser, now);
    if (row === undefined) throw new Error('The subscription was not kept');
    return record(row);
  }

  /** Whether it was there. */
  remove(id: number): boolean {
    return this._remove.run(id).changes > 0;
  }

  /** Forgets a device whose push service says it is gone. */
  removeEndpoint(endpoint: string): void {
    this._removeEndpoint.run(endpoint);
  }
}

function record(row: Row): PushSubscriptionRecord {
  return {
    id: row.id,
    endpoint: row.endpoint,
    browser: row.browser,
    createdAt: row.created_at,
    keys: { p256dh: row.p256dh, auth: row.auth },
  };
}
