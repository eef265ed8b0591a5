import { S } from '../../../l10n';
import type { Messages } from '../../../l10n';
import { WATCH_RANGES } from '../../../model/watch/watch-resolution';
import type { WatchRangeName } from '../../../model/watch/watch-resolution';
import styles from './watch-range-buttons.module.css';

const LABELS: Readonly<Record<WatchRangeName, (messages: Messages) => string>> = {
  '1h': (messages) => messages.watchRange1h,
  '24h': (messages) => messages.watchRange24h,
  '7d': (messages) => messages.watchRange7d,
  '30d': (messages) => messages.watchRange30d,
  '1y': (messages) => messages.watchRange1y,
};

export function watchRangeLabel(name: WatchRangeName): string {
  return LABELS[name](S.current);
}

export interface WatchRangeButtonsProps {
  readonly selected: WatchRangeName;
  readonly onSelected: (name: WatchRangeName) => void;
}

/** One button per range, the shown one pressed. */
export function WatchRangeButtons({ selected, onSelected }: WatchRangeButtonsProps) {
  const names = Object.keys(WATCH_RANGES) as WatchRangeName[];
  return (
    <div className={styles.buttons} role="group" aria-label={S.current.watchRangeLabel}>
      {names.map((name) => (
        <button
          key={name}
          type="button"
          className={styles.button}
          aria-pressed={name === selected}
          onClick={() => onSelected(name)}
        >
          {watchRangeLabel(name)}
        </button>
      ))}
    </div>
  );
}
