import { useEffect, useState } from 'react';
import { S } from '../../l10n';
import type { AppUpdates } from '../../platform/app-updates';
import { IconButton } from '../components/icon-button';
import { ThemeClass } from '../theme/theme-classes';
import styles from './update-notice.module.css';
import { AppIcons } from '../components/icon/app-icons';

export interface UpdateNoticeProps {
  readonly updates: AppUpdates;
}

/**
 * Tells the user that a newer version is ready once one is, with a way to reload into it
 * now; closed, it leaves the running version alone until the next start.
 */
export function UpdateNotice({ updates }: UpdateNoticeProps) {
  const [state, setState] = useState<'waiting' | 'ready' | 'closed'>('waiting');
  useEffect(
    () => updates.onUpdateReady(() => setState((now) => (now === 'waiting' ? 'ready' : now))),
    [updates],
  );
  return (
    <div className={styles.region} role="status">
      {state === 'ready' && (
        <div className={styles.notice}>
          <p className={styles.text}>{S.current.updateReadyNotice}</p>
          <button
            type="button"
            className={`${ThemeClass.textButton} ${styles.action}`}
            onClick={() => void updates.applyUpdate()}
          >
            {S.current.updateReloadButtonLabel}
          </button>
          <IconButton
            icon={AppIcons.close}
            label={S.current.closeButtonLabel}
            className={styles.close}
            onClick={() => setState('closed')}
          />
        </div>
      )}
    </div>
  );
}
