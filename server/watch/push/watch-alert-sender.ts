import type { WatchEventKind } from '../../../src/model/watch/watch-api';
import type {
  DeliveryOutcome,
  WatchPushPayload,
  WatchWebhookPayload,
} from '../../../src/model/watch/watch-alerts-api';
import { watchNotificationTag, watchPageUrl } from '../../../src/model/watch/watch-alerts-api';
import type { WatchClock } from '../watch-clock';
import type { WatchAlert } from '../watcher';
import type { AlertNoticeLog } from './alert-notice-log';
import { alertText } from './alert-text';
import type { PushSender } from './push-sender';
import type { WebhookSender } from './webhook-sender';

/** What failed: a channel's delivery, or keeping what was told. */
export type AlertFailurePart = 'push' | 'webhook' | 'notice log';

/** At most one notice per watch and kind in this time; a later change waits for its end. */
export const NOTICE_SPACING_MS = 60_000;

export interface WatchAlertSenderOptions {
  readonly clock: WatchClock;
  readonly push: Pick<PushSender, 'sendAll'>;
  readonly webhook: Pick<WebhookSender, 'send'>;
  readonly log: Pick<AlertNoticeLog, 'last' | 'record'>;
  /** The zone of the times in the texts; the host's own by default. */
  readonly timeZone?: string;
  /**
   * A delivery failed for good, or what was told could not be kept; told without the
   * target, whose URL may hold a token.
   */
  readonly onFailure?: (part: AlertFailurePart, problem: string) => void;
}

interface KindNotices {
  lastAt: number;
  waiting: WatchAlert | null;
  cancel: (() => void) | null;
}

/**
 * Tells subscribed devices and the webhook of a watch's alerts as they start and end. A
 * change within a minute of the last notice of its watch and kind waits for the minute's
 * end, and is sent then only if it still differs from what was told. What was told is kept
 * in the log, so that after a restart of the host an alert told before is not sent again;
 * what waits or is being delivered is not kept.
 */
export class WatchAlertSender {
  private readonly _notices = new Map<string, KindNotices>();
  private readonly _stopping = new AbortController();
  // Each channel's notices go out one after the other, so that an alert's end, sent while
  // its start is retried, never arrives first.
  private _pushes: Promise<unknown> = Promise.resolve();
  private _hooks: Promise<unknown> = Promise.resolve();

  constructor(private readonly _options: WatchAlertSenderOptions) {}

  readonly onAlert = (alert: WatchAlert): void => {
    const key = `${alert.watchId}:${alert.kind satisfies WatchEventKind}`;
    const now = this._options.clock.now();
    const notices = this._notices.get(key);
    if (notices === undefined || now - notices.lastAt >= NOTICE_SPACING_MS) {
      if (alert.state === this._told(alert)) return;
      this._notices.set(key, { lastAt: now, waiting: null, cancel: null });
      this._send(alert);
      return;
    }
    notices.waiting = alert;
    notices.cancel ??= this._options.clock.setTimer(
      () => this._sendWaiting(notices),
      notices.lastAt + NOTICE_SPACING_MS - now,
    );
  };

  /** Drops what waits and stops deliveries under way. */
  stop(): void {
    for (const notices of this._notices.values()) notices.cancel?.();
    this._notices.clear();
    this._stopping.abort();
  }

  private _sendWaiting(notices: KindNotices): void {
    const alert = notices.waiting;
    notices.cancel = null;
    notices.waiting = null;
    if (alert === null || alert.state === this._told(alert)) return;
    notices.lastAt = this._options.clock.now();
    this._send(alert);
  }

  private _told(alert: WatchAlert): WatchAlert['state'] | null {
    return this._options.log.last(alert.watchId, alert.kind);
  }

  private _send(alert: WatchAlert): void {
    try {
      this._options.log.record(alert.watchId, alert.kind, alert.state);
    } catch (error) {
      // A full disk keeps the alert from the log, not from the devices: it is told all the same.
      this._options.onFailure?.('notice log', failure(error).problem);
    }
    const text = alertText(alert, this._options.timeZone);
    const signal = this._stopping.signal;
    const push: WatchPushPayload = {
      title: 'Halvex',
      body: text,
      tag: watchNotificationTag(alert.watchId),
      url: watchPageUrl(alert.watchId, alert.since),
    };
    const hook: WatchWebhookPayload = {
      host: alert.host,
      kind: alert.kind,
      state: alert.state,
      since: new Date(alert.since).toISOString(),
      text,
    };
    this._pushes = this._pushes
      .then(() => this._options.push.sendAll(push, signal))
      .then(
        (outcomes) => outcomes.forEach((outcome) => this._tell('push', outcome)),
        (error: unknown) => this._tell('push', failure(error)),
      );
    this._hooks = this._hooks
      .then(() => this._options.webhook.send(hook, signal))
      .then(
        (outcome) => outcome === null || this._tell('webhook', outcome),
        (error: unknown) => this._tell('webhook', failure(error)),
      );
  }

  private _tell(channel: AlertFailurePart, outcome: DeliveryOutcome): void {
    if (outcome.outcome === 'failed' && !this._stopping.signal.aborted) {
      this._options.onFailure?.(channel, outcome.problem);
    }
  }
}

function failure(error: unknown): { readonly outcome: 'failed'; readonly problem: string } {
  return { outcome: 'failed', problem: error instanceof Error ? error.message : String(error) };
}
