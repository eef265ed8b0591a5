import { HostUnreachableError, errorText } from './host-transport';
import type { HostTransport } from './host-transport';

/** Where the bridge's routes are on the host. */
export const BRIDGE_PATH = '/bridge/v1/';

/**
 * A bridge call that failed. `code` is the host's own error name ("badRequest",
 * "couldNotConnect", ...), "unreachable" when the host itself could not be reached, or
 * "invalidAnswer" when its answer made no sense.
 */
export class HostBridgeError extends Error {
  constructor(
    /** The HTTP status, or null when no answer arrived. */
    readonly status: number | null,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostBridgeError';
  }
}

export type AnswerRecord = Readonly<Record<string, unknown>>;

async function errorOf(response: Response, route: string): Promise<HostBridgeError> {
  const answer: unknown = await response.json().catch(() => null);
  const { error, message } = (answer ?? {}) as Record<string, unknown>;
  return new HostBridgeError(
    response.status,
    typeof error === 'string' ? error : 'invalidAnswer',
    typeof message === 'string'
      ? message
      : `The host answered ${route} with status ${response.status}`,
  );
}

/** POSTs JSON to the host's bridge. */
export class HostBridgeClient {
  constructor(private readonly _host: HostTransport) {}

  /** The answer's JSON object, or null for an answer without a body (204). */
  async call(route: string, body: unknown): Promise<AnswerRecord | null> {
    let response: Response;
    try {
      response = await this._host.request(`${BRIDGE_PATH}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      // Every failure that left no answer counts as unreachable, a request given up included.
      const unreachable =
        error instanceof HostUnreachableError ? error : new HostUnreachableError(error);
      throw new HostBridgeError(null, 'unreachable', unreachable.message);
    }
    if (!response.ok) throw await errorOf(response, route);
    if (response.status === 204) return null;
    let answer: unknown;
    try {
      answer = await response.json();
    } catch (error) {
      if (error instanceof SyntaxError) {
        throw new HostBridgeError(
          response.status,
          'invalidAnswer',
          `The host's answer to ${route} is not JSON`,
        );
      }
      throw new HostBridgeError(
        null,
        'unreachable',
        `The host's answer broke off: ${errorText(error)}`,
      );
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new HostBridgeError(
        response.status,
        'invalidAnswer',
        `The host answered ${route} with no object`,
      );
    }
    return answer as AnswerRecord;
  }
}

/** Throws unless the answer holds the fields the route promises. */
export function expectAnswer<T extends AnswerRecord>(
  answer: AnswerRecord | null,
  route: string,
  isValid: (answer: AnswerRecord) => answer is T,
): T {
  if (answer !== null && isValid(answer)) return answer;
  throw new HostBridgeError(
    null,
    'invalidAnswer',
    `The host's answer to ${route} lacks its fields`,
  );
}
