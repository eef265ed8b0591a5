import type { FastifyInstance } from 'fastify';
import type { CrashLog } from './crash-log';
import { crashReportRoute } from './crash-report-route';
import type { DocumentsFolder } from './documents-folder';
import { documentsRoutes } from './documents-routes';
import type { FaviconFetcher } from './favicon-fetcher';
import { httpGetRoute } from './http-get-route';
import type { PingRunner } from './ping-runner';
import { runRoute } from './run-route';
import { pathRoutes } from '../path/path-routes';
import type { TraceRunner } from '../path/trace-runner';
import type { HopNameLookup } from '../path/hop-names';

export interface BridgeServices {
  readonly runner: PingRunner;
  readonly tracer: TraceRunner;
  /** null when hops are shown by address only */
  readonly hopNames: HopNameLookup | null;
  readonly favicons: FaviconFetcher;
  readonly documents: DocumentsFolder;
  readonly crashLog: CrashLog;
}

export interface BridgeRoutesOptions {
  readonly services: BridgeServices;
}

/** The platform bridge; mount it with a prefix, behind the host's guards. */
export async function bridgeRoutes(
  app: FastifyInstance,
  { services }: BridgeRoutesOptions,
): Promise<void> {
  runRoute(app, services.runner);
  pathRoutes(app, services.tracer, services.runner, services.hopNames);
  httpGetRoute(app, services.favicons);
  documentsRoutes(app, services.documents);
  crashReportRoute(app, services.crashLog);
}
