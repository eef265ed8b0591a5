import { S } from '../../l10n';
import { InfoTrayWarning } from './info-tray-warning';
import { PageIcons } from '../components/icon/page-icons';

/** The warning shown while the device has no network. */
export function InfoTrayConnectivityItem() {
  return (
    <InfoTrayWarning
      text={S.current.infoTrayNetworkDisabled}
      icon={PageIcons.wifi_off}
      testId="info-tray-connectivity"
    />
  );
}
