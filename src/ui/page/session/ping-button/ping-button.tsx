import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onColorVar } from '../../../theme/halvex-colors';
import { S } from '../../../../l10n';
import { R } from '../../../theme/halvex-resources';
import type { MaterialIcon } from '../../../components/icon/material-icon';
import { HoldSwipe } from './hold-swipe';
import styles from './ping-button.module.css';
import { PingFloatingButton } from './ping-floating-button';
import { PingLockIndicator } from './ping-lock-indicator';

const PRIMARY_SIZE = 56;
const SECONDARY_SIZE = 40;
/** How far the primary's centre moves right when the secondary is out. */
const PRIMARY_SHIFT = 52;
/** How far the secondary's centre moves left: the two then stand 48 apart. */
const SECONDARY_SHIFT = 44;
/** Distance from the primary's centre to an indicator's inner edge: 7 beyond the button. */
const INDICATOR_EDGE = 35;

export interface PingButtonProps {
  readonly primaryIcon: MaterialIcon;
  readonly secondaryIcon: MaterialIcon;
  /** what each button does, for those who cannot see its icon */
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
  readonly showSecondary: boolean;
  /** null: no lock offered, so no indicators; false: offered; true: locked */
  readonly lockState: boolean | null;
  readonly onPrimaryPressed?: () => void;
  readonly onHoldStart?: () => void;
  /** the end of a hold that did not lock */
  readonly onHoldEnd?: () => void;
  readonly onSecondaryPressed?: () => void;
  readonly onLock?: () => void;
}

/**
 * The large round button with an optional small one beside it and the lock indicators of
 * the hold. Every gesture reads the inputs current when it runs, so one press can start
 * under one set of inputs and end under the next.
 */
export function PingButton(props: PingButtonProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [swipe] = useState(() => new HoldSwipe(() => latest.current));
  // New inputs may have locked or unlocked: the indicators follow, unless a slide is going on.
  useEffect(() => swipe.syncSwipe());

  const shift = props.showSecondary ? 1 : 0;
  return (
    <div className={styles.row} data-testid="ping-button">
      <PingLockIndicator
        direction="ltr"
        lockState={props.lockState}
        swipe={swipe}
        innerEdge={INDICATOR_EDGE + PRIMARY_SHIFT * shift}
      />
      <PingLockIndicator
        direction="rtl"
        lockState={props.lockState}
        swipe={swipe}
        innerEdge={INDICATOR_EDGE + PRIMARY_SHIFT * shift}
      />
      <PingFloatingButton
        testId="ping-button-secondary"
        shown={props.showSecondary}
        size={SECONDARY_SIZE}
        icon={props.secondaryIcon}
        label={props.secondaryLabel}
        iconColor={R.vars.primary}
        backgroundColor={R.vars.background}
        offsetX={-SECONDARY_SHIFT * shift}
        onTap={() => latest.current.onSecondaryPressed?.()}
      />
      <PingFloatingButton
        testId="ping-button-primary"
        shown
        size={PRIMARY_SIZE}
        icon={props.primaryIcon}
        label={props.primaryLabel}
        iconColor={onColorVar}
        backgroundColor={R.vars.accent}
        offsetX={PRIMARY_SHIFT * shift}
        onTap={() => latest.current.onPrimaryPressed?.()}
        onLongPressStart={() => swipe.onLongPressStart()}
        onLongPressEnd={() => swipe.onLongPressEnd()}
        onLongPressCancel={() => swipe.onLongPressCancel()}
        onMove={(dx) => swipe.onSwipeUpdate(dx)}
        onUp={() => swipe.onSwipeEnd()}
        keyboardHint={props.lockState === null ? undefined : S.current.pingButtonKeyboardDesc}
        onShiftWhileHeld={() => swipe.lockNow()}
      />
    </div>
  );
}
