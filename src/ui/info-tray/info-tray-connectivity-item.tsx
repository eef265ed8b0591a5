import { S } from '../../l10n';
import { Icon } from '../components/icon/icon';
import styles from './info-tray-connectivity-item.module.css';

/** The warning shown while the device has no network. */
export function InfoTrayConnectivityItem() {
  return (
    <div className={styles.row} data-testid="info-tray-connectivity">
      <p className={styles.text}>{S.current.infoTrayNetworkDisabled}</p>
      <Icon name="wifi_off" />
    </div>
  );
}
