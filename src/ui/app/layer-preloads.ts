import { HalvexBottomSheet } from '../components/bottom-sheet/halvex-bottom-sheet';
import { loadReplaceSessionSheet } from '../components/host-tile/use-host-tap';
import { InfoTray } from '../info-tray/info-tray';
import { loadPermissionSheetHandlers } from '../permissions/permissions-sheet';
import { loadShareSheet } from './share-question';

/**
 * What loads the parts drawn over the pages only once they have something to show: the
 * sheets' questions and forms, and the tray a session leaves on the other pages.
 */
export const halvexLayerPreloads: readonly (() => Promise<unknown>)[] = Object.freeze([
  HalvexBottomSheet.preload,
  loadReplaceSessionSheet,
  InfoTray.preload,
  loadPermissionSheetHandlers,
  loadShareSheet,
]);
