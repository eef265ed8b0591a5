import type { Database } from 'better-sqlite3';
import type {
  AddPushSubscriptionBody,
  DeliveryOutcome,
  PushSubscriptionJson,
  PushTestJson,
} from '../../../src/model/watch/watch-alerts-api';
import type { ResolveAll } from '../../bridge/guarded-lookup';
import type { WatchClock } from '../watch-clock';
import { AlertNoticeLog } from './alert-notice-log';
import { DEFAULT_RETRY_DELAYS_MS } from './delivery';
import { DEFAULT_POSTER_OPTIONS, GuardedPoster } from './guarded-poster';
import type { GuardedPosterOptions } from './guarded-poster';
import { pushEndpointRule, WEBHOOK_RULE } from './post-rule';
import type { PostRule } from './post-rule';
import { PushSender } from './push-sender';
import { PushSubscriptionTable } from './push-subscription-table';
import type { VapidKeys } from './vapid-keys';
import { WatchAlertSender } from './watch-alert-sender';
import type { AlertFailurePart } from './watch-alert-sender';
import { WebhookSender } from './webhook-sender';
import { WebhookTable } from './webhook-table';

export interface WatchAlertsOptions {
  readonly keys: VapidKeys;
  /** The contact push services may write to about this sender. */
  readonly vapidSubject?: string;
  /** Origins of push services on loopback that may be posted to (the tests' own). */
  readonly loopbackPushOrigins?: readonly string[];
  readonly retryDelaysMs?: readonly number[];
  readonly poster?: Partial<GuardedPosterOptions>;
  /** Resolves the names of push services and webhooks; the system's resolver by default. */
  readonly resolve?: ResolveAll;
  /** The zone of the times in the texts; the host's own by default. */
  readonly timeZone?: string;
  readonly onFailure?: (part: AlertFailurePart, problem: string) => void;
}

export const DEFAULT_VAPID_SUBJECT = 'mailto:halvex@localhost';

/** A URL the host will not post to; the message says why. */
export class ForbiddenAlertTargetError extends Error {
  constructor(what: string, problem: string) {
    super(`The ${what} ${problem}`);
    this.name = 'ForbiddenAlertTargetError';
  }
}

const TEST_TEXT = 'A test from Halvex: alerts of watched hosts reach this device';

/** Where a watch's alerts go: the subscribed devices and the webhook, as the routes set them. */
export class WatchAlerts {
  readonly sender: WatchAlertSender;
  private readonly _subscriptions: PushSubscriptionTable;
  private readonly _webhook: WebhookTable;
  private readonly _pushRule: PostRule;
  private readonly _push: PushSender;
  private readonly _hook: WebhookSender;
  private readonly _testing = new AbortController();

  constructor(
    db: Database,
    private readonly _clock: WatchClock,
    private readonly _options: WatchAlertsOptions,
  ) {
    this._subscriptions = new PushSubscriptionTable(db);
    this._webhook = new WebhookTable(db);
    this._pushRule = pushEndpointRule(_options.loopbackPushOrigins);
    const poster = new GuardedPoster({
      ...DEFAULT_POSTER_OPTIONS,
      ..._options.poster,
      resolve: _options.resolve,
    });
    const retryDelaysMs = _options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    this._push = new PushSender({
      subscriptions: this._subscriptions,
      keys: _options.keys,
      subject: _options.vapidSubject ?? DEFAULT_VAPID_SUBJECT,
      poster,
      rule: this._pushRule,
      retryDelaysMs,
    });
    this._hook = new WebhookSender({ webhook: this._webhook, poster, retryDelaysMs });
    this.sender = new WatchAlertSender({
      clock: _clock,
      push: this._push,
      webhook: this._hook,
      log: new AlertNoticeLog(db),
      timeZone: _options.timeZone,
      onFailure: _options.onFailure,
    });
  }

  get publicKey(): string {
    return this._options.keys.publicKey;
  }

  subscriptions(): PushSubscriptionJson[] {
    return this._subscriptions.all().map(({ id, endpoint, browser, createdAt }) => ({
      id,
      endpoint,
      browser,
      createdAt,
    }));
  }

  /** Rejects with ForbiddenAlertTargetError an endpoint the host may not post to. */
  subscribe(subscription: AddPushSubscriptionBody): PushSubscriptionJson {
    const problem = this._pushRule.problem(parsed(subscription.endpoint, 'push endpoint'));
    if (problem !== null) throw new ForbiddenAlertTargetError('push endpoint', problem);
    const { id, endpoint, browser, createdAt } = this._subscriptions.add(
      subscription,
      this._clock.now(),
    );
    return { id, endpoint, browser, createdAt };
  }

  unsubscribe(id: number): boolean {
    return this._subscriptions.remove(id);
  }

  /** The webhook's origin only: the rest of its URL may hold a token. */
  webhookOrigin(): string | null {
    return this._webhook.get()?.origin ?? null;
  }

  /** Rejects with ForbiddenAlertTargetError a URL the host may not post to. */
  setWebhook(text: string): string {
    const url = parsed(text, 'webhook');
    const problem = WEBHOOK_RULE.problem(url);
    if (problem !== null) throw new ForbiddenAlertTargetError('webhook', problem);
    this._webhook.set(url);
    return url.origin;
  }

  clearWebhook(): void {
    this._webhook.clear();
  }

  /** Tried once each, so that the answer tells how it went now. */
  testPush(): Promise<PushTestJson> {
    const payload = { title: 'Halvex', body: TEST_TEXT, tag: 'test', url: '/' };
    return this._push
      .sendAll(payload, this._testing.signal, false)
      .then((deliveries) => ({ deliveries }));
  }

  /** null when no webhook is set. */
  testWebhook(): Promise<DeliveryOutcome | null> {
    const payload = {
      host: 'test',
      kind: 'down' as const,
      state: 'started' as const,
      since: new Date(this._clock.now()).toISOString(),
      text: TEST_TEXT,
    };
    return this._hook.send(payload, this._testing.signal, false);
  }

  stop(): void {
    this.sender.stop();
    this._testing.abort();
  }
}

function parsed(text: string, what: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new ForbiddenAlertTargetError(what, 'is not a URL');
  }
}
