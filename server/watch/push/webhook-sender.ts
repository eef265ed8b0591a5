import type {
  DeliveryOutcome,
  WatchWebhookPayload,
} from '../../../src/model/watch/watch-alerts-api';
import { deliver } from './delivery';
import type { GuardedPoster } from './guarded-poster';
import { WEBHOOK_RULE } from './post-rule';
import type { WebhookTable } from './webhook-table';

export interface WebhookSenderOptions {
  readonly webhook: WebhookTable;
  readonly poster: GuardedPoster;
  readonly retryDelaysMs: readonly number[];
}

/** POSTs an alert's JSON to the webhook, when one is set. */
export class WebhookSender {
  constructor(private readonly _options: WebhookSenderOptions) {}

  /** null when no webhook is set; tried once when `retry` is false. */
  async send(
    payload: WatchWebhookPayload,
    signal: AbortSignal,
    retry = true,
  ): Promise<DeliveryOutcome | null> {
    const { webhook, poster, retryDelaysMs } = this._options;
    const url = webhook.get();
    if (url === null) return null;
    const body = Buffer.from(JSON.stringify(payload), 'utf8');
    const headers = { 'content-type': 'application/json', 'user-agent': 'Halvex' };
    return deliver(() => poster.post(url, WEBHOOK_RULE, headers, body, signal), {
      goneStatuses: [],
      retryDelaysMs: retry ? retryDelaysMs : [],
      signal,
    });
  }
}
