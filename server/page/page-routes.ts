import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sendNotFound } from '../http/error-handling';
import { isConnectSource } from '../http/security-headers';
import { isClientRoute } from './client-route';
import { injectHostConfig } from './host-config-script';
import type { HostPageConfig } from './host-config-script';

/** The built app's index.html and what its build asks of the host. */
export interface BuiltPage {
  readonly html: string;
  /** Origins the build's page connects to besides this host (a cloud database's). */
  readonly connectSources: readonly string[];
}

/** The element in which the build names the origins its page connects to. */
export const CONNECT_SOURCES_META = 'halvex-connect-src';

export function readBuiltPage(staticDir: string): BuiltPage {
  const indexFile = join(staticDir, 'index.html');
  let html: string;
  try {
    html = readFileSync(indexFile, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read ${indexFile}: build the app first (npm run build)`, {
      cause: error,
    });
  }
  const meta = new RegExp(`<meta name="${CONNECT_SOURCES_META}" content="([^"]*)"`).exec(html);
  const connectSources = (meta?.[1] ?? '').split(' ').filter((source) => source !== '');
  const wrong = connectSources.find((source) => !isConnectSource(source));
  if (wrong !== undefined) {
    throw new Error(`${indexFile} names ${JSON.stringify(wrong)}, which is not an https origin`);
  }
  return { html, connectSources };
}

/**
 * Serves the built app's index.html carrying this launch's configuration, at "/" and at
 * every client route; the files beside it are served by the static plugin.
 */
export function pageRoutes(app: FastifyInstance, page: BuiltPage, config: HostPageConfig): void {
  const html = injectHostConfig(page.html, config);
  const sendPage = (reply: FastifyReply): FastifyReply =>
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);

  app.get('/', async (_request, reply) => sendPage(reply));
  app.get('/index.html', async (_request, reply) => sendPage(reply));
  app.setNotFoundHandler((request, reply) =>
    isClientRoute(request) ? sendPage(reply) : sendNotFound(request, reply),
  );
}
