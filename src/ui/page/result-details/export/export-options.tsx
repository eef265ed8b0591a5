import { useState } from 'react';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import { exportFileName, resultToCsv, resultToJsonText } from '../../../../model/result-export';
import type { PingResult } from '../../../../model';
import { ThemeClass } from '../../../theme/theme-classes';
import styles from './export-options.module.css';
import { shareOrDownload } from './share-file';

export interface ExportOptionsProps {
  readonly result: PingResult;
  /** after a file went to the share sheet */
  readonly onExported: () => void;
}

/** What the last option did, said under them; a download is said with the file's name. */
type Status =
  | { readonly kind: 'idle' | 'copied' | 'failed' }
  | { readonly kind: 'saved'; readonly name: string };

const IDLE: Status = { kind: 'idle' };

function statusText(status: Status): string {
  const messages = S.current;
  switch (status.kind) {
    case 'copied':
      return messages.exportSummaryCopiedLabel;
    case 'saved':
      return messages.exportSavedLabel(status.name);
    case 'failed':
      return messages.exportFailedLabel;
    case 'idle':
      return '';
  }
}

/** The three ways out of a result: a CSV file, a JSON file, or a line on the clipboard. */
export function ExportOptions({ result, onExported }: ExportOptionsProps) {
  const messages = S.current;
  const [status, setStatus] = useState<Status>(IDLE);

  const run = async (action: () => Promise<Status | null>) => {
    try {
      const next = await action();
      if (next === null) onExported();
      else setStatus(next);
    } catch (error) {
      setStatus({ kind: 'failed' });
      // Shown here in plain words; left unhandled it also reaches the crash reports.
      void Promise.reject(error);
    }
  };
  // A share is done with; a download stays to say where the file went.
  const saveFile = (extension: 'csv' | 'json') =>
    run(async () => {
      const name = exportFileName(result, extension);
      const handedOut = await shareOrDownload({
        name,
        type: extension === 'csv' ? 'text/csv;charset=utf-8' : 'application/json;charset=utf-8',
        text: extension === 'csv' ? resultToCsv(result) : resultToJsonText(result),
      });
      return handedOut === 'shared' ? null : { kind: 'saved', name };
    });
  const copySummary = () =>
    run(async () => {
      await navigator.clipboard.writeText(FormatUtils.getResultSummaryLabel(result));
      return { kind: 'copied' };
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
      <p className={styles.status} role="status" data-status={status.kind}>
        {statusText(status)}
      </p>
    </div>
  );
}
