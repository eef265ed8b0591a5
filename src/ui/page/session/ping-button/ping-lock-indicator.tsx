import { observer } from 'mobx-react-lite';
import { Icon } from '../../../components/icon/icon';
import type { HoldSwipe } from './hold-swipe';
import { chevronFraction, hintToAccent, LOCK_CHEVRONS, lockFraction } from './lock-indicator-blend';
import styles from './ping-lock-indicator.module.css';
import { AppIcons } from '../../../components/icon/app-icons';
import { PageIcons } from '../../../components/icon/page-icons';

/** 4 chevrons of 8, a gap of 8 and the lock of 18. */
export const LOCK_INDICATOR_WIDTH = 58;

export type LockDirection = 'ltr' | 'rtl';

export interface PingLockIndicatorProps {
  /** ltr stands right of the button, its chevrons pointing right; rtl the mirror */
  readonly direction: LockDirection;
  readonly lockState: boolean | null;
  readonly swipe: HoldSwipe;
  /** distance from the row's centre to the indicator's inner edge */
  readonly innerEdge: number;
}

/** Chevrons that light up one after another as the held finger slides out, then the lock. */
export const PingLockIndicator = observer(function PingLockIndicator({
  direction,
  lockState,
  swipe,
  innerEdge,
}: PingLockIndicatorProps) {
  const progress = swipe.swipeProgress;
  const left = direction === 'ltr' ? innerEdge : -innerEdge - LOCK_INDICATOR_WIDTH;
  const chevrons = Array.from({ length: LOCK_CHEVRONS }, (_, index) => (
    <span key={index} className={styles.chevron}>
      <Icon
        icon={direction === 'ltr' ? AppIcons.chevron_right : PageIcons.chevron_left}
        size={16}
        color={hintToAccent(chevronFraction(index, progress))}
      />
    </span>
  ));
  return (
    <div
      className={styles.indicator}
      style={{ opacity: lockState === null ? 0 : 1, transform: `translateX(${left}px)` }}
      data-direction={direction}
      data-testid={`lock-indicator-${direction}`}
      data-progress={progress}
      aria-hidden
    >
      {chevrons}
      <Icon
        icon={PageIcons.lock_outline}
        size={18}
        className={styles.lock}
        color={hintToAccent(lockFraction(progress))}
      />
    </div>
  );
});
