import { generateRequestDetails } from 'web-push';
import type { DeliveryOutcome, WatchPushPayload } from '../../../src/model/watch/watch-alerts-api';
import { deliver } from './delivery';
import type { GuardedPoster } from './guarded-poster';
import type { PostRule } from './post-rule';
import type { PushSubscriptionRecord, PushSubscriptionTable } from './push-subscription-table';
import type { VapidKeys } from './vapid-keys';

export interface PushSenderOptions {
  readonly subscriptions: PushSubscriptionTable;
  readonly keys: VapidKeys;
  /** The contact push services may write to about this sender: a mailto: or https: URL. */
  readonly subject: string;
  readonly poster: GuardedPoster;
  readonly rule: PostRule;
  readonly retryDelaysMs: readonly number[];
}

/** A push service keeps an alert this long for a device that is off, then drops it. */
const PUSH_TTL_SECONDS = 6 * 3600;

/** A push service that answers these has forgotten the subscription. */
const GONE_STATUSES: readonly number[] = [404, 410];

/** Sends Web Push, signed with the host's VAPID keys, to every subscribed device. */
export class PushSender {
  constructor(private readonly _options: PushSenderOptions) {}

  /** Each device's outcome, tried once when `retry` is false; a device that is gone is forgotten. */
  async sendAll(
    payload: WatchPushPayload,
    signal: AbortSignal,
    retry = true,
  ): Promise<(DeliveryOutcome & { readonly id: number })[]> {
    const devices = this._options.subscriptions.all();
    return Promise.all(
      devices.map(async (device) => ({
        id: device.id,
        ...(await this._send(device, payload, signal, retry)),
      })),
    );
  }

  private async _send(
    device: PushSubscriptionRecord,
    payload: WatchPushPayload,
    signal: AbortSignal,
    retry: boolean,
  ): Promise<DeliveryOutcome> {
    const { keys, subject, poster, rule, retryDelaysMs, subscriptions } = this._options;
    let details: ReturnType<typeof generateRequestDetails>;
    try {
      details = generateRequestDetails(device, JSON.stringify(payload), {
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: PUSH_TTL_SECONDS,
        urgency: 'high',
      });
    } catch (error) {
      // The browser's keys cannot encrypt: nothing a retry would change.
      return { outcome: 'failed', problem: error instanceof Error ? error.message : String(error) };
    }
    const body = details.body ?? Buffer.alloc(0);
    const outcome = await deliver(
      () => poster.post(new URL(device.endpoint), rule, details.headers, body, signal),
      { goneStatuses: GONE_STATUSES, retryDelaysMs: retry ? retryDelaysMs : [], signal },
    );
    if (outcome.outcome === 'gone') subscriptions.removeEndpoint(device.endpoint);
    return outcome;
  }
}
