import { useEffect, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import { useStores } from '../stores-context';
import { LongPressGesture } from './long-press-gesture';

export interface PressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onClick: (event: MouseEvent) => void;
  readonly onContextMenu: (event: MouseEvent) => void;
}

/**
 * Tap and long-press handlers for a button. Without a long-press action the button is a
 * plain button; with one, holding it still for 500 ms runs that action instead of the tap.
 */
export function usePressHandlers(
  onPress: (() => void) | undefined,
  onLongPress: (() => void) | undefined,
): PressHandlers {
  const latestLongPress = useRef(onLongPress);
  useEffect(() => {
    latestLongPress.current = onLongPress;
  });
  const { clock } = useStores();
  const [gesture] = useState(() => new LongPressGesture(clock, () => latestLongPress.current?.()));
  const ignoreClick = useRef(false);
  useEffect(() => () => gesture.cancel(), [gesture]);

  return {
    onPointerDown: (event) => {
      ignoreClick.current = false;
      if (onLongPress && event.isPrimary) gesture.down(event.clientX, event.clientY);
    },
    onPointerMove: (event) => gesture.move(event.clientX, event.clientY),
    onPointerUp: () => {
      ignoreClick.current = gesture.up();
    },
    onPointerCancel: () => gesture.cancel(),
    onPointerLeave: () => gesture.cancel(),
    onClick: (event) => {
      if (ignoreClick.current) {
        ignoreClick.current = false;
        event.preventDefault();
        return;
      }
      onPress?.();
    },
    // A touch held on a button would otherwise open the browser's menu.
    onContextMenu: (event) => {
      if (onLongPress) event.preventDefault();
    },
  };
}
