import { S } from '../../l10n';
import { InfoTrayWarning } from './info-tray-warning';

/** The warning shown while the device has no network. */
export function InfoTrayConnectivityItem() {
  return (
    <InfoTrayWarning
      text={S.current.infoTrayNetworkDisabled}
      icon="wifi_off"
      testId="info-tray-connectivity"
    />
  );
}
