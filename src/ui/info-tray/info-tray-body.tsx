import type { ReactNode } from 'react';
import type { DraggableSheetController } from '../components/draggable-sheet/draggable-sheet-controller';
import { useSheetExpansion } from '../components/draggable-sheet/use-sheet-expansion';
import styles from './info-tray-sheet.module.css';
import { bodyTopRadius, trayColor, trayShadow } from './tray-look';

export interface InfoTrayBodyProps {
  readonly controller: DraggableSheetController;
  readonly children: ReactNode;
}

/** The tray under the handle, holding the items in a column. */
export function InfoTrayBody({ controller, children }: InfoTrayBodyProps) {
  const e = useSheetExpansion(controller);
  const top = bodyTopRadius(e);
  return (
    <div className={styles.bodyArea}>
      <div
        className={styles.body}
        style={{
          background: trayColor(e),
          boxShadow: trayShadow(e),
          borderRadius: `${top}px ${top}px 12px 12px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
