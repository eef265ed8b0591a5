import { autorun } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';
import type { Cancel } from '../../../platform/clock';
import type { DraggableSheetController } from './draggable-sheet-controller';

/** The expansion of the controller's sheet (0 while none is attached), following every value. */
export function useSheetExpansion(controller: DraggableSheetController): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let stopStream: Cancel | null = null;
      // A sheet may attach, or another replace it, after the caller has subscribed.
      const stopFollowing = autorun(() => {
        stopStream?.();
        stopStream = controller.expansion?.subscribe(onChange) ?? null;
        onChange();
      });
      return () => {
        stopFollowing();
        stopStream?.();
      };
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.expansion?.value ?? 0);
}
