import { observer } from 'mobx-react-lite';
import { S } from '../../../l10n';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { noStats, orderedFavorites, pingCountOf } from './hosts-lists';
import { HostsPage } from './hosts-page';
import { useStores } from '../../components/stores-context';

/** Every favorite host, most pinged first, with how often each was pinged. */
export const FavoritesPage = observer(function FavoritesPage() {
  const { hostsStore, pingStore } = useStores();
  const handleHostTap = useHostTap(pingStore);
  const stats = hostsStore.localStats ?? noStats;
  return (
    <HostsPage
      title={S.current.favoritesPageTitle}
      hosts={orderedFavorites(hostsStore.favorites ?? [], stats)}
      // "5 pings" rather than "5 x": the tile says what it counts.
      subtitle={(host) => S.current.exportSummaryPings(pingCountOf(stats, host))}
      onRemove={(hosts) => hostsStore.removeFavorites(hosts)}
      onHostTap={handleHostTap}
    />
  );
});
