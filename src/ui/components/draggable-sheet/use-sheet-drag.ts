import { useState } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import type { DraggableSheetState } from './draggable-sheet-state';
import { SheetDragRecognizer } from './sheet-drag-recognizer';

export interface SheetDragHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

/** Vertical drags of the element the handlers are put on move `state`'s sheet. */
export function useSheetDrag(state: DraggableSheetState): SheetDragHandlers {
  const [handlers] = useState<SheetDragHandlers>(() => {
    const recognizer = new SheetDragRecognizer();
    return {
      onPointerDown: (event) => {
        if (!event.isPrimary) return;
        recognizer.down(event.pointerId, event.clientY, event.timeStamp, event.pointerType);
      },
      onPointerMove: (event) => {
        const drag = recognizer.move(event.pointerId, event.clientY, event.timeStamp);
        if (drag.kind !== 'update') return;
        // Captured only once it is a drag, so that a tap still clicks what it hit.
        if (drag.started) event.currentTarget.setPointerCapture(event.pointerId);
        state.onDragUpdate(drag.dy);
      },
      onPointerUp: (event) => {
        const drag = recognizer.up(event.pointerId, event.clientY, event.timeStamp);
        if (drag.kind === 'end') state.onDragEnd(drag.velocity);
      },
      onPointerCancel: (event) => {
        const drag = recognizer.cancel(event.pointerId);
        if (drag.kind === 'end') state.onDragEnd(drag.velocity);
      },
      onClickCapture: (event) => {
        // The click that ends a drag is not a tap on what lies under the finger.
        if (!recognizer.lastGestureWasDrag) return;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  });
  return handlers;
}
