import { S } from '../../../../l10n';
import { useStores } from '../../../components/stores-context';
import { PageIcons } from '../../../components/icon/page-icons';
import type { SessionHostButtonProps } from './session-host-button';

/**
 * The header's "Watch" button: pressed while the host is watched; a press starts watching it,
 * or stops. Read inside an observer, so it follows the watch store.
 */
export function useWatchButton(host: string): SessionHostButtonProps {
  const { watchStore, crashReporter } = useStores();
  const watched = watchStore.watchOf(host) !== null;
  const handlePressed = () => {
    const change = watched ? watchStore.unwatch(host) : watchStore.watch(host);
    change.catch((error: unknown) =>
      crashReporter.recordError(error, { context: 'watching from the session page' }),
    );
  };
  return {
    icon: PageIcons.monitor_heart,
    label: S.current.watchButtonLabel,
    highlighted: watched,
    onPressed: handlePressed,
  };
}
