import { useEffect, useState } from 'react';
import type { AppUpdates } from '../../platform/app-updates';
import { lazyComponent } from '../components/lazy-component';
import styles from './update-notice.module.css';

/** The notice's code comes with a new version, or ahead of that when the page is idle. */
const UpdateReadyNotice = lazyComponent('UpdateReadyNotice', () =>
  import('./update-ready-notice').then((notice) => notice.UpdateReadyNotice),
);

export interface UpdateNoticeProps {
  readonly updates: AppUpdates;
}

/**
 * Tells the user that a newer version is ready once one is, with a way to reload into it
 * now; closed, it leaves the running version alone until the next start.
 */
export const UpdateNotice = Object.assign(
  function UpdateNotice({ updates }: UpdateNoticeProps) {
    const [state, setState] = useState<'waiting' | 'ready' | 'closed'>('waiting');
    useEffect(
      () => updates.onUpdateReady(() => setState((now) => (now === 'waiting' ? 'ready' : now))),
      [updates],
    );
    return (
      <div className={styles.region} role="status">
        {state === 'ready' && (
          <UpdateReadyNotice updates={updates} onClose={() => setState('closed')} />
        )}
      </div>
    );
  },
  { preload: UpdateReadyNotice.preload },
);
