export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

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

/** What lets the page's calls through the bridge, and how to get it again. */
export interface BridgeCredentials {
  /** Headers that go with every call. */
  headers(): Readonly<Record<string, string>>;
  /** Asks the host for them again; true when that gave other credentials. */
  renew(): Promise<boolean>;
}

/** The header that carries the launch token. */
export const BRIDGE_TOKEN_HEADER = 'x-halvex-token';

/** Credentials that never change: a token given once. */
function fixedToken(token: string): BridgeCredentials {
  return {
    headers: () => ({ [BRIDGE_TOKEN_HEADER]: token }),
    renew: () => Promise.resolve(false),
  };
}

/** A refusal that other credentials may get past. */
function isRefusal(response: Response): boolean {
  return response.status === 401 || response.status === 403;
}

/** POSTs JSON to the host's bridge with this launch's credentials. */
export class HostBridgeClient {
  private readonly _base: string;
  private readonly _credentials: BridgeCredentials;

  /**
   * The page passes `window.location.origin`, its credentials and `window.fetch`. A call
   * refused with credentials that the host has since replaced (it was restarted) is
   * renewed and sent once more.
   */
  constructor(
    baseUrl: string,
    credentials: string | BridgeCredentials,
    private readonly _fetch: FetchFunction,
  ) {
    this._base = `${baseUrl.replace(/\/+$/, '')}/bridge/v1/`;
    this._credentials = typeof credentials === 'string' ? fixedToken(credentials) : credentials;
  }

  /** The answer's JSON object, or null for an answer without a body (204). */
  async call(route: string, body: unknown): Promise<AnswerRecord | null> {
    let response = await this._send(route, body);
    if (isRefusal(response) && (await this._renewed())) {
      await response.body?.cancel();
      response = await this._send(route, body);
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
        `The host's answer broke off: ${describe(error)}`,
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

  private async _send(route: string, body: unknown): Promise<Response> {
    // Called unbound: a browser's fetch refuses any `this` but the window or none.
    const send = this._fetch;
    try {
      return await send(`${this._base}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...this._credentials.headers() },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new HostBridgeError(
        null,
        'unreachable',
        `The host could not be reached: ${describe(error)}`,
      );
    }
  }

  /** A renewal that fails (the host went away again) leaves the refusal as it was. */
  private _renewed(): Promise<boolean> {
    return this._credentials.renew().catch(() => false);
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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
