import { Icon } from '../../components/icon/icon';
import type { MaterialIcon } from '../../components/icon/material-icon';
import { cssVars } from '../../components/css-vars';
import styles from './animated-ink-icon.module.css';
import { PageIcons } from '../../components/icon/page-icons';

/** An icon that turns into another: the start and end pictures of the morph. */
export interface AnimatedIconPair {
  readonly start: MaterialIcon;
  readonly end: MaterialIcon;
}

export const AnimatedIcons = Object.freeze({
  /** the view switch: list at the start, grid at the end */
  listView: { start: PageIcons.view_list, end: PageIcons.grid_view } satisfies AnimatedIconPair,
});

export interface AnimatedInkIconProps {
  readonly icon: AnimatedIconPair;
  /** true shows the end picture; a change morphs over `durationMs` */
  readonly endState: boolean;
  readonly onTap: () => void;
  readonly label: string;
  readonly size?: number;
  readonly color?: string;
  readonly durationMs?: number;
}

/** A tappable icon that rotates and fades from one picture to the other. */
export function AnimatedInkIcon({
  icon,
  endState,
  onTap,
  label,
  size = 24,
  color,
  durationMs = 300,
}: AnimatedInkIconProps) {
  const style = { ...cssVars({ '--ink-duration': `${durationMs}ms` }), color };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      onClick={onTap}
      aria-label={label}
      aria-pressed={endState}
      data-end={endState}
    >
      <span className={styles.stack} style={{ width: size, height: size }}>
        <Icon icon={icon.start} size={size} className={`${styles.icon} ${styles.start}`} />
        <Icon icon={icon.end} size={size} className={`${styles.icon} ${styles.end}`} />
      </span>
    </button>
  );
}
