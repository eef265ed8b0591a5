import { action, computed, makeObservable, observable } from 'mobx';
import type { PingSession } from '../../../model';
import type { HostsStore } from '../../../store/hosts-store';
import type { PingStore } from '../../../store/ping-store';
import type { PingValuesType } from '../../components/view-type/ping-values-type';
import { shownSession } from './shown-session';

/**
 * What the session page shows, derived from the stores so that each part of the page
 * redraws only when what it shows changes, not on every value.
 */
export class SessionPageState {
  /** the chosen values view; the meter each time the page opens */
  viewType: PingValuesType = 'gauge';

  constructor(
    readonly pingStore: PingStore,
    readonly hostsStore: HostsStore,
  ) {
    makeObservable(this, {
      viewType: observable,
      setViewType: action,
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
