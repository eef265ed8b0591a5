import { UserSettings } from '../model';
import type { NumSetting } from '../model';
import type { HttpClient } from '../platform/http-client';
import { FaviconService } from '../service/favicon-service';
import { PingService } from '../service/ping-service';
import type { PingCommand } from '../service/ping-service';
import { HostsStore } from '../store/hosts-store';
import { PingStore } from '../store/ping-store';
import { ResultsStore } from '../store/results-store';
import { sessionHelpers } from '../store/session-helpers';
import { flushMicrotasks } from './fake-clock';
import { MemoryDocuments } from './memory-documents';
import { MemoryPreferences } from './memory-preferences';
import { ScriptedPingCommand } from './scripted-ping-command';
import type { PingOutcome } from './scripted-ping-command';
import { StoreTestBed } from './store-test-bed';

/** The host the harness prepares: loopback, so even the system ping stays on the machine. */
export const TEST_HOST = '127.0.0.1';

export interface PingStoreOptions {
  /** stored before the settings store starts; the defaults otherwise */
  readonly userSettings?: UserSettings;
  /** stored under "lastHost" before the ping store starts */
  readonly lastHost?: string;
  /** location permission granted and the location permission store started */
  readonly locationAccess?: boolean;
  /** pings with this command instead of the scripted one */
  readonly pingCommand?: PingCommand;
}

/** The default settings with the given sharing and restore choices. */
export function settingsWith(changes: {
  readonly shareResults?: boolean;
  readonly attachLocation?: boolean;
  readonly restoreHost?: boolean;
}): UserSettings {
  const defaults = UserSettings.defaults();
  return defaults.copyWith({
    shareSettings: defaults.shareSettings.copyWith({
      shareResults: changes.shareResults ?? defaults.shareSettings.shareResults,
      attachLocation: changes.attachLocation ?? defaults.shareSettings.attachLocation,
    }),
    restoreHost: changes.restoreHost ?? defaults.restoreHost,
  });
}

const noHttp: HttpClient = {
  get: () => Promise.reject(new Error('The ping store tests fetch no icons')),
};

/**
 * A started `PingStore` over the real stores and a real `PingService` whose pings a
 * test answers. Every harness is disposed by `disposePingStores`.
 */
export class PingStoreHarness {
  readonly command = new ScriptedPingCommand();
  readonly resultsStore: ResultsStore;
  readonly hostsStore: HostsStore;
  readonly store: PingStore;

  private constructor(
    readonly bed: StoreTestBed,
    pingCommand: PingCommand | undefined,
  ) {
    this.resultsStore = new ResultsStore(bed.prefs, bed.api);
    const favicons = new FaviconService(
      {
        lookupAddress: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
        acceptedContentTypes: ['image/png'],
        validitySeconds: 60,
      },
      noHttp,
      new MemoryDocuments(bed.clock),
      bed.clock,
    );
    this.hostsStore = new HostsStore(
      bed.prefs,
      bed.api,
      favicons,
      bed.deviceStore,
      bed.clock,
      bed.crashReporter,
    );
    this.store = new PingStore({
      pingService: new PingService(pingCommand ?? this.command, bed.clock),
      settingsStore: bed.settingsStore,
      resultsStore: this.resultsStore,
      helpers: sessionHelpers({
        prefs: bed.prefs,
        api: bed.api,
        settingsStore: bed.settingsStore,
        hostsStore: this.hostsStore,
        deviceStore: bed.deviceStore,
        locationPermissionStore: bed.locationPermissionStore,
        clock: bed.clock,
        crashReporter: bed.crashReporter,
      }),
      clock: bed.clock,
      crashReporter: bed.crashReporter,
    });
  }

  static async start(options: PingStoreOptions = {}): Promise<PingStoreHarness> {
    const preferences = new MemoryPreferences(
      options.lastHost === undefined ? {} : { lastHost: options.lastHost },
    );
    const bed = new StoreTestBed(preferences);
    if (options.userSettings !== undefined) await bed.prefs.saveUserSettings(options.userSettings);
    await bed.settingsStore.init();
    if (options.locationAccess === true) {
      bed.permissions.setGranted('location', true);
      await bed.locationPermissionStore.init();
    }
    const harness = new PingStoreHarness(bed, options.pingCommand);
    await harness.resultsStore.init();
    harness.store.init();
    started.push(harness);
    return harness;
  }

  /** A started store with a session prepared for `TEST_HOST` whose count is `count`. */
  static async prepared(
    count: NumSetting,
    options: PingStoreOptions = {},
  ): Promise<PingStoreHarness> {
    const harness = await PingStoreHarness.start(options);
    harness.store.initSession(TEST_HOST);
    const settings = harness.store.currentSession?.settings;
    if (settings !== undefined) harness.store.updateSettings(settings.copyWith({ count }));
    return harness;
  }

  get clock() {
    return this.bed.clock;
  }

  /** The values of the current session. */
  get values(): readonly (number | null)[] | null | undefined {
    const values = this.store.currentSession?.values;
    return values && values.slice();
  }

  /** The shared session documents, in the order they were written. */
  get sharedSessions() {
    return this.bed.database.documents('sessions').map((doc) => doc.data);
  }

  /** Answers the waiting pings one by one, letting `gapMs` pass after each (the pause). */
  async ping(outcomes: readonly PingOutcome[], gapMs = 1000): Promise<void> {
    for (const outcome of outcomes) {
      await flushMicrotasks();
      this.command.answer(outcome);
      await this.clock.advance(gapMs);
    }
  }

  dispose(): void {
    this.store.dispose();
    this.hostsStore.dispose();
    this.bed.dispose();
  }
}

const started: PingStoreHarness[] = [];

/** Stops every harness started so far; call it after each test. */
export function disposePingStores(): void {
  for (const harness of started.splice(0)) harness.dispose();
}
