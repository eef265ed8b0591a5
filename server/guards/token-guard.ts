import type { FastifyRequest } from 'fastify';
import { BridgeError } from '../http/bridge-error';
import { isLaunchToken } from './launch-token';

export const TOKEN_HEADER = 'x-halvex-token';

/** The bridge answers only the page that was given this launch's token. */
export function tokenGuard(token: string) {
  return async (request: FastifyRequest): Promise<void> => {
    if (!isLaunchToken(request.headers[TOKEN_HEADER], token)) {
      throw new BridgeError(403, 'forbidden', 'A valid X-Halvex-Token header is required');
    }
  };
}
