import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../l10n';
import type { DeviceStore } from '../../../store/device-store';
import type { PingStore } from '../../../store/ping-store';
import { Icon } from '../../components/icon/icon';
import { ThemeClass } from '../../theme/theme-classes';
import styles from './host-unreachable-notice.module.css';
import { PageIcons } from '../../components/icon/page-icons';

export interface HostUnreachableNoticeProps {
  readonly deviceStore: Pick<DeviceStore, 'isHostReachable' | 'checkHost'>;
  readonly pingStore: Pick<PingStore, 'currentSession'>;
}

/**
 * Why the session paused itself: the local host that runs the pings does not answer. It
 * goes away as soon as the host answers again, found by the store's retries or the button.
 */
export const HostUnreachableNotice = observer(function HostUnreachableNotice({
  deviceStore,
  pingStore,
}: HostUnreachableNoticeProps) {
  const [checking, setChecking] = useState(false);
  if (deviceStore.isHostReachable) return null;
  const messages = S.current;
  const paused = pingStore.currentSession?.status === 'sessionPaused';
  const handleRetry = () => {
    setChecking(true);
    void deviceStore.checkHost().finally(() => setChecking(false));
  };
  return (
    <div className={styles.notice} role="alert" data-testid="host-unreachable">
      <Icon icon={PageIcons.cloud_off} />
      <div className={styles.texts}>
        <p className={styles.title}>{messages.hostUnreachableTitle}</p>
        <p className={styles.desc}>
          {paused ? messages.hostUnreachableDesc : messages.hostUnreachableStartHint}
        </p>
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
