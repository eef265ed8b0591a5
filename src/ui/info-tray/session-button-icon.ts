import { S } from '../../l10n';
import type { PingStatus } from '../../model';
import type { MaterialIcon } from '../components/icon/material-icon';
import { PageIcons } from '../components/icon/page-icons';

/** The session item's button for the status: pause, resume or restart; none otherwise. */
export function sessionButtonIcon(status: PingStatus): MaterialIcon | null {
  switch (status) {
    case 'sessionStarted':
      return PageIcons.pause;
    case 'sessionPaused':
      return PageIcons.play_arrow;
    case 'sessionDone':
      return PageIcons.undo;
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
