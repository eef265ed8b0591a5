/** Why this browser cannot receive the host's pushes. */
export type PushUnavailable = 'noPushService' | 'insecurePage' | 'permissionRefused';

/** A browser's subscription, as `PushSubscription.toJSON()` gives it. */
export interface BrowserPushSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** Subscribing failed for a reason the user can act on. */
export class PushUnavailableError extends Error {
  constructor(readonly reason: PushUnavailable) {
    super(`This browser cannot receive pushes: ${reason}`);
    this.name = 'PushUnavailableError';
  }
}

/** This browser's Web Push: its permission, its push service and its subscription. */
export interface PushSubscriber {
  /** Why it cannot subscribe as things stand, or null when it may (asking first). */
  unavailable(): PushUnavailable | null;
  /** The endpoint of this browser's subscription, or null when it has none. */
  currentEndpoint(): Promise<string | null>;
  /** Asks for the permission, then subscribes with the host's key; PushUnavailableError. */
  subscribe(applicationServerKey: string): Promise<BrowserPushSubscription>;
  /** Ends this browser's subscription, if it has one. */
  unsubscribe(): Promise<void>;
  /** A name for this browser that its user recognises: "Chrome on Android". */
  browserName(): string;
}
