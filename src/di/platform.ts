import type { BuildSettings } from '../config/build-settings';
import type { PingOrigin } from '../model';
import type { AppInformation } from '../platform/app-information';
import type { AppLifecycleBinding } from '../platform/app-lifecycle';
import type { ArchiveStore } from '../platform/archive-store';
import type { Clock } from '../platform/clock';
import type { ConnectivityMonitor } from '../platform/connectivity-monitor';
import type { CrashReporter } from '../platform/crash-reporter';
import type { DocumentDatabase } from '../platform/document-database';
import type { DocumentsDirectory } from '../platform/documents-directory';
import type { HostMonitor } from '../platform/host-monitor';
import type { HttpClient } from '../platform/http-client';
import type { LocalNotifications } from '../platform/local-notifications';
import type { LocationService } from '../platform/location-service';
import type { PermissionService } from '../platform/permission-service';
import type { PreferencesStore } from '../platform/preferences-store';
import type { PathTracer } from '../platform/path-tracer';
import type { ProcessRunner } from '../platform/process-runner';
import type { PushSubscriber } from '../platform/push-subscriber';
import type { UrlLauncher } from '../platform/url-launcher';
import type { VibrationService } from '../platform/vibration-service';
import type { WatchClient } from '../platform/watch-client';
import type { WatchAlertsClient } from '../platform/watch-alerts-client';

/**
 * The adapters one shell (the browser beside the host, or Node in tests) gives the
 * application. Shared instances are plain values; what the wiring makes anew or awaits
 * is a function.
 */
export interface Platform {
  readonly buildSettings: BuildSettings;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly lifecycleBinding: AppLifecycleBinding;
  readonly permissionService: PermissionService;
  readonly processRunner: ProcessRunner;
  /** Traces the path to a session's host and pings its hops; absent where nothing can. */
  readonly pathTracer?: PathTracer;
  readonly httpClient: HttpClient;
  readonly documentsDirectory: DocumentsDirectory;
  readonly urlLauncher: UrlLauncher;
  /** The machine whose `ping` runs the sessions, when the shell knows it. */
  readonly pingOrigin?: PingOrigin;
  /** That machine's default gateway, read from its routing table; absent or null when unknown. */
  readonly defaultGateway?: string | null;
  /** Address to which a host name is appended to look its icon up. */
  readonly faviconLookupUrl: string;
  /** The shared document database client (the cloud's or the host's). */
  readonly documentDatabase: DocumentDatabase;
  readonly localNotifications: LocalNotifications;
  readonly createConnectivityMonitor: () => ConnectivityMonitor;
  /** Whether the local host that runs the pings answers. */
  readonly hostMonitor: HostMonitor;
  readonly locationService: LocationService;
  readonly vibrationService: VibrationService;
  readonly readAppInformation: () => Promise<AppInformation>;
  /** Opens the key-value preferences store (read into memory once). */
  readonly openPreferences: () => Promise<PreferencesStore>;
  /** Where archived results are kept, one record each; opened at first use. */
  readonly archiveStore: ArchiveStore;
  /** The hosts the local host watches around the clock. */
  readonly watchClient: WatchClient;
  /**
   * This browser's Web Push and where the host sends a watch's alerts: only the watch page
   * shows them, so their code may load when it is first asked for.
   */
  readonly loadWatchAlerts: () => Promise<WatchAlertsPorts>;
}

/** What the watch alerts store works with. */
export interface WatchAlertsPorts {
  readonly client: WatchAlertsClient;
  readonly push: PushSubscriber;
}
