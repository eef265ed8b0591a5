import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BridgeError, CODE_BY_STATUS } from './bridge-error';

export function sendError(reply: FastifyReply, error: BridgeError): FastifyReply {
  return reply
    .code(error.statusCode)
    .type('application/json; charset=utf-8')
    .send({ error: error.code, message: error.message });
}

/** Says what was not found by its method and path: a query may hold the launch key. */
export function sendNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0] ?? '';
  return sendError(reply, new BridgeError(404, 'notFound', `Nothing at ${request.method} ${path}`));
}

const ONLY_JSON = 'Only JSON bodies (Content-Type: application/json) are accepted';
const NO_ROOM = "There is no room left on the host's disk: free some space and try again";

/** A write refused for lack of space: the disk is full, or the user's quota is. */
function isNoRoom(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

function asBridgeError(error: FastifyError | BridgeError, request: FastifyRequest): BridgeError {
  if (error instanceof BridgeError) return error;
  const status = error.statusCode ?? 500;
  const code = CODE_BY_STATUS[status];
  if (status === 415) return new BridgeError(415, 'unsupportedMediaType', ONLY_JSON);
  if (isNoRoom(error)) return new BridgeError(507, 'insufficientStorage', NO_ROOM);
  if (code !== undefined && status < 500) return new BridgeError(status, code, error.message);
  request.log.error({ err: error }, 'request failed');
  return new BridgeError(500, 'internal', 'The host failed to answer this request');
}

/** Answers every failure, the framework's own included, as one JSON shape. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | BridgeError>((error, request, reply) =>
    sendError(reply, asBridgeError(error, request)),
  );
}
