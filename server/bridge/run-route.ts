import type { FastifyInstance } from 'fastify';
import { checkPingRequest } from '../../src/model/ping-request';
import { BridgeError } from '../http/bridge-error';
import { clientGoneSignal } from '../http/client-gone';
import { runSchema } from '../schemas/run.schema';
import type { RunBody } from '../schemas/run.schema';
import {
  PingNotRunError,
  PingQueueFullError,
  PingShutdownError,
  PingUnknownDialectError,
} from './ping-runner';
import type { PingOutput, PingRunner } from './ping-runner';

function asBridgeError(error: unknown): unknown {
  if (error instanceof PingQueueFullError) return new BridgeError(503, 'busy', error.message);
  if (error instanceof PingShutdownError) {
    return new BridgeError(503, 'shuttingDown', error.message);
  }
  if (error instanceof PingNotRunError) return new BridgeError(500, 'couldNotRun', error.message);
  if (error instanceof PingUnknownDialectError) {
    return new BridgeError(500, 'unknownDialect', error.message);
  }
  return error;
}

export function runRoute(app: FastifyInstance, runner: PingRunner): void {
  app.post<{ Body: RunBody }>(
    '/run',
    { schema: runSchema, bodyLimit: 4096 },
    async (request, reply): Promise<PingOutput> => {
      const check = checkPingRequest(request.body.program, request.body.args);
      if (!check.ok) throw new BridgeError(400, 'badRequest', check.problem);
      try {
        return await runner.run(check.request, clientGoneSignal(reply));
      } catch (error) {
        throw asBridgeError(error);
      }
    },
  );
}
