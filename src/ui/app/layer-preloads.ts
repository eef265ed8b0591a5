import { HalvexBottomSheet } from '../components/bottom-sheet/halvex-bottom-sheet';
import { loadReplaceSessionSheet } from '../components/host-tile/use-host-tap';
import { InfoTray } from '../info-tray/info-tray';
import { loadPermissionSheetHandlers } from '../permissions/permissions-sheet';
import { ArchiveStorageNotice } from './archive-storage-notice';
import { loadShareSheet } from './share-question';
import { UpdateNotice } from './update-notice';

/**
 * What loads the parts drawn over the pages only once they have something to show: the
 * sheets' questions and forms, the tray a session leaves on the other pages, the notices.
 */
export const halvexLayerPreloads: readonly (() => Promise<unknown>)[] = Object.freeze([
  HalvexBottomSheet.preload,
  loadReplaceSessionSheet,
  InfoTray.preload,
  loadPermissionSheetHandlers,
  loadShareSheet,
  UpdateNotice.preload,
  ArchiveStorageNotice.preload,
]);
