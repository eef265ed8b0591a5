import { action, makeObservable, observable } from 'mobx';
import type { Permission } from '../platform/permission-service';

/**
 * Permissions whose system settings the platform could not open (a page cannot open the
 * browser's site settings). The permission's sheet then explains where to allow it instead.
 */
export class SettingsLaunchHints {
  private _pending: ReadonlySet<Permission> = new Set();

  constructor() {
    makeObservable<SettingsLaunchHints, '_pending'>(this, {
      _pending: observable.ref,
      show: action,
      clear: action,
    });
  }

  /** The platform's answer to opening the settings of `permission`: it cannot. */
  show(permission: Permission): void {
    if (!this._pending.has(permission)) this._pending = new Set([...this._pending, permission]);
  }

  clear(permission: Permission): void {
    if (!this._pending.has(permission)) return;
    this._pending = new Set([...this._pending].filter((pending) => pending !== permission));
  }

  isShown(permission: Permission): boolean {
    return this._pending.has(permission);
  }
}
