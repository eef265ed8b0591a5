import { S } from '../../../l10n';
import type { PingResult } from '../../../model';
import { FormatUtils } from '../../../l10n/format-utils';
import { ThemeClass } from '../../theme/theme-classes';
import { CollapsingTile } from './collapsing-tile';
import { HostIconTile } from '../../components/host-tile/host-icon-tile';
import { FadingName } from '../archive/fading-name';
import styles from './result-details-header.module.css';
import { ResultDetailsSummaryChart } from './result-details-summary-chart';

export interface ResultDetailsHeaderProps {
  readonly result: PingResult;
  /** 1 fully expanded, 0 collapsed into the toolbar */
  readonly expansion: number;
}

interface SummaryItemProps {
  readonly value: string;
  readonly label: string;
}

function SummaryItem({ value, label }: SummaryItemProps) {
  return (
    <span className={styles.item}>
      <span className={styles.value}>{value}</span>
      <span className={styles.itemLabel}>{label}</span>
    </span>
  );
}

/** The result's host, chart and figures; it folds into the toolbar as the page scrolls. */
export function ResultDetailsHeader({ result, expansion: e }: ResultDetailsHeaderProps) {
  const messages = S.current;
  return (
    <div className={styles.header}>
      <div className={styles.titleBar} style={{ opacity: e }}>
        <h1 className={ThemeClass.appBarTitle}>{messages.resultPageTitle}</h1>
      </div>
      <div className={styles.column} style={{ top: 56 * e }}>
        <div style={{ height: 16 * e }} />
        <div
          className={styles.hostTile}
          // Folded, the name stays clear of the toolbar's two actions (export and delete).
          style={{ height: 56 * (1 + e), marginLeft: 56 - 32 * e, marginRight: 120 - 96 * e }}
        >
          <CollapsingTile
            expansion={e}
            avatar={
              <span className={styles.avatar}>
                <HostIconTile host={result.host} expansion={e} />
              </span>
            }
            label={
              <span className={styles.hostName} style={{ fontSize: 18 + 6 * e }}>
                <FadingName text={result.host} className={styles.hostNameText} />
              </span>
            }
          />
        </div>
        <div className={styles.chart} style={{ opacity: e }}>
          <ResultDetailsSummaryChart result={result} />
        </div>
        <div className={styles.summary} style={{ opacity: e }}>
          <SummaryItem
            value={String(result.values.length)}
            label={messages.pingSummaryCountLabel}
          />
          <SummaryItem
            value={FormatUtils.getDurationLabel(result.duration)}
            label={messages.pingSummaryDurationLabel}
          />
          <SummaryItem
            value={FormatUtils.getTimestampLabel(result.startTime, { showTime: true })}
            label={messages.pingSummaryDateLabel}
          />
        </div>
      </div>
    </div>
  );
}
