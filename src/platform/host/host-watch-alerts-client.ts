import type {
  AddPushSubscriptionBody,
  DeliveryOutcome,
  PushKeyJson,
  PushSubscriptionJson,
  PushSubscriptionListJson,
  PushTestJson,
  WebhookJson,
} from '../../model/watch/watch-alerts-api';
import { WATCH_API_PREFIX } from '../../model/watch/watch-api';
import { AlertTargetRefusedError } from '../watch-alerts-client';
import type { WatchAlertsClient } from '../watch-alerts-client';
import { HostBridgeError } from './host-bridge-client';
import { HostUnreachableError } from './host-transport';
import type { HostTransport } from './host-transport';

/** The host's alert settings under the watch API. */
export class HostWatchAlertsClient implements WatchAlertsClient {
  constructor(private readonly _host: HostTransport) {}

  async publicKey(): Promise<string> {
    return (await this._call<PushKeyJson>('GET', '/push/key')).publicKey;
  }

  async devices(): Promise<readonly PushSubscriptionJson[]> {
    return (await this._call<PushSubscriptionListJson>('GET', '/push/subscriptions')).subscriptions;
  }

  addDevice(subscription: AddPushSubscriptionBody): Promise<PushSubscriptionJson> {
    return this._call('POST', '/push/subscriptions', subscription);
  }

  async removeDevice(id: number): Promise<void> {
    await this._send('DELETE', `/push/subscriptions/${id}`);
  }

  testPush(): Promise<PushTestJson> {
    return this._call('POST', '/push/test');
  }

  async webhookOrigin(): Promise<string | null> {
    return (await this._call<WebhookJson>('GET', '/webhook')).origin;
  }

  async setWebhook(url: string): Promise<string> {
    const { origin } = await this._call<WebhookJson>('PUT', '/webhook', { url });
    return origin ?? '';
  }

  async removeWebhook(): Promise<void> {
    await this._send('DELETE', '/webhook');
  }

  testWebhook(): Promise<DeliveryOutcome> {
    return this._call('POST', '/webhook/test');
  }

  /** The JSON answer of a call that has one. */
  private async _call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await this._send(method, path, body);
    if (answer === null)
      throw new HostBridgeError(204, 'invalidAnswer', `${path} answered nothing`);
    return answer as T;
  }

  /** The answer's JSON object, null for one without a body (204). */
  private async _send(method: string, path: string, body?: unknown): Promise<object | null> {
    let response: Response;
    try {
      response = await this._host.request(`${WATCH_API_PREFIX}${path}`, {
        method,
        ...(body !== undefined && {
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      });
    } catch (error) {
      const unreachable =
        error instanceof HostUnreachableError ? error : new HostUnreachableError(error);
      throw new HostBridgeError(null, 'unreachable', unreachable.message);
    }
    if (response.status === 204) return null;
    const answer = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    if (response.ok && answer !== null) return answer;
    const message =
      typeof answer?.message === 'string' ? answer.message : `status ${response.status}`;
    if (response.status === 400) throw new AlertTargetRefusedError(message);
    const code = typeof answer?.error === 'string' ? answer.error : 'invalidAnswer';
    throw new HostBridgeError(response.status, code, message);
  }
}
