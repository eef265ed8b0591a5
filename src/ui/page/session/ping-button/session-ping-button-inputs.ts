import { S } from '../../../../l10n';
import type { PingStatus } from '../../../../model';
import type { PingButtonProps } from './ping-button';
import { AppIcons } from '../../../components/icon/app-icons';
import { PageIcons } from '../../../components/icon/page-icons';

/** The ping store's session actions the button runs. */
export interface SessionButtonActions {
  startSession(): void;
  pauseSession(): void;
  resumeSession(): void;
  stopSession(): void;
  restartSession(): void;
  startQuickCheck(): void;
  stopQuickCheck(): void;
  lockQuickCheck(): void;
  unlockQuickCheck(): void;
  /** may complete later; a failure goes to the crash report */
  archiveResult(): unknown;
}

/**
 * What the ping button offers in each state of the session; `onArchived` runs once an
 * archiving it started has stored the result.
 */
export function sessionPingButtonInputs(
  status: PingStatus,
  prevStatus: PingStatus | null,
  canArchiveResult: boolean,
  actions: SessionButtonActions,
  onArchived: () => void = () => undefined,
): PingButtonProps {
  const done = status === 'sessionDone' || prevStatus === 'sessionDone';
  const messages = S.current;
  const base = {
    secondaryIcon: done ? AppIcons.archive : PageIcons.stop,
    secondaryLabel: done ? messages.pingButtonArchiveLabel : messages.pingButtonStopLabel,
    showSecondary: false,
    lockState: null,
  } as const;
  switch (status) {
    case 'initial':
      return {
        ...base,
        primaryIcon: PageIcons.play_arrow,
        primaryLabel: messages.pingButtonStartLabel,
        onPrimaryPressed: () => actions.startSession(),
        onHoldStart: () => actions.startQuickCheck(),
      };
    case 'quickCheckStarted':
      return {
        ...base,
        primaryIcon: PageIcons.lens,
        primaryLabel: messages.pingButtonQuickPingLabel,
        onHoldEnd: () => actions.stopQuickCheck(),
        onLock: () => actions.lockQuickCheck(),
        lockState: false,
      };
    case 'quickCheckLocked':
      return {
        ...base,
        primaryIcon: PageIcons.lens,
        primaryLabel: messages.pingButtonQuickPingLabel,
        onHoldStart: () => actions.unlockQuickCheck(),
        lockState: true,
      };
    case 'sessionStarted':
      return {
        ...base,
        primaryIcon: PageIcons.pause,
        primaryLabel: messages.pingButtonPauseLabel,
        onPrimaryPressed: () => actions.pauseSession(),
        showSecondary: true,
        onSecondaryPressed: () => actions.stopSession(),
      };
    case 'sessionPaused':
      return {
        ...base,
        primaryIcon: PageIcons.play_arrow,
        primaryLabel: messages.pingButtonResumeLabel,
        onPrimaryPressed: () => actions.resumeSession(),
        showSecondary: true,
        onSecondaryPressed: () => actions.stopSession(),
      };
    case 'sessionDone':
      return {
        ...base,
        primaryIcon: PageIcons.undo,
        primaryLabel: messages.pingButtonRestartLabel,
        onPrimaryPressed: () => actions.restartSession(),
        showSecondary: canArchiveResult,
        ...(canArchiveResult
          ? {
              onSecondaryPressed: () =>
                void Promise.resolve(actions.archiveResult()).then(onArchived),
            }
          : {}),
      };
  }
}
