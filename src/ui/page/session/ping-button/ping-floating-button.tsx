import { useEffect, useId, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { Icon } from '../../../components/icon/icon';
import type { MaterialIcon } from '../../../components/icon/material-icon';
import { useStores } from '../../../components/stores-context';
import styles from './ping-floating-button.module.css';
import { PressRecognizer } from './press-recognizer';
import type { PressHandlers } from './press-recognizer';

/** The pointer a held Space key stands for: a press that never moves. */
const SPACE_KEY_POINTER = -1;

export interface PingFloatingButtonProps extends PressHandlers {
  readonly shown: boolean;
  readonly size: number;
  readonly icon: MaterialIcon;
  readonly label: string;
  readonly iconColor: string;
  readonly backgroundColor: string;
  /** horizontal shift of the button's centre from the row's centre */
  readonly offsetX: number;
  readonly testId: string;
  /** how to use it from the keyboard, where that is more than a press */
  readonly keyboardHint?: string;
  /** Shift pressed while Space is held */
  readonly onShiftWhileHeld?: () => void;
}

/** A round button that tells taps from long presses and reports every move and lift. */
export function PingFloatingButton(props: PingFloatingButtonProps) {
  const { shown, size, icon, label, iconColor, backgroundColor, offsetX, testId, keyboardHint } =
    props;
  const hintId = useId();
  const spaceHeld = useRef(false);
  const latest = useRef<PingFloatingButtonProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const { clock } = useStores();
  const [recognizer] = useState(() => new PressRecognizer(() => latest.current, clock));
  useEffect(() => () => recognizer.dispose(), [recognizer]);

  const handlePointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    // Moves and the lift keep coming here when the finger slides off the button.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    recognizer.down(event.pointerId, event.clientX, event.clientY);
  };
  const handlePointerMove = (event: PointerEvent<HTMLButtonElement>) =>
    recognizer.move(event.pointerId, event.clientX, event.clientY);
  const handlePointerUp = (event: PointerEvent<HTMLButtonElement>) =>
    recognizer.up(event.pointerId);
  const handlePointerCancel = (event: PointerEvent<HTMLButtonElement>) =>
    recognizer.cancel(event.pointerId);
  // Pointer presses are recognised above; a click without a pointer is the keyboard's.
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) latest.current.onTap?.();
  };
  // Space is pressed as a finger is: a short press taps, a held one is a long press. Enter
  // keeps the browser's own click, a tap.
  // Shift while Space is held is the keyboard's slide to the lock.
  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Shift' && spaceHeld.current) latest.current.onShiftWhileHeld?.();
    if (event.key !== ' ') return;
    event.preventDefault();
    if (event.repeat) return;
    spaceHeld.current = true;
    recognizer.down(SPACE_KEY_POINTER, 0, 0);
  };
  const handleKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    spaceHeld.current = false;
    recognizer.up(SPACE_KEY_POINTER);
  };
  // Focus gone while Space is held ends the press as a pointer taken away does.
  const handleBlur = () => {
    spaceHeld.current = false;
    recognizer.cancel(SPACE_KEY_POINTER);
  };
  // A held finger must not open the browser's menu.
  const handleContextMenu = (event: MouseEvent<HTMLButtonElement>) => event.preventDefault();

  const style: CSSProperties = {
    width: size,
    height: size,
    marginLeft: -size / 2,
    marginTop: -size / 2,
    background: backgroundColor,
    color: iconColor,
    transform: `translateX(${offsetX}px)`,
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      data-shown={shown}
      data-testid={testId}
      aria-label={label}
      aria-describedby={keyboardHint === undefined ? undefined : hintId}
      tabIndex={shown ? 0 : -1}
      aria-hidden={shown ? undefined : true}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerCancel}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
      onKeyUp={handleKeyUp}
      onBlur={handleBlur}
      onContextMenu={handleContextMenu}
    >
      <Icon icon={icon} size={24} />
      {keyboardHint !== undefined && (
        <span id={hintId} className={styles.hint}>
          {keyboardHint}
        </span>
      )}
    </button>
  );
}
