import { alertNoticeText } from '../../../../l10n/alert-texts';
import type { AlertNotice } from '../../../../model';
import { Icon } from '../../../components/icon/icon';
import styles from './session-alert-banner.module.css';
import { PageIcons } from '../../../components/icon/page-icons';

export interface SessionAlertBannerProps {
  readonly notice: AlertNotice;
}

/** An alert of the running session, or its "back to normal", read out when it changes. */
export function SessionAlertBanner({ notice }: SessionAlertBannerProps) {
  return (
    <div
      className={styles.banner}
      role="alert"
      data-testid="session-alert"
      data-kind={notice.kind}
      data-phase={notice.phase}
    >
      <Icon
        icon={notice.phase === 'started' ? PageIcons.warning : PageIcons.check_circle}
        size={20}
      />
      <p className={styles.text}>{alertNoticeText(notice)}</p>
    </div>
  );
}
