import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { BridgeErrorCode } from './bridge-error';

interface ClientFailure {
  readonly status: number;
  readonly code: BridgeErrorCode;
  readonly message: string;
}

/** What the server answers a request it could not read, by the reason Node gives. */
function failureOf(error: NodeJS.ErrnoException): ClientFailure {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return { status: 408, code: 'requestTimeout', message: 'The request took too long to arrive' };
  }
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    return {
      status: 431,
      code: 'headersTooLarge',
      message: "The request's headers are larger than this host reads",
    };
  }
  return { status: 400, code: 'badRequest', message: 'The request is not well-formed HTTP' };
}

/**
 * Answers what the server itself refuses before any route sees it (a malformed request, a
 * slow one, headers too large) in the host's JSON shape and with the headers every other
 * answer carries, then closes the connection.
 */
export function clientErrorHandler(headers: Readonly<Record<string, string>>) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    // A reset connection has nobody to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable) {
      const { status, code, message } = failureOf(error);
      const body = JSON.stringify({ error: code, message });
      const lines = [
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
        'content-type: application/json; charset=utf-8',
        `content-length: ${Buffer.byteLength(body)}`,
        'connection: close',
      ];
      socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`);
    }
    socket.destroy();
  };
}
