import type { FastifyInstance } from 'fastify';
import { checkHopPingRequest, checkTraceRequest } from '../../src/model/path-request';
import type { HopPingAnswer, TraceAnswer } from '../../src/model/path-request';
import { TRACER_PACKAGE } from '../../src/model/tracer-dialects';
import { BridgeError } from '../http/bridge-error';
import { clientGoneSignal } from '../http/client-gone';
import { PingShutdownError } from '../bridge/ping-runner';
import type { PingRunner } from '../bridge/ping-runner';
import { hopPingSchema, traceSchema } from '../schemas/path.schema';
import type { HopPingBody, TraceBody } from '../schemas/path.schema';
import { HopPingsBusyError, pingHops } from './hop-pinger';
import { TraceBusyError, TraceNotRunError } from './trace-runner';
import type { TraceRunner } from './trace-runner';

function asBridgeError(error: unknown): unknown {
  if (error instanceof TraceBusyError || error instanceof HopPingsBusyError) {
    return new BridgeError(503, 'busy', error.message);
  }
  if (error instanceof PingShutdownError) {
    return new BridgeError(503, 'shuttingDown', error.message);
  }
  if (error instanceof TraceNotRunError) return new BridgeError(500, 'couldNotRun', error.message);
  return error;
}

/** `/trace` finds the hops to a host; `/hops` pings each of them once. */
export function pathRoutes(app: FastifyInstance, tracer: TraceRunner, runner: PingRunner): void {
  app.post<{ Body: TraceBody }>(
    '/trace',
    { schema: traceSchema, bodyLimit: 1024 },
    async (request, reply): Promise<TraceAnswer> => {
      const check = checkTraceRequest(request.body.host);
      if (!check.ok) throw new BridgeError(400, 'badRequest', check.problem);
      if (tracer.program.kind === 'missing') return { kind: 'noTracer', package: TRACER_PACKAGE };
      try {
        const trace = await tracer.trace(
          check.request,
          request.body.waitSeconds,
          clientGoneSignal(reply),
        );
        return { kind: 'traced', ...trace };
      } catch (error) {
        throw asBridgeError(error);
      }
    },
  );
  app.post<{ Body: HopPingBody }>(
    '/hops',
    { schema: hopPingSchema, bodyLimit: 4096 },
    async (request, reply): Promise<HopPingAnswer> => {
      const check = checkHopPingRequest(request.body);
      if (!check.ok) throw new BridgeError(400, 'badRequest', check.problem);
      try {
        return { readings: await pingHops(runner, check.request, clientGoneSignal(reply)) };
      } catch (error) {
        throw asBridgeError(error);
      }
    },
  );
}
