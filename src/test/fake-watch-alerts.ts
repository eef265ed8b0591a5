import type {
  AddPushSubscriptionBody,
  DeliveryOutcome,
  PushSubscriptionJson,
  PushTestJson,
} from '../model/watch/watch-alerts-api';
import { PushUnavailableError } from '../platform/push-subscriber';
import type {
  BrowserPushSubscription,
  PushSubscriber,
  PushUnavailable,
} from '../platform/push-subscriber';
import { AlertTargetRefusedError } from '../platform/watch-alerts-client';
import type { WatchAlertsClient } from '../platform/watch-alerts-client';

/** The host's alert settings in memory; a webhook over http to another machine is refused. */
export class FakeWatchAlertsClient implements WatchAlertsClient {
  devicesKept: PushSubscriptionJson[] = [];
  webhook: URL | null = null;
  /** what each test push reports for a device, by id; delivered otherwise */
  pushOutcomes = new Map<number, DeliveryOutcome>();
  webhookOutcome: DeliveryOutcome = { outcome: 'delivered' };
  private _nextId = 1;

  constructor(private readonly _now: number) {}

  async publicKey(): Promise<string> {
    return 'BPublicKey';
  }

  async devices(): Promise<readonly PushSubscriptionJson[]> {
    return this.devicesKept;
  }

  async addDevice(subscription: AddPushSubscriptionBody): Promise<PushSubscriptionJson> {
    const device = {
      id: this._nextId++,
      endpoint: subscription.endpoint,
      browser: subscription.browser,
      createdAt: this._now,
    };
    this.devicesKept = [...this.devicesKept, device];
    return device;
  }

  async removeDevice(id: number): Promise<void> {
    this.devicesKept = this.devicesKept.filter((device) => device.id !== id);
  }

  async testPush(): Promise<PushTestJson> {
    return {
      deliveries: this.devicesKept.map(({ id }) => ({
        id,
        ...(this.pushOutcomes.get(id) ?? { outcome: 'delivered' as const }),
      })),
    };
  }

  async webhookOrigin(): Promise<string | null> {
    return this.webhook?.origin ?? null;
  }

  async setWebhook(url: string): Promise<string> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.hostname !== '127.0.0.1') {
      throw new AlertTargetRefusedError('The webhook must be an https address');
    }
    this.webhook = parsed;
    return parsed.origin;
  }

  async removeWebhook(): Promise<void> {
    this.webhook = null;
  }

  async testWebhook(): Promise<DeliveryOutcome> {
    return this.webhookOutcome;
  }
}

/** A browser's push that subscribes at once, or fails for `refusal`. */
export class FakePushSubscriber implements PushSubscriber {
  endpoint: string | null = null;
  refusal: PushUnavailable | null = null;

  constructor(private _unavailable: PushUnavailable | null = null) {}

  unavailable(): PushUnavailable | null {
    return this._unavailable;
  }

  async currentEndpoint(): Promise<string | null> {
    return this.endpoint;
  }

  async subscribe(): Promise<BrowserPushSubscription> {
    if (this.refusal !== null) {
      this._unavailable = this.refusal;
      throw new PushUnavailableError(this.refusal);
    }
    this.endpoint = 'https://push.example/send/this-browser';
    return { endpoint: this.endpoint, keys: { p256dh: 'p256dh', auth: 'auth' } };
  }

  async unsubscribe(): Promise<void> {
    this.endpoint = null;
  }

  browserName(): string {
    return 'Chrome on Android';
  }
}
