import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, sep } from 'node:path';

/** For the build's files whose names carry a hash of their content: a new build renames them. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** For the others (the service worker, the manifest, the icons): kept, but asked about each time. */
export const REVALIDATE = 'no-cache';

/** How long a browser may keep the build's file at `path`, relative to the build's folder. */
export function cacheControlFor(path: string): string {
  return path.split(sep).join('/').startsWith('assets/') ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the files of the build in `staticDir`, each text file in the brotli or gzip copy
 * written beside it at build time when the browser accepts one; index.html is the page
 * routes' business.
 */
export function registerStaticAssets(app: FastifyInstance, staticDir: string): void {
  void app.register(fastifyStatic, {
    root: staticDir,
    index: false,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('cache-control', cacheControlFor(relative(staticDir, path)));
      response.setHeader('vary', 'accept-encoding');
    },
  });
}
