import type {
  AddPushSubscriptionBody,
  DeliveryOutcome,
  PushSubscriptionJson,
  PushTestJson,
} from '../model/watch/watch-alerts-api';

/** The host refused a push endpoint or webhook; the message says why, in its words. */
export class AlertTargetRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AlertTargetRefusedError';
  }
}

/** Where the host sends a watch's alerts: the subscribed devices and the webhook. */
export interface WatchAlertsClient {
  publicKey(): Promise<string>;
  devices(): Promise<readonly PushSubscriptionJson[]>;
  /** Rejects with AlertTargetRefusedError an endpoint the host will not post to. */
  addDevice(subscription: AddPushSubscriptionBody): Promise<PushSubscriptionJson>;
  removeDevice(id: number): Promise<void>;
  testPush(): Promise<PushTestJson>;
  /** The webhook's origin, or null when none is set. */
  webhookOrigin(): Promise<string | null>;
  /** The webhook's origin; rejects with AlertTargetRefusedError a URL the host will not post to. */
  setWebhook(url: string): Promise<string>;
  removeWebhook(): Promise<void>;
  testWebhook(): Promise<DeliveryOutcome>;
}
