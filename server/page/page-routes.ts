import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sendNotFound } from '../http/error-handling';
import { injectHostConfig } from './host-config-script';
import type { HostPageConfig } from './host-config-script';

/** A path the client router owns: no file extension in its last segment, not the bridge. */
function isClientRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/bridge/')) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/**
 * Serves the built app's index.html carrying this launch's configuration, at "/" and at
 * every client route; the files beside it are served by the static plugin.
 */
export function pageRoutes(app: FastifyInstance, staticDir: string, config: HostPageConfig): void {
  const indexFile = join(staticDir, 'index.html');
  let template: string;
  try {
    template = readFileSync(indexFile, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read ${indexFile}: build the app first (npm run build)`, {
      cause: error,
    });
  }
  const page = injectHostConfig(template, config);
  const sendPage = (reply: FastifyReply): FastifyReply =>
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(page);

  app.get('/', async (_request, reply) => sendPage(reply));
  app.get('/index.html', async (_request, reply) => sendPage(reply));
  app.setNotFoundHandler((request, reply) =>
    isClientRoute(request) ? sendPage(reply) : sendNotFound(request, reply),
  );
}
