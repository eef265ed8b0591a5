import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Injector } from '../../../di/injector';
import { S } from '../../../l10n';
import { HostsStore } from '../../../store/hosts-store';
import { PingStore } from '../../../store/ping-store';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { noStats, orderedFavorites, pingCountOf } from './hosts-lists';
import { HostsPage } from './hosts-page';

/** Every favorite host, most pinged first, with how often each was pinged. */
export const FavoritesPage = observer(function FavoritesPage() {
  const [hostsStore] = useState(() => Injector.resolve(HostsStore));
  const [pingStore] = useState(() => Injector.resolve(PingStore));
  const handleHostTap = useHostTap(pingStore);
  const stats = hostsStore.localStats ?? noStats;
  return (
    <HostsPage
      title={S.current.favoritesPageTitle}
      hosts={orderedFavorites(hostsStore.favorites ?? [], stats)}
      subtitle={(host) => S.current.pingCountLabel(pingCountOf(stats, host))}
      onRemove={(hosts) => hostsStore.removeFavorites(hosts)}
      onHostTap={handleHostTap}
    />
  );
});
