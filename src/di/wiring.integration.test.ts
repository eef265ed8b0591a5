import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openResultsDatabase, registerDbRoutes } from '../../server/db';
import type { ResultsDatabase } from '../../server/db';
import { AppConfig, DevConfig, ProdConfig } from '../config/app-config';
import { readBuildSettings } from '../config/build-settings';
import { UserSettings } from '../model';
import { HostDocumentDatabase } from '../platform/host/host-document-database';
import { IndexedDbArchive } from '../platform/web/indexed-db-archive';
import type { HttpClient } from '../platform/http-client';
import { SocketError } from '../platform/http-client';
import { ExecFileProcessRunner } from '../platform/node/exec-file-process-runner';
import { SystemClock } from '../platform/web/system-clock';
import { HalvexApi } from '../service/halvex-api';
import { DeviceStore } from '../store/device-store';
import { LocationPermissionStore } from '../store/location-permission-store';
import { NotificationPermissionStore } from '../store/notification-permission-store';
import { PermissionStore } from '../store/permission-store';
import { PingStore } from '../store/ping-store';
import { ResultsStore } from '../store/results-store';
import { SettingsStore } from '../store/settings-store';
import { FakeConnectivityMonitor } from '../test/fake-connectivity-monitor';
import { FakeHostMonitor } from '../test/fake-host-monitor';
import { FakeLocationService } from '../test/fake-location-service';
import { FakePermissionService } from '../test/fake-permission-service';
import { ManualLifecycleBinding } from '../test/manual-lifecycle-binding';
import { MemoryDocuments } from '../test/memory-documents';
import { MemoryPreferences } from '../test/memory-preferences';
import { RecordingCrashReporter } from '../test/recording-crash-reporter';
import { RecordingLocalNotifications } from '../test/recording-local-notifications';
import { RecordingVibrationService } from '../test/recording-vibration-service';
import { MemoryWatchClient } from '../test/memory-watch-client';
import { Registry } from './injector';
import type { Platform } from './platform';
import { startStores } from './start-stores';
import { halvexWiring } from './wiring';
import { HostTransport } from '../platform/host/host-transport';
import { HostWatchAlertsClient } from '../platform/host/host-watch-alerts-client';
import { WebPushSubscriber } from '../platform/web/web-push-subscriber';

const HOST = '127.0.0.1';

/** The wiring in Node: the real system `ping` and the host's real results database. */
function nodePlatform(
  databaseUrl: string,
  crashReporter: RecordingCrashReporter,
  permissionService = new FakePermissionService(),
  locationService = new FakeLocationService(),
): Platform {
  const clock = new SystemClock();
  const preferences = new MemoryPreferences();
  const noIcons: HttpClient = {
    get: () => Promise.reject(new SocketError('no favicon lookups in this test')),
  };
  return {
    buildSettings: readBuildSettings({}),
    clock,
    crashReporter,
    lifecycleBinding: new ManualLifecycleBinding(),
    permissionService,
    processRunner: new ExecFileProcessRunner(),
    httpClient: noIcons,
    documentsDirectory: new MemoryDocuments(clock),
    urlLauncher: { open: () => Promise.resolve() },
    faviconLookupUrl: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
    documentDatabase: new HostDocumentDatabase(new HostTransport(databaseUrl, fetch), {
      pending: new MemoryPreferences(),
      clock,
      onError: (error) => crashReporter.recordError(error),
    }),
    localNotifications: new RecordingLocalNotifications(),
    createConnectivityMonitor: () => new FakeConnectivityMonitor('wifi'),
    hostMonitor: new FakeHostMonitor(),
    locationService,
    vibrationService: new RecordingVibrationService(),
    readAppInformation: () => Promise.resolve({ name: 'Halvex', version: '1.0.0' }),
    openPreferences: async () => {
      const settings = UserSettings.defaults();
      const quick = settings.copyWith({
        pingSettings: settings.pingSettings.copyWith({ interval: 0, timeout: 2 }),
      });
      await preferences.setString('userSettings', JSON.stringify(quick.toJson()));
      return preferences;
    },
    archiveStore: new IndexedDbArchive(undefined, `wiring-${++archives}`),
    watchClient: new MemoryWatchClient(),
    loadWatchAlerts: () =>
      Promise.resolve({
        push: new WebPushSubscriber({ isSecureContext: false, navigator: { userAgent: 'Node' } }),
        client: new HostWatchAlertsClient(new HostTransport(databaseUrl, fetch)),
      }),
  };
}

let archives = 0;

