import { S } from '../../l10n';
import type { HostState } from '../../platform/host-monitor';
import { InfoTrayWarning } from './info-tray-warning';
import { PageIcons } from '../components/icon/page-icons';

export interface InfoTrayHostItemProps {
  readonly state: Exclude<HostState, 'reachable'>;
}

/** The warning shown while the local host that runs the pings cannot be reached, or shuts this page out. */
export function InfoTrayHostItem({ state }: InfoTrayHostItemProps) {
  return state === 'away' ? (
    <InfoTrayWarning
      text={S.current.hostUnreachableNotice}
      icon={PageIcons.cloud_off}
      testId="info-tray-host"
    />
  ) : (
    <InfoTrayWarning
      text={S.current.hostNotLetInNotice}
      icon={PageIcons.lock}
      testId="info-tray-host"
    />
  );
}
