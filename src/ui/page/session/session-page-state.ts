import { action, computed, makeObservable, observable } from 'mobx';
import type { Cancel, Clock } from '../../../platform/clock';
import type { PingSession } from '../../../model';
import type { HostsStore } from '../../../store/hosts-store';
import type { PingStore } from '../../../store/ping-store';
import type { PingValuesType } from '../../components/view-type/ping-values-type';
import { shownSession } from './shown-session';

/** How long the notice that the result was archived stays: long enough to reach its "View". */
export const ARCHIVED_NOTICE_MS = 4000;

/**
 * What the session page shows, derived from the stores so that each part of the page
 * redraws only when what it shows changes, not on every value.
 */
export class SessionPageState {
  /** the chosen values view; the meter each time the page opens */
  viewType: PingValuesType = 'gauge';
  /** whether the brief notice that the result was archived shows */
  archivedNoticeShown = false;
  private _hideNotice: Cancel | null = null;

  constructor(
    readonly pingStore: PingStore,
    readonly hostsStore: HostsStore,
    private readonly _clock: Clock,
  ) {
    makeObservable<this, '_setNoticeShown'>(this, {
      viewType: observable,
      archivedNoticeShown: observable,
      setViewType: action,
      _setNoticeShown: action,
      host: computed,
      status: computed,
      isFavorite: computed,
      hasResults: computed,
    });
  }

  /** The page is only opened while the store has a session. */
  get session(): PingSession {
    const session = this.pingStore.currentSession;
    if (session === null) throw new Error('The session page needs a prepared session');
    return session;
  }

  get host(): string {
    return this.session.host;
  }

  get status() {
    return this.session.status;
  }

  get isFavorite(): boolean {
    return this.hostsStore.favorites?.includes(this.host) ?? false;
  }

  get shown(): PingSession | null {
    return shownSession(this.session, this.pingStore.prevSession);
  }

  /** Results rather than the start prompt; flips only between the two. */
  get hasResults(): boolean {
    return this.shown !== null;
  }

  /** Shows the archived notice for `ms`, from now; bound, to be handed on as it is. */
  readonly showArchivedNotice = (ms = ARCHIVED_NOTICE_MS): void => {
    this._hideNotice?.();
    this._setNoticeShown(true);
    this._hideNotice = this._clock.schedule(ms, () => this._setNoticeShown(false));
  };

  /** Stops the notice's timer when the page goes. */
  dispose(): void {
    this._hideNotice?.();
  }

  private _setNoticeShown(shown: boolean): void {
    this.archivedNoticeShown = shown;
  }

  /** Bound, so that it can be handed to a view as it is. */
  readonly setViewType = (type: PingValuesType): void => {
    this.viewType = type;
  };

  toggleFavorite(): Promise<void> {
    return this.isFavorite
      ? this.hostsStore.removeFavorites([this.host])
      : this.hostsStore.addFavorite(this.host);
  }
}
