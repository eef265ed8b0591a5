import { useTheme } from '../../theme/theme-context';
import { pageDistance, pillLook } from './intro-geometry';
import styles from './intro-indicator.module.css';

export interface IntroIndicatorProps {
  readonly count: number;
  readonly progress: number;
  readonly onSelected: (index: number) => void;
}

/** One pill per page: the page in view has the wide accent-coloured one. */
export function IntroIndicator({ count, progress, onSelected }: IntroIndicatorProps) {
  const { palette } = useTheme();
  return (
    <div className={styles.row}>
      {Array.from({ length: count }, (_, index) => {
        const look = pillLook(pageDistance(progress, index), palette.accent, palette.hint);
        return (
          <button
            key={index}
            type="button"
            className={styles.target}
            aria-label={String(index + 1)}
            aria-current={Math.round(progress) === index ? 'step' : undefined}
            onClick={() => onSelected(index)}
          >
            <span className={styles.pill} style={{ width: look.width, background: look.color }} />
          </button>
        );
      })}
    </div>
  );
}
