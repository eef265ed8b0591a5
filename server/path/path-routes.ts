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
import type { Trace, TraceRunner } from './trace-runner';
import type { HopNameLookup } from './hop-names';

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

/** The trace with each hop's name, when names are looked up and the resolver has one. */
async function withNames(trace: Trace, lookup: HopNameLookup | null): Promise<TraceAnswer> {
  if (lookup === null) return { kind: 'traced', ...trace };
  const hops = await Promise.all(
    trace.hops.map(async (hop) => {
      const address = hop.addresses[0];
      const name = address === undefined ? null : await lookup(address);
      return name === null ? hop : { ...hop, name };
    }),
  );
  return { kind: 'traced', tracer: trace.tracer, hops };
}

/** `/trace` finds the hops to a host; `/hops` pings each of them once. */
export function pathRoutes(
  app: FastifyInstance,
  tracer: TraceRunner,
  runner: PingRunner,
  hopNames: HopNameLookup | null,
): void {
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
        return await withNames(trace, hopNames);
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
