import type { Permission, PermissionService } from '../permission-service';

/** The parts of the browser that grant permissions; each may be missing. */
export interface PermissionApis {
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

export function browserPermissionApis(scope: typeof globalThis = globalThis): PermissionApis {
  const nav = scope.navigator as Partial<Navigator> | undefined;
  return {
    notification: (scope as Partial<typeof globalThis>).Notification,
    permissions: nav?.permissions,
    geolocation: nav?.geolocation,
  };
}

export interface WebPermissionServiceOptions {
  readonly apis?: PermissionApis;
  /** A page cannot open the browser's settings; this is told instead, to explain in words. */
  readonly onOpenSettings?: (permission: Permission) => void;
}

/** `GeolocationPositionError.PERMISSION_DENIED` */
const permissionDeniedCode = 1;

/** How long a prompt's position fix may take once access is granted: only the prompt matters. */
const promptFixTimeoutMs = 10_000;

/**
 * Notifications through the Notification API; location through the Permissions API, and
 * asked for with one position request, which is what makes the browser prompt.
 */
export class WebPermissionService implements PermissionService {
  private readonly _apis: PermissionApis;
  private readonly _onOpenSettings: ((permission: Permission) => void) | undefined;
  /** The answer to the last location prompt, for browsers that cannot query the permission. */
  private _locationAnswer: 'granted' | 'denied' | null = null;

  constructor(options: WebPermissionServiceOptions = {}) {
    this._apis = options.apis ?? browserPermissionApis();
    this._onOpenSettings = options.onOpenSettings;
  }

  async request(permission: Permission): Promise<void> {
    if (permission === 'notification') {
      const notification = this._apis.notification;
      // Once answered, the browser does not ask again.
      if (notification?.permission === 'default') await notification.requestPermission();
      return;
    }
    const state = await this._queryLocation();
    if (state === 'granted' || state === 'denied') return;
    await this._promptForLocation();
  }

  async isGranted(permission: Permission): Promise<boolean> {
    if (permission === 'notification') return this._apis.notification?.permission === 'granted';
    return ((await this._queryLocation()) ?? this._locationAnswer) === 'granted';
  }

  isServiceEnabled(permission: Permission): Promise<boolean> {
    const api = permission === 'location' ? this._apis.geolocation : this._apis.notification;
    return Promise.resolve(api !== undefined);
  }

  openSettings(permission: Permission): Promise<void> {
    this._onOpenSettings?.(permission);
    return Promise.resolve();
  }

  /** The geolocation permission's state, or null when the browser cannot say. */
  private async _queryLocation(): Promise<PermissionState | null> {
    const permissions = this._apis.permissions;
    if (permissions === undefined) return null;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      // Browsers that do not know the name reject the query; the last prompt's answer serves.
      return null;
    }
  }

  private _promptForLocation(): Promise<void> {
    const geolocation = this._apis.geolocation;
    if (geolocation === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => {
          this._locationAnswer = 'granted';
          resolve();
        },
        (error) => {
          // Any failure other than a refusal comes after access was granted.
          this._locationAnswer = error.code === permissionDeniedCode ? 'denied' : 'granted';
          resolve();
        },
        { maximumAge: Infinity, timeout: promptFixTimeoutMs },
      );
    });
  }
}
