import { S } from '../../../l10n';
import styles from './popularity-bar.module.css';

export interface PopularityBarProps {
  /** in [0, 1]; 1 for the most pinged host */
  readonly popularity: number;
}

/** How popular a host is, as a bar in a small frame. */
export function PopularityBar({ popularity }: PopularityBarProps) {
  return (
    <span
      className={styles.frame}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={popularity}
      aria-valuetext={`${Math.round(popularity * 100)}%`}
      aria-label={S.current.hostPopularityLabel}
    >
      <span className={styles.bar} style={{ width: 48 * popularity }} />
    </span>
  );
}
