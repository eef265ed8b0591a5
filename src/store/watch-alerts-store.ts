import { makeObservable, observable, runInAction } from 'mobx';
import type { PushSubscriptionJson } from '../model/watch/watch-alerts-api';
import type { CrashReporter } from '../platform/crash-reporter';
import { PushUnavailableError } from '../platform/push-subscriber';
import type { PushSubscriber, PushUnavailable } from '../platform/push-subscriber';
import { AlertTargetRefusedError } from '../platform/watch-alerts-client';
import type { WatchAlertsClient } from '../platform/watch-alerts-client';
import { namedActions } from './observable-utils';

/** What the last thing the user asked for came to, to be told in plain words. */
export type WatchAlertsNotice =
  | { readonly kind: 'pushTestSent'; readonly delivered: number; readonly failed: number }
  | { readonly kind: 'webhookTestSent' }
  | { readonly kind: 'webhookTestFailed'; readonly problem: string }
  | { readonly kind: 'webhookRefused'; readonly problem: string }
  | { readonly kind: 'hostFailed' };

/**
 * Where a watch's alerts go, as the host keeps it, and whether this browser can be one of
 * the devices: the subscribed devices, this browser's own among them, and the webhook.
 */
export class WatchAlertsStore {
  devices: readonly PushSubscriptionJson[] = [];
  /** this browser's subscription endpoint, or null */
  thisEndpoint: string | null = null;
  /** why this browser cannot be alerted, or null when it can */
  unavailable: PushUnavailable | null;
  webhookOrigin: string | null = null;
  notice: WatchAlertsNotice | null = null;
  busy = false;

  constructor(
    private readonly _host: WatchAlertsClient,
    private readonly _push: PushSubscriber,
    private readonly _crashReporter: CrashReporter,
  ) {
    this.unavailable = _push.unavailable();
    makeObservable<WatchAlertsStore, '_set'>(this, {
      devices: observable.ref,
      thisEndpoint: observable,
      unavailable: observable,
      webhookOrigin: observable,
      notice: observable.ref,
      busy: observable,
      ...namedActions('WatchAlertsStore', ['_set']),
    });
  }

  /** Whether this browser is among the subscribed devices. */
  isThisDevice(device: PushSubscriptionJson): boolean {
    return device.endpoint === this.thisEndpoint;
  }

  load(): Promise<void> {
    return this._run(async () => {
      const [devices, webhookOrigin, thisEndpoint] = await Promise.all([
        this._host.devices(),
        this._host.webhookOrigin(),
        this._push.currentEndpoint(),
      ]);
      this._set({ devices, webhookOrigin, thisEndpoint });
    });
  }

  /** Asks for the permission, subscribes this browser and has the host keep it. */
  alertThisDevice(): Promise<void> {
    return this._run(async () => {
      const key = await this._host.publicKey();
      let subscription;
      try {
        subscription = await this._push.subscribe(key);
      } catch (error) {
        if (!(error instanceof PushUnavailableError)) throw error;
        this._set({ unavailable: error.reason });
        return;
      }
      const device = await this._host.addDevice({
        ...subscription,
        browser: this._push.browserName(),
      });
      this._set({
        thisEndpoint: device.endpoint,
        devices: [...this.devices.filter((kept) => kept.id !== device.id), device],
      });
    });
  }

  removeDevice(device: PushSubscriptionJson): Promise<void> {
    return this._run(async () => {
      await this._host.removeDevice(device.id);
      if (this.isThisDevice(device)) {
        await this._push.unsubscribe();
        this._set({ thisEndpoint: null });
      }
      this._set({ devices: this.devices.filter((kept) => kept.id !== device.id) });
    });
  }

  sendTestPush(): Promise<void> {
    return this._run(async () => {
      const { deliveries } = await this._host.testPush();
      const delivered = deliveries.filter((delivery) => delivery.outcome === 'delivered').length;
      const gone = new Set(deliveries.filter((d) => d.outcome === 'gone').map((d) => d.id));
      this._set({
        devices: this.devices.filter((device) => !gone.has(device.id)),
        notice: { kind: 'pushTestSent', delivered, failed: deliveries.length - delivered },
      });
    });
  }

  setWebhook(url: string): Promise<void> {
    return this._run(async () => {
      try {
        this._set({ webhookOrigin: await this._host.setWebhook(url) });
      } catch (error) {
        if (!(error instanceof AlertTargetRefusedError)) throw error;
        this._set({ notice: { kind: 'webhookRefused', problem: error.message } });
      }
    });
  }

  removeWebhook(): Promise<void> {
    return this._run(async () => {
      await this._host.removeWebhook();
      this._set({ webhookOrigin: null });
    });
  }

  sendTestWebhook(): Promise<void> {
    return this._run(async () => {
      const outcome = await this._host.testWebhook();
      this._set({
        notice:
          outcome.outcome === 'failed'
            ? { kind: 'webhookTestFailed', problem: outcome.problem }
            : { kind: 'webhookTestSent' },
      });
    });
  }

  private _set(
    changes: Partial<
      Pick<
        WatchAlertsStore,
        'devices' | 'thisEndpoint' | 'unavailable' | 'webhookOrigin' | 'notice'
      >
    >,
  ): void {
    Object.assign(this, changes);
  }

  /** Runs one of the user's requests: one at a time, a failure reported and told plainly. */
  private async _run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
      this.notice = null;
    });
    try {
      await work();
    } catch (error) {
      this._crashReporter.recordError(error, { context: 'watch alerts' });
      this._set({ notice: { kind: 'hostFailed' } });
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
