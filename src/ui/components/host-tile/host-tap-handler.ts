import { PingStatus } from '../../../model/ping-status';
import type { PingStore } from '../../../store/ping-store';

/** What the tap handler reads and calls on the ping store. */
export type HostTapPingStore = Pick<PingStore, 'currentSession' | 'initSession'>;

/** The screens the tap handler leads to, given by the screen layer. */
export interface HostTapNavigation {
  /** Opens the session page. */
  showSession(): void;
  /**
   * Asks whether to replace the session of `currentHost` by one for `newHost`; calls
   * `onAccept` only when the user agrees, and completes once the question is gone.
   */
  confirmReplaceSession(currentHost: string, newHost: string, onAccept: () => void): Promise<void>;
}

/** What every list of hosts does with a tapped host. */
export class HostTapHandler {
  constructor(private readonly _navigation: HostTapNavigation) {}

  /**
   * Returns to the session of the same host untouched; asks before replacing a session in
   * progress; otherwise prepares a session for the host at once.
   */
  async onHostTap(pingStore: HostTapPingStore, host: string): Promise<void> {
    const session = pingStore.currentSession;
    if (session?.host === host) {
      this._navigation.showSession();
      return;
    }
    const startSession = () => {
      pingStore.initSession(host);
      this._navigation.showSession();
    };
    if (session !== null && PingStatus.isInProgress(session.status)) {
      await this._navigation.confirmReplaceSession(session.host, host, startSession);
      return;
    }
    startSession();
  }
}
