import { useStores } from '../components/stores-context';
import { ArchiveStorageNotice } from './archive-storage-notice';

/** The layer over the pages where the archive tells that storage did not take a result. */
export function ArchiveNoticeSlot() {
  const { resultsStore } = useStores();
  return <ArchiveStorageNotice resultsStore={resultsStore} />;
}
