import { useState } from 'react';
import { Injector } from '../../di/injector';
import { ResultsStore } from '../../store/results-store';
import { ArchiveStorageNotice } from './archive-storage-notice';

/** The layer over the pages where the archive tells that storage did not take a result. */
export function ArchiveNoticeSlot() {
  const [resultsStore] = useState(() => Injector.resolve(ResultsStore));
  return <ArchiveStorageNotice resultsStore={resultsStore} />;
}
