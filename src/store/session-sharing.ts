import { GeoPosition, GlobalSessionResult, roundHalfAwayFromZero } from '../model';
import type { PingSession } from '../model';
import { SHARED_SESSION_LIMITS } from '../model/shared-results';
import { ApiError } from '../service/halvex-api';
import type { HalvexApi } from '../service/halvex-api';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash-reporter';
import type { DeviceStore } from './device-store';
import type { PermissionStore } from './permission-store';
import { withinTime } from './within-time';
import type { SettingsStore } from './settings-store';

/** Decimal places kept of a shared position: about 1 km, as the results are anonymous. */
const SHARED_POSITION_DECIMALS = 2;

/** A position fix that takes longer (a prompt nobody answers, no signal) is not waited for. */
export const POSITION_TIMEOUT_MS = 10_000;

/** Shares finished sessions anonymously, at most once per prepared session. */
export class SessionSharing {
  private _isShared = false;

  constructor(
    private readonly _api: HalvexApi,
    private readonly _settingsStore: SettingsStore,
    private readonly _deviceStore: DeviceStore,
    private readonly _locationPermissionStore: PermissionStore,
    private readonly _clock: Clock,
    private readonly _crashReporter: CrashReporter,
  ) {}

  /** A newly prepared session may be shared again. */
  reset(): void {
    this._isShared = false;
  }

  /** Unknown settings count as no consent. */
  shouldShareResult(session: PingSession): boolean {
    return (
      (session.values?.length ?? 0) >= SHARED_SESSION_LIMITS.minCount &&
      session.stats !== null &&
      this._settingsStore.userSettings?.shareSettings.shareResults === true &&
      !this._isShared
    );
  }

  /**
   * Everything shared is read before the first wait: the caller replaces the session
   * right after starting this. The statistics are shared in whole milliseconds, rounded
   * here once. The user may be asked first (results that leave the device); a "no" leaves
   * it unshared. A refusal or an unreachable database leaves it unshared too, and is not
   * retried; any other failure of the database rejects.
   */
  async shareResultIfPossible(session: PingSession): Promise<void> {
    const { host, stats } = session;
    if (stats === null || !this.shouldShareResult(session)) return;
    this._isShared = true;
    const count = session.values?.length ?? 0;
    const shared = stats.inWholeMilliseconds();
    if (!(await this._settingsStore.confirmSharing())) return;
    const location = await this._getResultLocation();
    const result = new GlobalSessionResult({ count, host, stats: shared, location });
    try {
      await this._api.saveSessionResult(result);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
    }
  }

  /**
   * The position, when the user attaches it and it can be had in time. A failed fix is
   * reported, and like a slow one leaves the result to be shared without a position.
   */
  private async _getResultLocation(): Promise<GeoPosition | null> {
    const attach = this._settingsStore.userSettings?.shareSettings.attachLocation === true;
    if (!attach || !this._locationPermissionStore.canAccessService) return null;
    try {
      const fix = await withinTime(
        this._clock,
        POSITION_TIMEOUT_MS,
        this._deviceStore.getCurrentPosition(),
      );
      return fix.kind === 'settled' ? coarsePosition(fix.value) : null;
    } catch (error) {
      this._crashReporter.recordError(error, { context: 'finding the position to share' });
      return null;
    }
  }
}

export function coarsePosition(position: GeoPosition): GeoPosition {
  return new GeoPosition({
    lat: roundHalfAwayFromZero(position.lat, SHARED_POSITION_DECIMALS),
    lon: roundHalfAwayFromZero(position.lon, SHARED_POSITION_DECIMALS),
  });
}
