import { WATCH_API_PREFIX } from '../../model/watch/watch-api';
import type {
  WatchEventJson,
  WatchEventsJson,
  WatchJson,
  WatchListJson,
  WatchRangeJson,
} from '../../model/watch/watch-api';
import type { WatchSettingsJson } from '../../model/watch/watch-settings';
import { WatchRequestError } from '../watch-client';
import type { WatchClient } from '../watch-client';
import { errorText } from './host-transport';
import type { HostTransport } from './host-transport';

type Record_ = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function refusalOf(response: Response, path: string): Promise<WatchRequestError> {
  const answer: unknown = await response.json().catch(() => null);
  const { error, message } = isRecord(answer) ? answer : {};
  return new WatchRequestError(
    response.status,
    typeof error === 'string' ? error : 'invalidAnswer',
    typeof message === 'string' ? message : `The host answered ${path} with ${response.status}`,
  );
}

/** Whether an answer has the fields its route promises, the arrays among them as arrays. */
function holds(answer: unknown, fields: readonly string[], arrays: readonly string[] = []) {
  return (
    isRecord(answer) &&
    fields.every((field) => field in answer) &&
    arrays.every((field) => Array.isArray(answer[field]))
  );
}

/** The watch API of the local host, over its transport. */
export class HostWatchClient implements WatchClient {
  constructor(private readonly _host: HostTransport) {}

  async list(): Promise<readonly WatchJson[]> {
    const answer = await this._send('/watches', undefined, ['watches'], ['watches']);
    return (answer as unknown as WatchListJson).watches;
  }

  async add(host: string, settings: WatchSettingsJson): Promise<WatchJson> {
    const answer = await this._send('/watches', { method: 'POST', body: { host, settings } });
    return answer as unknown as WatchJson;
  }

  async change(id: number, settings: WatchSettingsJson): Promise<WatchJson> {
    const answer = await this._send(`/watches/${id}`, { method: 'PUT', body: { settings } });
    return answer as unknown as WatchJson;
  }

  async remove(id: number): Promise<void> {
    await this._send(`/watches/${id}`, { method: 'DELETE' }, []);
  }

  async range(id: number, from: number, to: number): Promise<WatchRangeJson> {
    const path = `/watches/${id}/range?from=${from}&to=${to}`;
    const answer = await this._send(path, undefined, ['totals'], ['buckets', 'gaps']);
    return answer as unknown as WatchRangeJson;
  }

  async events(id: number, from: number, to: number): Promise<readonly WatchEventJson[]> {
    const path = `/watches/${id}/events?from=${from}&to=${to}`;
    const answer = await this._send(path, undefined, ['events'], ['events']);
    return (answer as unknown as WatchEventsJson).events;
  }

  /** The answer's object (null for 204), checked for `fields` and `arrays`. */
  private async _send(
    path: string,
    request?: { readonly method: string; readonly body?: unknown },
    fields: readonly string[] = ['id', 'host', 'settings', 'state'],
    arrays: readonly string[] = [],
  ): Promise<Record_ | null> {
    let response: Response;
    try {
      response = await this._host.request(`${WATCH_API_PREFIX}${path}`, {
        method: request?.method ?? 'GET',
        ...(request?.body === undefined
          ? {}
          : {
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(request.body),
            }),
      });
    } catch (error) {
      throw new WatchRequestError(null, 'unreachable', errorText(error));
    }
    if (!response.ok) throw await refusalOf(response, path);
    if (response.status === 204) return null;
    const answer: unknown = await response.json().catch(() => null);
    if (!holds(answer, fields, arrays)) {
      throw new WatchRequestError(
        response.status,
        'invalidAnswer',
        `The host's answer to ${path} lacks its fields`,
      );
    }
    return answer as Record_;
  }
}
