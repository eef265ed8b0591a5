/** The `error` field of every JSON error answer; the page's adapters act on it. */
export type BridgeErrorCode =
  | 'badRequest'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'payloadTooLarge'
  | 'unsupportedMediaType'
  | 'busy'
  | 'shuttingDown'
  | 'unavailable'
  | 'couldNotRun'
  | 'unknownDialect'
  | 'couldNotConnect'
  | 'responseTooLarge'
  | 'insufficientStorage'
  | 'requestTimeout'
  | 'headersTooLarge'
  | 'internal';

/** A failure answered as `{ "error": code, "message": text }` with its status. */
export class BridgeError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: BridgeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}

export const CODE_BY_STATUS: Readonly<Record<number, BridgeErrorCode>> = {
  400: 'badRequest',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'notFound',
  413: 'payloadTooLarge',
  415: 'unsupportedMediaType',
  503: 'busy',
};
