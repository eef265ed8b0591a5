import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Database } from 'better-sqlite3';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { bridgeRoutes } from './bridge/bridge-routes';
import type { BridgeServices } from './bridge/bridge-routes';
import { CRASH_LOG_NAME, CrashLog, DEFAULT_CRASH_LOG_LIMIT_BYTES } from './bridge/crash-log';
import {
  DEFAULT_MAX_DOCUMENT_BYTES,
  DEFAULT_MAX_DOCUMENTS_BYTES,
  DOCUMENTS_FOLDER_NAME,
  DocumentsFolder,
} from './bridge/documents-folder';
import { DEFAULT_FAVICON_LIMITS, FaviconFetcher } from './bridge/favicon-fetcher';
import { PING_DIALECTS, REQUEST_DIALECT } from '../src/model/ping-dialects';
import { knownPingProgram } from './bridge/ping-program';
import type { PingProgram } from './bridge/ping-program';
import { parseFaviconLookupAddress } from './bridge/favicon-lookup-address';
import type { FaviconLookupAddress } from './bridge/favicon-lookup-address';
import type { ResolveAll } from './bridge/guarded-lookup';
import { DEFAULT_PING_RUNNER_OPTIONS, PingRunner } from './bridge/ping-runner';
import { DEFAULT_TRACE_LIMITS, TraceRunner } from './path/trace-runner';
import type { TracerProgram } from './path/tracer-program';
import type { HopNameLookup } from './path/hop-names';
import { fetchSiteGuard } from './guards/fetch-site-guard';
import { launchGuard } from './guards/launch-guard';
import { LaunchKeyCheck } from './guards/launch-key';
import { ownHostGuard } from './guards/own-host-guard';
import { plainPathGuard } from './guards/plain-path-guard';
import { clientErrorHandler } from './http/client-error';
import { guardConnections } from './http/connection-guard';
import { installErrorHandling, sendNotFound } from './http/error-handling';
import {
  securityHeaders,
  sendsStrictTransport,
  STRICT_TRANSPORT_SECURITY,
} from './http/security-headers';
import { pageRoutes, readBuiltPage } from './page/page-routes';
import { readDefaultGateway } from './bridge/default-gateway';
import { registerStaticAssets } from './page/static-assets';
import { WATCH_API_PREFIX } from '../src/model/watch/watch-api';
import { runnerProber } from './watch/prober';
import { SYSTEM_WATCH_CLOCK } from './watch/watch-clock';
import type { WatchClock } from './watch/watch-clock';
import { WatchAlerts } from './watch/push/watch-alerts';
import type { WatchAlertsOptions } from './watch/push/watch-alerts';
import { watchAlertsRoutes } from './watch/push/watch-alerts-routes';
import { watchRoutes } from './watch/watch-routes';
import { WatchService } from './watch/watch-service';
import type { WatchRecord } from './watch/watch-table';
import type { WatchAlert } from './watch/watcher';

export interface HostLimits {
  readonly maxRunningPings: number;
  readonly maxQueuedPings: number;
  /** How long past its own timeout a ping may run before it is killed. */
  readonly pingKillMarginMs: number;
  /** Small processes that start the `ping` children, so that the host never forks itself. */
  readonly pingHelpers: number;
  readonly faviconTimeoutMs: number;
  readonly maxFaviconBytes: number;
  readonly maxConcurrentFavicons: number;
  readonly maxDocumentBytes: number;
  /** The documents folder's total size; the least recently used files go beyond it. */
  readonly maxDocumentsFolderBytes: number;
  readonly crashLogLimitBytes: number;
  /** From the connection's start to the end of a request's headers. */
  readonly headersTimeoutMs: number;
  /** From the connection's start to the end of a request's body: a slow body is cut off. */
  readonly requestTimeoutMs: number;
  /** How long a connection may wait idle for its next request. */
  readonly keepAliveTimeoutMs: number;
  /**
   * Connections open at once; one more takes the place of the one that has waited longest
   * without a request, and is refused only when every one is being answered.
   */
  readonly maxConnections: number;
  /** Connections open at once from one address of another device, as above. */
  readonly maxConnectionsPerPeer: number;
  /** How long a new connection may stay silent. */
  readonly firstBytesTimeoutMs: number;
}

