import { comparer, reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { S } from '../../l10n';
import type { Clock } from '../../platform/clock';
import type { CrashReporter } from '../../platform/crash-reporter';
import type { Permission } from '../../platform/permission-service';
import { runInBackground } from '../../store/background-task';
import type { PermissionStore } from '../../store/permission-store';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import type { RouteEntry } from '../router/route-entry';
import { HalvexBottomSheet } from '../components/bottom-sheet/halvex-bottom-sheet';
import {
  PermissionSheetSubtitle,
  PermissionSheetTitle,
  SettingsLaunchHint,
} from './permission-sheet-content';
import type { SettingsLaunchHints } from '../../store/settings-launch-hints';
import type { SheetTurns } from './sheet-turns';
import { AppIcons } from '../components/icon/app-icons';

/** What every handler of the wrapper shares. */
export interface PermissionSheetContext {
  readonly router: HalvexNavigatorRouter;
  readonly clock: Clock;
  readonly turns: SheetTurns;
  readonly hints: SettingsLaunchHints;
  readonly crashReporter: CrashReporter;
}

export interface PermissionSheetHandlerOptions {
  readonly permission: Permission;
  readonly title: string;
  readonly description: string;
  /** opens the system settings screen where the permission is granted */
  readonly openSettings: () => Promise<void>;
  readonly store: PermissionStore;
}

/**
 * Answers a refused permission of one store with a sheet that offers the system settings,
 * and closes it by itself once access has been granted there.
 */
export class PermissionSheetHandler {
  readonly permission: Permission;
  readonly title: string;
  readonly description: string;
  private readonly _openSettings: () => Promise<void>;
  private readonly _store: PermissionStore;
  /** from the rejection being taken up until it is acknowledged */
  private _showing = false;
  /** the sheet's route while it is up */
  private _sheet: RouteEntry | null = null;
  private _disposer: IReactionDisposer | null = null;
  private _disposed = false;

  constructor(
    options: PermissionSheetHandlerOptions,
    private readonly _context: PermissionSheetContext,
  ) {
    this.permission = options.permission;
    this.title = options.title;
    this.description = options.description;
    this._openSettings = options.openSettings;
    this._store = options.store;
  }

  init(): void {
    this._disposer = reaction(
      () => ({
        rejected: this._store.didRejectSetting,
        access: this._store.canAccessService,
      }),
      ({ rejected, access }) => this._onAccessChanged(rejected, access),
      { fireImmediately: true, equals: comparer.structural, name: 'PermissionSheetHandler' },
    );
  }

  /** Stops watching the store; a sheet that has not come up yet no longer will. */
  dispose(): void {
    this._disposed = true;
    this._disposer?.();
    this._disposer = null;
  }

  private _onAccessChanged(rejected: boolean, access: boolean): void {
    if (!rejected) return;
    if (!access && !this._showing) {
      runInBackground(this._show(), this._context.crashReporter, 'showing a permission sheet');
    } else if (access && this._showing) {
      this._close();
    }
  }

  private async _show(): Promise<void> {
    this._showing = true;
    try {
      // Not from inside the reaction.
      await this._zeroDelay();
      await this._context.turns.take(() => this._present());
      // A wrapper that went away leaves the rejection to the one that replaces it.
      if (this._disposed) return;
      // The store's own resume handling runs in promise callbacks off the same access
      // change that closed the sheet; it switches the setting back on before this
      // acknowledgement, which would otherwise make it look as if nothing was refused.
      await this._zeroDelay();
      this._store.notifyHandledRejection();
    } finally {
      this._showing = false;
    }
  }

  private async _present(): Promise<void> {
    if (this._disposed) return;
    // Settled while another sheet was up.
    if (!this._store.didRejectSetting || this._store.canAccessService) return;
    const { router, hints, crashReporter } = this._context;
    const closed = HalvexBottomSheet.show(
      {
        title: <PermissionSheetTitle title={this.title} />,
        subtitle: <PermissionSheetSubtitle description={this.description} />,
        builder: () => <SettingsLaunchHint permission={this.permission} hints={hints} />,
        rejectLabel: S.current.cancelButtonLabel,
        acceptIcon: AppIcons.settings,
        acceptLabel: S.current.openSettingsButtonLabel,
        onAcceptPressed: () =>
          runInBackground(this._openSettings(), crashReporter, 'opening the system settings'),
      },
      router,
    );
    this._sheet = router.stack[router.stack.length - 1] ?? null;
    try {
      await closed;
    } finally {
      this._sheet = null;
      hints.clear(this.permission);
    }
  }

  private _close(): void {
    const { router } = this._context;
    const top = router.stack[router.stack.length - 1];
    if (this._sheet !== null && top === this._sheet) router.pop();
  }

  private _zeroDelay(): Promise<void> {
    return new Promise((resolve) => this._context.clock.schedule(0, resolve));
  }
}
