import type { FastifyInstance } from 'fastify';
import { tokenGuard } from '../guards/token-guard';
import type { CrashLog } from './crash-log';
import { crashReportRoute } from './crash-report-route';
import type { DocumentsFolder } from './documents-folder';
import { documentsRoutes } from './documents-routes';
import type { FaviconFetcher } from './favicon-fetcher';
import { httpGetRoute } from './http-get-route';
import type { PingRunner } from './ping-runner';
import { runRoute } from './run-route';

export interface BridgeServices {
  readonly runner: PingRunner;
  readonly favicons: FaviconFetcher;
  readonly documents: DocumentsFolder;
  readonly crashLog: CrashLog;
}

export interface BridgeRoutesOptions {
  readonly token: string;
  readonly services: BridgeServices;
}

/** The platform bridge, under the launch token; mount it with a prefix. */
export async function bridgeRoutes(
  app: FastifyInstance,
  { token, services }: BridgeRoutesOptions,
): Promise<void> {
  app.addHook('onRequest', tokenGuard(token));
  runRoute(app, services.runner);
  httpGetRoute(app, services.favicons);
  documentsRoutes(app, services.documents);
  crashReportRoute(app, services.crashLog);
}
