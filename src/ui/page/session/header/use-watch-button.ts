import { S } from '../../../../l10n';
import { ConfirmRemovalSheet } from '../../../components/bottom-sheet/confirm-removal-sheet';
import { useStores } from '../../../components/stores-context';
import { useRouter } from '../../../router/router-context';
import { PageIcons } from '../../../components/icon/page-icons';
import type { SessionHostButtonProps } from './session-host-button';

/**
 * The header's "Watch" button: pressed while the host is watched; a press starts watching it,
 * or, once the user confirms that its history goes, stops. Read inside an observer, so it
 * follows the watch store.
 */
export function useWatchButton(host: string): SessionHostButtonProps {
  const { watchStore, crashReporter } = useStores();
  const router = useRouter();
  const watched = watchStore.watchOf(host) !== null;
  const context = { context: 'watching from the session page' };
  // A refused change (another tab watched the host first) leaves the list as the host has it.
  const run = (change: Promise<unknown>) =>
    change.catch((error: unknown) => {
      crashReporter.recordError(error, context);
      return watchStore
        .refresh()
        .catch((again: unknown) => crashReporter.recordError(again, context));
    });
  const handlePressed = () => {
    if (!watched) {
      void run(watchStore.watch(host));
      return;
    }
    void ConfirmRemovalSheet.show(router, {
      title: S.current.watchStopConfirmTitle(host),
      acceptLabel: S.current.watchStopButtonLabel,
      onRemove: () => void run(watchStore.unwatch(host)),
    });
  };
  return {
    icon: PageIcons.monitor_heart,
    label: S.current.watchButtonLabel,
    highlighted: watched,
    onPressed: handlePressed,
  };
}
