import { alertNoticeText } from '../../l10n/alert-texts';
import type { AlertNotice } from '../../model';
import { Icon } from '../components/icon/icon';
import styles from './info-tray-warning.module.css';
import { PageIcons } from '../components/icon/page-icons';

export interface InfoTrayAlertItemProps {
  readonly notice: AlertNotice;
}

/** An alert of the running session, or its "back to normal". */
export function InfoTrayAlertItem({ notice }: InfoTrayAlertItemProps) {
  return (
    <div className={styles.row} data-testid="info-tray-alert" data-phase={notice.phase}>
      <p className={styles.text}>{alertNoticeText(notice)}</p>
      <Icon icon={notice.phase === 'started' ? PageIcons.warning : PageIcons.check_circle} />
    </div>
  );
}
