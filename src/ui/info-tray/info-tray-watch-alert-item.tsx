import { S } from '../../l10n';
import { watchClockLabel, watchEventName } from '../../l10n/watch-texts';
import type { WatchAlert } from '../../store/watch-store';
import { Icon } from '../components/icon/icon';
import { PageIcons } from '../components/icon/page-icons';
import styles from './info-tray-warning.module.css';

export interface InfoTrayWatchAlertItemProps {
  readonly alert: WatchAlert;
}

/** An outage or alert of a watched host that goes on now. */
export function InfoTrayWatchAlertItem({ alert }: InfoTrayWatchAlertItemProps) {
  const { event, host } = alert;
  const text = S.current.watchAlertNotice(
    watchEventName(event.kind),
    host,
    watchClockLabel(event.start),
  );
  return (
    <div className={styles.row} data-testid="info-tray-watch-alert" data-kind={event.kind}>
      <p className={styles.text}>{text}</p>
      <Icon icon={PageIcons.warning} />
    </div>
  );
}
