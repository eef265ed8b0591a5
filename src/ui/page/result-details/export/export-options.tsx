import { useState } from 'react';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import { exportFileName, resultToCsv, resultToJsonText } from '../../../../model';
import type { PingResult } from '../../../../model';
import { ThemeClass } from '../../../theme/theme-classes';
import styles from './export-options.module.css';
import { shareOrDownload } from './share-file';

export interface ExportOptionsProps {
  readonly result: PingResult;
  /** after a file was handed out */
  readonly onExported: () => void;
}

type Status = 'idle' | 'copied' | 'failed';

/** The three ways out of a result: a CSV file, a JSON file, or a line on the clipboard. */
export function ExportOptions({ result, onExported }: ExportOptionsProps) {
  const messages = S.current;
  const [status, setStatus] = useState<Status>('idle');

  const run = async (action: () => Promise<Status | null>) => {
    try {
      const next = await action();
      if (next === null) onExported();
      else setStatus(next);
    } catch (error) {
      setStatus('failed');
      // Shown here in plain words; left unhandled it also reaches the crash reports.
      void Promise.reject(error);
    }
  };
  const saveFile = (extension: 'csv' | 'json') =>
    run(async () => {
      await shareOrDownload({
        name: exportFileName(result, extension),
        type: extension === 'csv' ? 'text/csv;charset=utf-8' : 'application/json;charset=utf-8',
        text: extension === 'csv' ? resultToCsv(result) : resultToJsonText(result),
      });
      return null;
    });
  const copySummary = () =>
    run(async () => {
      await navigator.clipboard.writeText(FormatUtils.getResultSummaryLabel(result));
      return 'copied';
    });
  const options = [
    { label: messages.exportCsvLabel, choose: () => saveFile('csv') },
    { label: messages.exportJsonLabel, choose: () => saveFile('json') },
    { label: messages.exportCopySummaryLabel, choose: copySummary },
  ];

  return (
    <div className={styles.options}>
      {options.map(({ label, choose }) => (
        <button
          key={label}
          type="button"
          className={`${ThemeClass.outlinedButton} ${styles.option}`}
          onClick={() => void choose()}
        >
          {label}
        </button>
      ))}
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
