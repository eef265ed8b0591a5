import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Injector } from '../../../di/injector';
import { S } from '../../../l10n';
import { HostsStore } from '../../../store/hosts-store';
import { PingStore } from '../../../store/ping-store';
import { FormatUtils } from '../../../l10n/format-utils';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { recentHosts } from '../home/home-sections';
import { noStats } from './hosts-lists';
import { HostsPage } from './hosts-page';

/** Every pinged host, most recently pinged first, with how long ago that was. */
export const RecentsPage = observer(function RecentsPage() {
  const [hostsStore] = useState(() => Injector.resolve(HostsStore));
  const [pingStore] = useState(() => Injector.resolve(PingStore));
  const handleHostTap = useHostTap(pingStore);
  const stats = hostsStore.localStats ?? noStats;
  return (
    <HostsPage
      title={S.current.recentsPageTitle}
      hosts={recentHosts(stats)}
      subtitle={(host) => {
        const hostStats = stats.get(host);
        return hostStats ? FormatUtils.getSinceNowLabel(hostStats.pingTime) : '';
      }}
      onRemove={(hosts) => hostsStore.removeStats(hosts)}
      onHostTap={handleHostTap}
    />
  );
});
