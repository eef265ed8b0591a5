import type { PingStatus } from '../../model';
import type { IconName } from '../components/icon/icon';

/** The session item's button for the status: pause, resume or restart; none otherwise. */
export function sessionButtonIcon(status: PingStatus): IconName | null {
  switch (status) {
    case 'sessionStarted':
      return 'pause';
    case 'sessionPaused':
      return 'play_arrow';
    case 'sessionDone':
      return 'undo';
    default:
      return null;
  }
}