export const DEFAULT_HOST_LIMITS: HostLimits = {
  maxRunningPings: DEFAULT_PING_RUNNER_OPTIONS.maxRunning,
  maxQueuedPings: DEFAULT_PING_RUNNER_OPTIONS.maxQueued,
  pingKillMarginMs: DEFAULT_PING_RUNNER_OPTIONS.killMarginMs,
  pingHelpers: DEFAULT_PING_RUNNER_OPTIONS.helpers,
  faviconTimeoutMs: DEFAULT_FAVICON_LIMITS.timeoutMs,
  maxFaviconBytes: DEFAULT_FAVICON_LIMITS.maxBodyBytes,
  maxConcurrentFavicons: DEFAULT_FAVICON_LIMITS.maxConcurrent,
  maxDocumentBytes: DEFAULT_MAX_DOCUMENT_BYTES,
  maxDocumentsFolderBytes: DEFAULT_MAX_DOCUMENTS_BYTES,
  crashLogLimitBytes: DEFAULT_CRASH_LOG_LIMIT_BYTES,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 256,
  maxConnectionsPerPeer: 32,
  firstBytesTimeoutMs: 2_000,
};

export interface WatchHostOptions {
  /** The open watch history (`openWatchDatabase`); its owner closes it. */
  readonly db: Database;
  readonly clock?: WatchClock;
  /** Told of every outage and alert of a watch as it starts and ends. */
  readonly onAlert?: (alert: WatchAlert) => void;
  /** A watch's probes could not be made or kept. */
  readonly onProblem?: (watch: WatchRecord, problem: string) => void;
  /** Sends the alerts by Web Push and webhook, and serves their settings under /watch/v1. */
  readonly alerts?: WatchAlertsOptions;
}

export type ExtraRoutes = (app: FastifyInstance) => void | Promise<void>;

export interface AppOptions {
  /** Holds documents/, the crash log and the database file. */
  readonly dataDir: string;
  /** The launch key: the printed link carries it, and only a browser that opened it gets in. */
  readonly launchKey: string;
  /** The favicon lookup address; the only place the bridge's GET may reach. */
  readonly faviconLookupUrl: string;
  /** The Host header values this host answers to, e.g. "127.0.0.1:4770". */
  readonly allowedHosts: () => readonly string[];
  /** The built app; without it only the bridge is served. */
  readonly staticDir?: string;
  /** Registered behind every guard, like the bridge (the results database's routes). */
  readonly extraRoutes?: readonly ExtraRoutes[];
  /** Environment of the `ping` children, whose PATH finds the program; the host's by default. */
  readonly childEnv?: NodeJS.ProcessEnv;
  /** The `ping` found on that PATH at start; iputils, whose arguments the request is, by default. */
  readonly pingProgram?: PingProgram;
  /** The tracer found at start; none by default, so that a test traces only when it says so. */
  readonly tracerProgram?: TracerProgram;
  /** Names a path's hops; none by default, so that a test asks no resolver. */
  readonly hopNames?: HopNameLookup;
  /** Resolves the names favicon redirects lead to; the system's resolver by default. */
  readonly resolveRedirectTarget?: ResolveAll;
  /** Serves https with this PEM certificate and key instead of plain http. */
  readonly tls?: { readonly cert: string | Buffer; readonly key: string | Buffer };
  /** The machine's name the page shows as where its pings come from; the system's by default. */
  readonly machineName?: string;
  /** This machine's default gateway, offered as a host to try; its routing table's by default. */
  readonly readDefaultGateway?: () => string | null;
  readonly limits?: Partial<HostLimits>;
  /** Watches hosts around the clock, serving their history under /watch/v1. */
  readonly watch?: WatchHostOptions;
  readonly logger?: FastifyServerOptions['logger'];
}

function createServices(
  options: AppOptions,
  lookupAddress: FaviconLookupAddress,
  limits: HostLimits,
): BridgeServices {
  return {
    runner: new PingRunner({
      env: options.childEnv ?? process.env,
      program: options.pingProgram ?? knownPingProgram(PING_DIALECTS[REQUEST_DIALECT]),
      maxRunning: limits.maxRunningPings,
      maxQueued: limits.maxQueuedPings,
      killMarginMs: limits.pingKillMarginMs,
      helpers: limits.pingHelpers,
    }),
    tracer: new TraceRunner({
      env: options.childEnv ?? process.env,
      program: options.tracerProgram ?? { kind: 'missing' },
      ...DEFAULT_TRACE_LIMITS,
    }),
    hopNames: options.hopNames ?? null,
    favicons: new FaviconFetcher({
      lookupAddress,
      timeoutMs: limits.faviconTimeoutMs,
      maxBodyBytes: limits.maxFaviconBytes,
      maxConcurrent: limits.maxConcurrentFavicons,
      resolve: options.resolveRedirectTarget,
    }),
    documents: new DocumentsFolder(
      join(options.dataDir, DOCUMENTS_FOLDER_NAME),
      limits.maxDocumentBytes,
      limits.maxDocumentsFolderBytes,
    ),
    crashLog: new CrashLog(join(options.dataDir, CRASH_LOG_NAME), limits.crashLogLimitBytes),
  };
}

