import { SocketError } from '../http-client';
import type { HttpClient, HttpResponse } from '../http-client';
import { base64ToBytes } from './base64';
import { HostBridgeError, expectAnswer } from './host-bridge-client';
import type { AnswerRecord, HostBridgeClient } from './host-bridge-client';

interface HttpGetAnswer extends AnswerRecord {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
}

function isHttpGetAnswer(answer: AnswerRecord): answer is HttpGetAnswer {
  return (
    typeof answer['status'] === 'number' &&
    (typeof answer['contentType'] === 'string' || answer['contentType'] === null) &&
    typeof answer['body'] === 'string'
  );
}

/** Failures that mean no connection: to the host itself, or from the host onwards. */
function isConnectionFailure(error: unknown): error is HostBridgeError {
  return (
    error instanceof HostBridgeError &&
    (error.code === 'unreachable' || error.code === 'couldNotConnect')
  );
}

/** GETs through the host, which reaches only the favicon lookup address. */
export class BridgeHttpClient implements HttpClient {
  constructor(private readonly _client: HostBridgeClient) {}

  async get(url: string): Promise<HttpResponse> {
    let answer: AnswerRecord | null;
    try {
      answer = await this._client.call('http-get', { url });
    } catch (error) {
      if (isConnectionFailure(error)) throw new SocketError(error.message);
      throw error;
    }
    const { status, contentType, body } = expectAnswer(answer, 'http-get', isHttpGetAnswer);
    return {
      status,
      headers: contentType === null ? {} : { 'content-type': contentType },
      body: base64ToBytes(body),
    };
  }
}
