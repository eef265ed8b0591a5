import { S } from '../../l10n';
import { InfoTrayWarning } from './info-tray-warning';
import { PageIcons } from '../components/icon/page-icons';

/** The warning shown while the local host that runs the pings cannot be reached. */
export function InfoTrayHostItem() {
  return (
    <InfoTrayWarning
      text={S.current.hostUnreachableNotice}
      icon={PageIcons.cloud_off}
      testId="info-tray-host"
    />
  );
}
