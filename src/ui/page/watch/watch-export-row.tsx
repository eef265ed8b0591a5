import { useState } from 'react';
import { S } from '../../../l10n';
import { watchSummaryWords } from '../../../l10n/watch-texts';
import type { WatchRangeJson } from '../../../model/watch/watch-api';
import {
  watchExportFileName,
  watchRangeToCsv,
  watchSummaryText,
} from '../../../model/watch/watch-export';
import { ThemeClass } from '../../theme/theme-classes';
import { shareOrDownload } from '../result-details/export/share-file';
import styles from './watch-export-row.module.css';

export interface WatchExportRowProps {
  readonly host: string;
  readonly range: WatchRangeJson;
}

type Status = 'idle' | 'copied' | 'failed';

/** "Export" hands out the shown buckets as CSV; "Copy summary" puts a paragraph on the clipboard. */
export function WatchExportRow({ host, range }: WatchExportRowProps) {
  const messages = S.current;
  const [status, setStatus] = useState<Status>('idle');
  const run = (action: () => Promise<Status>) => {
    action().then(setStatus, (error: unknown) => {
      setStatus('failed');
      // Shown here in plain words; left unhandled it also reaches the crash reports.
      void Promise.reject(error);
    });
  };
  const handleExport = () =>
    run(async () => {
      await shareOrDownload({
        name: watchExportFileName(host, range.from),
        type: 'text/csv;charset=utf-8',
        text: watchRangeToCsv(range),
      });
      return 'idle';
    });
  const handleCopy = () =>
    run(async () => {
      await navigator.clipboard.writeText(watchSummaryText(host, range, watchSummaryWords()));
      return 'copied';
    });
  return (
    <div className={styles.row}>
      <div className={styles.buttons}>
        <button type="button" className={ThemeClass.outlinedButton} onClick={handleExport}>
          {messages.exportButtonLabel}
        </button>
        <button type="button" className={ThemeClass.outlinedButton} onClick={handleCopy}>
          {messages.exportCopySummaryLabel}
        </button>
      </div>
      <p className={styles.status} role="status" data-status={status}>
        {status === 'copied'
          ? messages.exportSummaryCopiedLabel
          : status === 'failed'
            ? messages.exportFailedLabel
            : ''}
      </p>
    </div>
  );
}
