import type { FastifyInstance } from 'fastify';
import { clientGoneSignal } from '../http/client-gone';
import { httpGetSchema } from '../schemas/http-get.schema';
import type { HttpGetBody } from '../schemas/http-get.schema';
import type { FaviconFetcher } from './favicon-fetcher';

export function httpGetRoute(app: FastifyInstance, favicons: FaviconFetcher): void {
  app.post<{ Body: HttpGetBody }>(
    '/http-get',
    { schema: httpGetSchema, bodyLimit: 4096 },
    async (request, reply) => {
      const answer = await favicons.get(request.body.url, clientGoneSignal(reply));
      return {
        status: answer.status,
        contentType: answer.contentType,
        body: answer.body.toString('base64'),
      };
    },
  );
}
