import type { BuildSettings } from '../config/build-settings';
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
import type { ProcessRunner } from '../platform/process-runner';
import type { UrlLauncher } from '../platform/url-launcher';
import type { VibrationService } from '../platform/vibration-service';
import type { WatchClient } from '../platform/watch-client';
import type { WatchAlertsStore } from '../store/watch-alerts-store';
import { InjectionToken } from './injector';

/** Registry keys of the platform services, which have no class of their own. */
export const Tokens = {
  buildSettings: new InjectionToken<BuildSettings>('BuildSettings'),
  clock: new InjectionToken<Clock>('Clock'),
  crashReporter: new InjectionToken<CrashReporter>('CrashReporter'),
  lifecycleBinding: new InjectionToken<AppLifecycleBinding>('AppLifecycleBinding'),
  permissionService: new InjectionToken<PermissionService>('PermissionService'),
  processRunner: new InjectionToken<ProcessRunner>('ProcessRunner'),
  httpClient: new InjectionToken<HttpClient>('HttpClient'),
  documentsDirectory: new InjectionToken<DocumentsDirectory>('DocumentsDirectory'),
  urlLauncher: new InjectionToken<UrlLauncher>('UrlLauncher'),
  connectivityMonitor: new InjectionToken<ConnectivityMonitor>('ConnectivityMonitor'),
  hostMonitor: new InjectionToken<HostMonitor>('HostMonitor'),
  documentDatabase: new InjectionToken<DocumentDatabase>('DocumentDatabase'),
  localNotifications: new InjectionToken<LocalNotifications>('LocalNotifications'),
  locationService: new InjectionToken<LocationService>('LocationService'),
  appInformation: new InjectionToken<AppInformation>('AppInformation'),
  preferencesStore: new InjectionToken<PreferencesStore>('PreferencesStore'),
  archiveStore: new InjectionToken<ArchiveStore>('ArchiveStore'),
  vibrationService: new InjectionToken<VibrationService>('VibrationService'),
  watchClient: new InjectionToken<WatchClient>('WatchClient'),
  /** Makes the watch alerts store at its first call, loading its code then; one store. */
  watchAlertsStore: new InjectionToken<() => Promise<WatchAlertsStore>>('WatchAlertsStore'),
} as const;
