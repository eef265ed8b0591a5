import { S } from '../../l10n';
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

/** What the session item's button does for the status, for those who cannot see its icon. */
export function sessionButtonLabel(status: PingStatus): string {
  const messages = S.current;
  switch (status) {
    case 'sessionStarted':
      return messages.pingButtonPauseLabel;
    case 'sessionPaused':
      return messages.pingButtonResumeLabel;
    default:
      return messages.pingButtonRestartLabel;
  }
}
