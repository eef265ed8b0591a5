import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DatabaseUnavailableError } from './checked-database';
import { clientBudget } from './client-budget';
import { WRITE_KEY_HEADER, addDocumentSchema, getDocumentSchema } from './db-route-schemas';
import { InvalidDocumentError, PermissionDeniedError, StorageFullError } from './errors';
import { RateLimiter } from './rate-limiter';
import type { ResultsDatabase } from './results-database';

export interface DbRoutesOptions {
  /** Documents one client may add in a minute (this machine is one client, see clientBudget). */
  readonly maxAddsPerMinute?: number;
  /** Largest accepted request body, in bytes. */
  readonly bodyLimit?: number;
  /** Milliseconds since the epoch, for the rate limit. */
  readonly now?: () => number;
}

interface AddRoute {
  Params: { collection: string };
  Headers: { [WRITE_KEY_HEADER]?: string };
  Body: unknown;
}

interface GetRoute {
  Params: { collection: string; '*': string };
}

/**
 * The document routes of the results database: `POST /db/v1/:collection` adds a document
 * with a generated id, `GET /db/v1/:collection/:id` reads one. The database's access rules
 * decide what is allowed.
 */
export function registerDbRoutes(
  app: FastifyInstance,
  db: ResultsDatabase,
  options: DbRoutesOptions = {},
): void {
  const maxAdds = options.maxAddsPerMinute ?? 60;
  const limiter = new RateLimiter(maxAdds, 60_000, options.now);

  app.post<AddRoute>(
    '/db/v1/:collection',
    { schema: addDocumentSchema, bodyLimit: options.bodyLimit ?? 4096, errorHandler: replyError },
    async (request, reply) => {
      const budget = clientBudget(request.ip);
      if (!limiter.tryTake(budget)) {
        return reply
          .code(429)
          .header('retry-after', String(limiter.retryAfterSeconds(budget)))
          .send({ error: `Too many documents: at most ${maxAdds} a minute from one client` });
      }
      const { collection } = request.params;
      const id = db.addDocument(collection, request.body, request.headers[WRITE_KEY_HEADER]);
      return reply.code(201).send({ id });
    },
  );

  // A collection is never listed, as the cloud's rules refuse a query.
  app.get('/db/v1/:collection', { errorHandler: replyError }, async () => {
    throw new PermissionDeniedError();
  });

  // The id is taken as the wildcard: the router limits named parameters to 100 characters,
  // below the length of a host name. Its schema still allows only one path segment.
  app.get<GetRoute>(
    '/db/v1/:collection/*',
    { schema: getDocumentSchema, errorHandler: replyError },
    async (request) => {
      const data = db.getDocument(request.params.collection, request.params['*']);
      return data === undefined ? { exists: false } : { exists: true, data };
    },
  );
}

/** Answers the failures a client can act on; any other error goes on to the host's handler. */
function replyError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof PermissionDeniedError) {
    void reply.code(403).send({ error: error.message });
  } else if (error instanceof InvalidDocumentError) {
    void reply.code(400).send({ error: error.message });
  } else if (error instanceof StorageFullError) {
    void reply.code(507).send({ error: error.message });
  } else if (error instanceof DatabaseUnavailableError) {
    void reply.code(503).header('retry-after', '30').send({ error: error.message });
  } else if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    // Request errors found by the framework: malformed JSON, schema, size, media type.
    void reply.code(error.statusCode).send({ error: error.message });
  } else {
    throw error;
  }
}
