import type { WatchEventKind } from './watch-api';

/** What a push to a subscribed device carries; its service worker shows it as a notification. */
export interface WatchPushPayload {
  readonly title: string;
  readonly body: string;
  /** one per watch, so that a recovery replaces the notification of its alert */
  readonly tag: string;
  /** the page a tap opens, relative to the host */
  readonly url: string;
}

/** The JSON a webhook is POSTed for each alert as it starts and ends. */
export interface WatchWebhookPayload {
  readonly host: string;
  readonly kind: WatchEventKind;
  readonly state: 'started' | 'ended';
  /** when the alert started, ISO 8601 */
  readonly since: string;
  readonly text: string;
}

/** The host's VAPID public key, base64url, for `PushManager.subscribe`. */
export interface PushKeyJson {
  readonly publicKey: string;
}

/** A browser's subscription as `PushSubscription.toJSON()` gives it, with the browser's name. */
export interface AddPushSubscriptionBody {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
  readonly browser: string;
}

export interface PushSubscriptionJson {
  readonly id: number;
  readonly endpoint: string;
  readonly browser: string;
  /** milliseconds since the epoch */
  readonly createdAt: number;
}

export interface PushSubscriptionListJson {
  readonly subscriptions: readonly PushSubscriptionJson[];
}

/** The webhook, shown by its origin only: the rest of its URL may hold a token. */
export interface WebhookJson {
  readonly origin: string | null;
}

export interface SetWebhookBody {
  readonly url: string;
}

/** How one test delivery went: delivered, dropped as gone (404/410), or failed and why. */
export type DeliveryOutcome =
  | { readonly outcome: 'delivered' }
  | { readonly outcome: 'gone' }
  | { readonly outcome: 'failed'; readonly problem: string };

export interface PushTestJson {
  readonly deliveries: readonly (DeliveryOutcome & { readonly id: number })[];
}

/** Most subscribed devices the host keeps. */
export const MAX_PUSH_SUBSCRIPTIONS = 20;

/** The tag of a watch's notifications. */
export function watchNotificationTag(watchId: number): string {
  return `watch-${watchId}`;
}

/** The address of a watch's page at a moment of its history, as a notification opens it. */
export function watchPageUrl(watchId: number, at: number): string {
  return `/?watch=${watchId}&at=${at}`;
}