/** Logs a request by its method and path: a query may hold the launch key. */
function loggerOf(logger: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === undefined || typeof logger === 'boolean') return logger ?? false;
  return {
    ...logger,
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
      }),
    },
  };
}

/** Starts the watches once the host is ready, and stops them before the runner closes. */
function registerWatch(app: FastifyInstance, options: WatchHostOptions, runner: PingRunner): void {
  const clock = options.clock ?? SYSTEM_WATCH_CLOCK;
  const service = new WatchService(options.db, {
    clock,
    probe: runnerProber(runner),
    onProblem: options.onProblem,
  });
  if (options.onAlert !== undefined) service.onAlert(options.onAlert);
  if (options.alerts !== undefined) {
    const alerts = new WatchAlerts(options.db, clock, options.alerts);
    service.onAlert(alerts.sender.onAlert);
    app.addHook('preClose', async () => alerts.stop());
    void app.register(watchAlertsRoutes, { prefix: WATCH_API_PREFIX, alerts });
  }
  app.addHook('onReady', async () => service.start());
  app.addHook('preClose', async () => service.stop());
  void app.register(watchRoutes, { prefix: WATCH_API_PREFIX, service });
}

/** The host's HTTP application, not yet listening (tests use `inject`). */
export function buildApp(options: AppOptions): FastifyInstance {
  const limits = { ...DEFAULT_HOST_LIMITS, ...options.limits };
  const lookupAddress = parseFaviconLookupAddress(options.faviconLookupUrl);
  const page = options.staticDir === undefined ? undefined : readBuiltPage(options.staticDir);
  const serverTimeouts = {
    headersTimeout: limits.headersTimeoutMs,
    // How often the server looks for connections past their time.
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
  };
  const scheme = options.tls === undefined ? 'http' : 'https';
  const headers = securityHeaders(page?.connectSources ?? []);
  const common = {
    logger: loggerOf(options.logger),
    clientErrorHandler: clientErrorHandler(headers),
    bodyLimit: 16 * 1024,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Refuse what does not match a schema instead of quietly reshaping it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  };
  // An https server is an http server with TLS beneath: every route and hook is the same.
  const app =
    options.tls === undefined
      ? Fastify({ ...common, http: serverTimeouts })
      : (Fastify({
          ...common,
          https: { ...options.tls, ...serverTimeouts },
        }) as unknown as FastifyInstance);
  guardConnections(app.server, limits);
  app.removeContentTypeParser('text/plain');
  installErrorHandling(app);

  // Guards first: every route below, the page included, sits behind them.
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
    if (sendsStrictTransport(scheme, request.headers.host)) {
      reply.header('strict-transport-security', STRICT_TRANSPORT_SECURITY);
    }
  });
  app.addHook('onRequest', plainPathGuard);
  app.addHook('onRequest', ownHostGuard(options.allowedHosts, scheme));
  app.addHook('onRequest', fetchSiteGuard);
  app.addHook('onRequest', launchGuard(new LaunchKeyCheck(options.launchKey), scheme));

  if (options.staticDir !== undefined) {
    registerStaticAssets(app, options.staticDir);
  }

  const services = createServices(options, lookupAddress, limits);
  if (options.watch !== undefined) registerWatch(app, options.watch, services.runner);
  // Before the server closes, so that pings in flight are answered that they were stopped.
  app.addHook('preClose', () => {
    services.tracer.close();
    return services.runner.close();
  });
  app.addHook('onClose', () => services.crashLog.flush());

  void app.register(bridgeRoutes, { prefix: '/bridge/v1', services });
  for (const routes of options.extraRoutes ?? []) {
    void app.register(async (scope) => routes(scope));
  }
  if (page === undefined) {
    app.setNotFoundHandler(sendNotFound);
  } else {
    pageRoutes(app, page, {
      faviconLookupUrl: lookupAddress.text,
      machineName: options.machineName ?? hostname(),
      readDefaultGateway: options.readDefaultGateway ?? readDefaultGateway,
    });
  }
  return app;
}
