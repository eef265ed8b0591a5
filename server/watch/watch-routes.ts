import type { FastifyInstance } from 'fastify';
import { pingHostProblem } from '../../src/model/ping-request';
import { WATCH_MAX_EVENTS } from '../../src/model/watch/watch-api';
import type { AddWatchBody, ChangeWatchBody } from '../../src/model/watch/watch-api';
import { WATCH_MAX_RANGE_MS } from '../../src/model/watch/watch-resolution';
import { WatchSettings } from '../../src/model/watch/watch-settings';
import { BridgeError } from '../http/bridge-error';
import {
  addWatchSchema,
  changeWatchSchema,
  watchEventsSchema,
  watchIdSchema,
  watchRangeSchema,
} from '../schemas/watch.schema';
import type { WatchEventsQuery, WatchIdParams, WatchRangeQuery } from '../schemas/watch.schema';
import { WatchStorageFullError } from './watch-storage-full-error';
import { TooManyWatchesError } from './watch-service';
import type { WatchService } from './watch-service';
import { WatchExistsError } from './watch-table';

function asBridgeError(error: unknown): unknown {
  if (error instanceof WatchExistsError || error instanceof TooManyWatchesError) {
    return new BridgeError(409, 'conflict', error.message);
  }
  if (error instanceof WatchStorageFullError) {
    return new BridgeError(507, 'insufficientStorage', error.message);
  }
  return error;
}

async function answering<T>(work: () => T): Promise<T> {
  try {
    return work();
  } catch (error) {
    throw asBridgeError(error);
  }
}

function found<T>(value: T | null, id: string): T {
  if (value === null) throw new BridgeError(404, 'notFound', `No watch ${id}`);
  return value;
}

/** [from, to) of a query, refused when it is empty, reversed or longer than what is kept. */
function rangeOf(query: WatchRangeQuery): { from: number; to: number } {
  const from = Number(query.from);
  const to = Number(query.to);
  if (!(to > from)) throw new BridgeError(400, 'badRequest', '"to" must come after "from"');
  if (to - from > WATCH_MAX_RANGE_MS) {
    throw new BridgeError(
      400,
      'badRequest',
      `A range may span at most ${WATCH_MAX_RANGE_MS} ms, the history kept`,
    );
  }
  return { from, to };
}

/** The watch API; mount it with its prefix, behind the host's guards. */
export async function watchRoutes(
  app: FastifyInstance,
  { service }: { readonly service: WatchService },
): Promise<void> {
  app.get('/watches', async () => ({ watches: service.list() }));

  app.post<{ Body: AddWatchBody }>(
    '/watches',
    { schema: addWatchSchema, bodyLimit: 4096 },
    async (request, reply) => {
      const problem = pingHostProblem(request.body.host);
      if (problem !== null) throw new BridgeError(400, 'badRequest', problem);
      const settings = WatchSettings.fromJson(request.body.settings);
      const watch = await answering(() => service.add(request.body.host, settings));
      return reply.code(201).send(watch);
    },
  );

  app.get<{ Params: WatchIdParams }>('/watches/:id', { schema: watchIdSchema }, async (request) =>
    found(service.get(Number(request.params.id)), request.params.id),
  );

  app.put<{ Params: WatchIdParams; Body: ChangeWatchBody }>(
    '/watches/:id',
    { schema: changeWatchSchema, bodyLimit: 4096 },
    async (request) => {
      const settings = WatchSettings.fromJson(request.body.settings);
      const id = Number(request.params.id);
      return found(await answering(() => service.change(id, settings)), request.params.id);
    },
  );

  app.delete<{ Params: WatchIdParams }>(
    '/watches/:id',
    { schema: watchIdSchema },
    async (request, reply) => {
      const removed = await answering(() => service.remove(Number(request.params.id)));
      found(removed ? true : null, request.params.id);
      return reply.code(204).send();
    },
  );

  app.get<{ Params: WatchIdParams; Querystring: WatchRangeQuery }>(
    '/watches/:id/range',
    { schema: watchRangeSchema },
    async (request) => {
      const { from, to } = rangeOf(request.query);
      return found(service.range(Number(request.params.id), from, to), request.params.id);
    },
  );

  app.get<{ Params: WatchIdParams; Querystring: WatchEventsQuery }>(
    '/watches/:id/events',
    { schema: watchEventsSchema },
    async (request) => {
      const { from, to } = rangeOf(request.query);
      const limit = Number(request.query.limit ?? WATCH_MAX_EVENTS);
      if (limit < 1 || limit > WATCH_MAX_EVENTS) {
        throw new BridgeError(400, 'badRequest', `"limit" must be from 1 to ${WATCH_MAX_EVENTS}`);
      }
      const events = service.events(Number(request.params.id), from, to, limit);
      return { events: found(events, request.params.id) };
    },
  );
}
