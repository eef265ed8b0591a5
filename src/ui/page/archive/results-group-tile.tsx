import { S } from '../../../l10n';
import { ThemeClass } from '../../theme/theme-classes';
import { HostIconTile } from '../../components/host-tile/host-icon-tile';
import { FadingName } from './fading-name';
import styles from './results-group-tile.module.css';

export interface ResultsGroupTileProps {
  readonly host: string;
  readonly count: number;
  readonly onPressed: () => void;
}

/** A host of the archive grid with its number of results. */
export function ResultsGroupTile({ host, count, onPressed }: ResultsGroupTileProps) {
  return (
    <button
      type="button"
      className={`${ThemeClass.outlinedButton} ${styles.tile}`}
      data-host={host}
      onClick={onPressed}
    >
      <span className={styles.space} />
      <HostIconTile host={host} />
      <span className={styles.space} />
      <FadingName text={host} className={styles.name} />
      <span className={styles.count}>{S.current.resultsGroupCount(count)}</span>
      <span className={styles.space} />
    </button>
  );
}
