import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { join } from 'node:path';
import { bridgeRoutes } from './bridge/bridge-routes';
import type { BridgeServices } from './bridge/bridge-routes';
import { CrashLog, DEFAULT_CRASH_LOG_LIMIT_BYTES } from './bridge/crash-log';
import { DEFAULT_MAX_DOCUMENT_BYTES, DocumentsFolder } from './bridge/documents-folder';
import { DEFAULT_FAVICON_LIMITS, FaviconFetcher } from './bridge/favicon-fetcher';
import { PING_DIALECTS, REQUEST_DIALECT } from '../src/model/ping-dialects';
import { knownPingProgram } from './bridge/ping-program';
import type { PingProgram } from './bridge/ping-program';
import { DEFAULT_PING_RUNNER_OPTIONS, PingRunner } from './bridge/ping-runner';
import { ownHostGuard } from './guards/own-host-guard';
import { installErrorHandling, sendNotFound } from './http/error-handling';
import { pageRoutes } from './page/page-routes';

export interface HostLimits {
  readonly maxRunningPings: number;
  readonly maxQueuedPings: number;
  /** How long past its own timeout a ping may run before it is killed. */
  readonly pingKillMarginMs: number;
  readonly faviconTimeoutMs: number;
  readonly maxFaviconBytes: number;
  readonly maxDocumentBytes: number;
  readonly crashLogLimitBytes: number;
}

export const DEFAULT_HOST_LIMITS: HostLimits = {
  maxRunningPings: DEFAULT_PING_RUNNER_OPTIONS.maxRunning,
  maxQueuedPings: DEFAULT_PING_RUNNER_OPTIONS.maxQueued,
  pingKillMarginMs: DEFAULT_PING_RUNNER_OPTIONS.killMarginMs,
  faviconTimeoutMs: DEFAULT_FAVICON_LIMITS.timeoutMs,
  maxFaviconBytes: DEFAULT_FAVICON_LIMITS.maxBodyBytes,
  maxDocumentBytes: DEFAULT_MAX_DOCUMENT_BYTES,
  crashLogLimitBytes: DEFAULT_CRASH_LOG_LIMIT_BYTES,
};

export type ExtraRoutes = (app: FastifyInstance) => void | Promise<void>;

export interface AppOptions {
  /** Holds documents/, the crash log and the database file. */
  readonly dataDir: string;
  /** This launch's secret; the bridge answers only requests that carry it. */
  readonly token: string;
  /** The favicon lookup address; the only place the bridge's GET may reach. */
  readonly faviconLookupUrl: string;
  /** The Host header values this host answers to, e.g. "127.0.0.1:4770". */
  readonly allowedHosts: () => readonly string[];
  /** The built app; without it only the bridge is served. */
  readonly staticDir?: string;
  /** Registered behind the Host and Origin guards, without the token check. */
  readonly extraRoutes?: readonly ExtraRoutes[];
  /** Environment of the `ping` children, whose PATH finds the program; the host's by default. */
  readonly childEnv?: NodeJS.ProcessEnv;
  /** The `ping` found on that PATH at start; iputils, whose arguments the request is, by default. */
  readonly pingProgram?: PingProgram;
  readonly limits?: Partial<HostLimits>;
  readonly logger?: FastifyServerOptions['logger'];
}

function createServices(options: AppOptions, limits: HostLimits): BridgeServices {
  return {
    runner: new PingRunner({
      env: options.childEnv ?? process.env,
      program: options.pingProgram ?? knownPingProgram(PING_DIALECTS[REQUEST_DIALECT]),
      maxRunning: limits.maxRunningPings,
      maxQueued: limits.maxQueuedPings,
      killMarginMs: limits.pingKillMarginMs,
    }),
    favicons: new FaviconFetcher({
      lookupUrl: options.faviconLookupUrl,
      timeoutMs: limits.faviconTimeoutMs,
      maxBodyBytes: limits.maxFaviconBytes,
    }),
    documents: new DocumentsFolder(join(options.dataDir, 'documents'), limits.maxDocumentBytes),
    crashLog: new CrashLog(join(options.dataDir, 'crash.log'), limits.crashLogLimitBytes),
  };
}

/** The host's HTTP application, not yet listening (tests use `inject`). */
export function buildApp(options: AppOptions): FastifyInstance {
  const limits = { ...DEFAULT_HOST_LIMITS, ...options.limits };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 16 * 1024,
    // Refuse what does not match a schema instead of quietly reshaping it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  });
  app.removeContentTypeParser('text/plain');
  installErrorHandling(app);
  // Guards first: every route below, the page included, sits behind them.
  app.addHook('onRequest', ownHostGuard(options.allowedHosts));

  if (options.staticDir !== undefined) {
    void app.register(fastifyStatic, { root: options.staticDir, index: false, wildcard: true });
  }

  const services = createServices(options, limits);
  app.addHook('onClose', async () => {
    await services.runner.close();
    await services.crashLog.flush();
  });

  void app.register(bridgeRoutes, { prefix: '/bridge/v1', token: options.token, services });
  for (const routes of options.extraRoutes ?? []) {
    void app.register(async (scope) => routes(scope));
  }
  if (options.staticDir === undefined) {
    app.setNotFoundHandler(sendNotFound);
  } else {
    pageRoutes(app, options.staticDir, {
      token: options.token,
      faviconLookupUrl: options.faviconLookupUrl,
    });
  }
  return app;
}
