import type { PingSession } from '../../model';
import { RouteName } from '../router/route-names';

/** What the session item shows, and whether it shows at all. */
export class SessionItemModel {
  constructor(
    readonly session: PingSession | null,
    /** time spent pinging, in microseconds */
    readonly duration: number | null,
    /** the name of the route on top */
    readonly route: string | null,
  ) {
    Object.freeze(this);
  }

  /** A session or quick check under way or done, while the session page is not on top. */
  get shouldShow(): boolean {
    return (
      this.session !== null && this.session.status !== 'initial' && this.route !== RouteName.session
    );
  }
}
