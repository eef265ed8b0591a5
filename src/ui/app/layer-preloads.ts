import { HalvexBottomSheet } from '../components/bottom-sheet/halvex-bottom-sheet';
import { InfoTray } from '../info-tray/info-tray';
import { loadPermissionSheetContent } from '../permissions/permission-sheet-handler';

/**
 * What loads the parts drawn over the pages only once they have something to show: the
 * sheets' questions and forms, and the tray a session leaves on the other pages.
 */
export const halvexLayerPreloads: readonly (() => Promise<unknown>)[] = Object.freeze([
  HalvexBottomSheet.preload,
  InfoTray.preload,
  loadPermissionSheetContent,
]);
