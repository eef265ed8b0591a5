import type { ResultSummary } from '../../../model';
import { FormatUtils } from '../../../l10n/format-utils';
import { ThemeClass } from '../../theme/theme-classes';
import { HostIconTile } from '../../components/host-tile/host-icon-tile';
import { Icon } from '../../components/icon/icon';
import type { MaterialIcon } from '../../components/icon/material-icon';
import { FadingName } from './fading-name';
import { ResultTileChart } from './result-tile-chart';
import styles from './result-tile.module.css';
import type { ResultTileType } from './result-tile-type';
import { PageIcons } from '../../components/icon/page-icons';

export interface ResultTileProps {
  readonly result: ResultSummary;
  readonly onPressed: () => void;
  readonly type: ResultTileType;
}

interface DetailProps {
  readonly icon: MaterialIcon;
  readonly text: string;
}

function Detail({ icon, text }: DetailProps) {
  return (
    <span className={styles.detail}>
      <Icon icon={icon} size={16} className={styles.detailIcon} />
      <span className={styles.detailText}>{text}</span>
    </span>
  );
}

/** The mean and the share lost, the two figures a glance at a result looks for: "12 ms · 10.0 %". */
function figuresOf(result: ResultSummary): string {
  const lost = result.count === 0 ? 0 : ((result.count - result.received) / result.count) * 100;
  return `${FormatUtils.getTimeLabel(result.stats.mean)} · ${FormatUtils.getLossLabel(lost)}`;
}

/** One archived result as a button: host or details, a small chart, and how long ago. */
export function ResultTile({ result, onPressed, type }: ResultTileProps) {
  return (
    <button
      type="button"
      className={`${ThemeClass.outlinedButton} ${styles.tile}`}
      data-result-id={result.id ?? undefined}
      data-type={type}
      onClick={onPressed}
    >
      <span className={styles.lead}>
        {type === 'regular' ? (
          <>
            <HostIconTile host={result.host} />
            <span className={styles.names}>
              <FadingName text={result.host} className={styles.name} />
              <span className={styles.figures} data-testid="result-tile-figures">
                {figuresOf(result)}
              </span>
            </span>
          </>
        ) : (
          <>
            <Detail icon={PageIcons.compare_arrows} text={String(result.count)} />
            <Detail icon={PageIcons.timer} text={FormatUtils.getDurationLabel(result.duration)} />
          </>
        )}
      </span>
      <span className={styles.chart}>
        <ResultTileChart outline={result.outline} stats={result.stats} />
      </span>
      <span className={styles.since}>{FormatUtils.getSinceNowLabel(result.startTime)}</span>
    </button>
  );
}
