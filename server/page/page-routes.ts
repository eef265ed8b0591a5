import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sendNotFound } from '../http/error-handling';
import { isFromThisMachine } from '../http/peer-address';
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

export interface PageRoutesConfig extends Omit<
  HostPageConfig,
  'servedOnLoopback' | 'defaultGateway'
> {
  /** Read for every page served, since the machine may have moved to another network. */
  readonly readDefaultGateway: () => string | null;
}

/**
 * Serves the built app's index.html carrying this launch's configuration, at "/" and at
 * every client route; the files beside it are served by the static plugin. Whether the
 * page is on this machine follows the connection's address, never the name the request
 * gives: another device may send a loopback name.
 */
export function pageRoutes(app: FastifyInstance, page: BuiltPage, config: PageRoutesConfig): void {
  const { readDefaultGateway, ...fixed } = config;
  const sendPage = (request: FastifyRequest, reply: FastifyReply): FastifyReply =>
    reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        injectHostConfig(page.html, {
          ...fixed,
          servedOnLoopback: isFromThisMachine(request.socket),
          defaultGateway: readDefaultGateway(),
        }),
      );

  app.get('/', async (request, reply) => sendPage(request, reply));
  app.get('/index.html', async (request, reply) => sendPage(request, reply));
  app.setNotFoundHandler((request, reply) =>
    isClientRoute(request) ? sendPage(request, reply) : sendNotFound(request, reply),
  );
}
