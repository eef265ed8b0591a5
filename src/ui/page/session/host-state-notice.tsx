import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../l10n';
import type { Messages } from '../../../l10n';
import type { HostState } from '../../../platform/host-monitor';
import type { DeviceStore } from '../../../store/device-store';
import type { PingStore } from '../../../store/ping-store';
import { Icon } from '../../components/icon/icon';
import type { MaterialIcon } from '../../components/icon/material-icon';
import { PageIcons } from '../../components/icon/page-icons';
import { ThemeClass } from '../../theme/theme-classes';
import styles from './host-state-notice.module.css';

export interface HostStateNoticeProps {
  readonly deviceStore: Pick<DeviceStore, 'hostState' | 'checkHost'>;
  readonly pingStore: Pick<PingStore, 'currentSession'>;
}

interface NoticeTexts {
  readonly icon: MaterialIcon;
  readonly title: string;
  readonly desc: string;
}

function noticeTexts(
  messages: Messages,
  state: Exclude<HostState, 'reachable'>,
  paused: boolean,
): NoticeTexts {
  if (state === 'notLetIn') {
    return {
      icon: PageIcons.lock,
      title: messages.hostNotLetInTitle,
      desc: messages.hostNotLetInDesc,
    };
  }
  return {
    icon: PageIcons.cloud_off,
    title: messages.hostUnreachableTitle,
    desc: paused ? messages.hostUnreachableDesc : messages.hostUnreachableStartHint,
  };
}

/**
 * Why the session paused itself, or cannot start: the local host that runs the pings does
 * not answer, or no longer lets this page in. It goes away as soon as the host answers and
 * lets the page in again, found by the store's retries or the button.
 */
export const HostStateNotice = observer(function HostStateNotice({
  deviceStore,
  pingStore,
}: HostStateNoticeProps) {
  const [checking, setChecking] = useState(false);
  const state = deviceStore.hostState;
  if (state === 'reachable') return null;
  const messages = S.current;
  const texts = noticeTexts(messages, state, pingStore.currentSession?.status === 'sessionPaused');
  const handleRetry = () => {
    setChecking(true);
    void deviceStore.checkHost().finally(() => setChecking(false));
  };
  return (
    <div className={styles.notice} role="alert" data-testid="host-notice" data-state={state}>
      <Icon icon={texts.icon} />
      <div className={styles.texts}>
        <p className={styles.title}>{texts.title}</p>
        <p className={styles.desc}>{texts.desc}</p>
      </div>
      <button
        type="button"
        className={`${ThemeClass.textButton} ${styles.retry}`}
        disabled={checking}
        onClick={handleRetry}
      >
        {messages.tryAgainButtonLabel}
      </button>
    </div>
  );
});
