export interface HttpResponse {
  readonly status: number;
  /** Response headers with lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** No connection could be opened to the server, or it broke before the answer was complete. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** HTTP GET with default headers. A failure to connect rejects with a `SocketError`. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