describe('the wired application in Node', () => {
  let dataDir: string;
  let database: ResultsDatabase;
  let server: FastifyInstance;
  let databaseUrl: string;

  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'halvex-wiring-'));
    database = openResultsDatabase(join(dataDir, 'results.sqlite'));
    server = Fastify();
    registerDbRoutes(server, database);
    databaseUrl = await server.listen({ host: HOST, port: 0 });
  });

  afterEach(async () => {
    await server.close();
    database.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([
    ['prod', ProdConfig],
    ['dev', DevConfig],
  ] as const)('resolves AppConfig in a %s registry to its own config', async (env, config) => {
    const registry = new Registry(env);
    await halvexWiring(nodePlatform(databaseUrl, new RecordingCrashReporter()))(registry);
    expect(registry.resolve(AppConfig)).toBeInstanceOf(config);
  });

  it('holds two permission stores under their instance names', async () => {
    const registry = new Registry('prod');
    await halvexWiring(nodePlatform(databaseUrl, new RecordingCrashReporter()))(registry);
    const location = registry.resolve(PermissionStore, 'location');
    const notification = registry.resolve(PermissionStore, 'notification');
    expect(location).toBeInstanceOf(LocationPermissionStore);
    expect(notification).toBeInstanceOf(NotificationPermissionStore);
    expect(registry.resolve(PermissionStore, 'location')).toBe(location);
  });

  it('starts every store without waiting for a permission question nobody answers', async () => {
    const permissions = new FakePermissionService();
    const location = new FakeLocationService();
    permissions.holdRequests('location');
    const registry = new Registry('prod');
    await halvexWiring(
      nodePlatform(databaseUrl, new RecordingCrashReporter(), permissions, location),
    )(registry);

    await startStores(registry);

    expect(registry.resolve(SettingsStore).userSettings).not.toBeNull();
    expect(permissions.requests).toEqual(['location', 'notification']);
    const device = registry.resolve(DeviceStore);
    await when(() => device.isNetworkEnabled === true);
    const locationStore = registry.resolve(PermissionStore, 'location');
    expect(locationStore.canAccessService).toBe(false);

    permissions.answerHeld('location', true);

    await when(() => locationStore.canAccessService);
    await when(() => location.accuracies.length > 0);
    expect(location.accuracies).toEqual(['balanced']);
  });

  it('pings 127.0.0.1 ten times, archives the session and counts it in the shared results', async () => {
    const crashReporter = new RecordingCrashReporter();
    const registry = new Registry('prod');
    await halvexWiring(nodePlatform(databaseUrl, crashReporter))(registry);
    await startStores(registry);

    const settings = registry.resolve(SettingsStore);
    const pings = registry.resolve(PingStore);
    const results = registry.resolve(ResultsStore);
    await when(() => settings.userSettings !== null);

    pings.initSession(HOST);
    pings.startSession();
    await when(() => pings.currentSession?.status === 'sessionDone', { timeout: 20_000 });

    const session = pings.currentSession;
    expect(session?.values).toHaveLength(10);
    expect(session?.values?.slice().every((value) => value !== null)).toBe(true);
    const stats = session?.stats;
    expect(stats).not.toBeNull();
    // Loopback answers in a fraction of a millisecond, which is kept rather than rounded to 0.
    expect(stats?.max).toBeGreaterThan(0);

    await when(() => results.localResults !== null);
    await pings.archiveResult();
    expect(results.localResults?.map((result) => result.host)).toEqual([HOST]);
    const archived = await results.readLocalResult(results.localResults?.[0]?.id ?? -1);
    expect(archived.values).toEqual(session?.values?.slice());
    expect(results.archiveWriteFailure).toBeNull();
    expect(pings.canArchiveResult).toBe(false);

    const api = registry.resolve(HalvexApi);
    const deadline = Date.now() + 10_000;
    let aggregate = await api.getHostResults(HOST);
    while (aggregate.totalCount === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      aggregate = await api.getHostResults(HOST);
    }
    expect(aggregate.totalCount).toBe(1);
    // Shared in whole milliseconds, as everyone's results are.
    const shared = stats?.inWholeMilliseconds();
    expect([...aggregate.valueResults.mean]).toEqual([[shared?.mean, 1]]);
    expect([...aggregate.valueResults.max]).toEqual([[shared?.max, 1]]);

    const counts = await api.getPingCounts();
    expect(counts.pingCounts.map((count) => [count.host, count.count])).toEqual([[HOST, 1]]);
    expect(crashReporter.errors).toEqual([]);
  });
});
