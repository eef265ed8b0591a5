import { observer } from 'mobx-react-lite';
import { S } from '../../../l10n';
import { FormatUtils } from '../../../l10n/format-utils';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { recentHosts } from '../home/home-sections';
import { noStats } from './hosts-lists';
import { HostsPage } from './hosts-page';
import { useStores } from '../../components/stores-context';

/** Every pinged host, most recently pinged first, with how long ago that was. */
export const RecentsPage = observer(function RecentsPage() {
  const { hostsStore, pingStore } = useStores();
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
