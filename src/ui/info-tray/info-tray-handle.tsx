import { observer } from 'mobx-react-lite';
import { S } from '../../l10n';
import type { DraggableSheetController } from '../components/draggable-sheet/draggable-sheet-controller';
import { useSheetExpansion } from '../components/draggable-sheet/use-sheet-expansion';
import { useElementSize } from '../components/use-element-size';
import { InfoTrayHandlePainter } from './info-tray-handle-painter';
import styles from './info-tray-sheet.module.css';
import { handleTabSize, trayColor, trayShadow } from './tray-look';

export interface InfoTrayHandleProps {
  readonly controller: DraggableSheetController;
  readonly onTap: () => void;
}

/** The tab on top of the tray: a small tab with a chevron that widens into the tray's top. */
export const InfoTrayHandle = observer(function InfoTrayHandle({
  controller,
  onTap,
}: InfoTrayHandleProps) {
  const e = useSheetExpansion(controller);
  const [area, size] = useElementSize<HTMLDivElement>();
  const tab = handleTabSize(size?.width ?? 64, e);
  return (
    <div ref={area} className={styles.handleArea}>
      <button
        type="button"
        className={styles.tab}
        style={{
          width: tab.width,
          height: tab.height,
          background: trayColor(e),
          boxShadow: trayShadow(e),
        }}
        onClick={onTap}
        aria-label={S.current.settingsInfoTraySectionTitle}
        aria-expanded={controller.sheetState === 'expanded'}
        data-testid="info-tray-handle"
      >
        <InfoTrayHandlePainter width={tab.width} height={tab.height} expansion={e} />
      </button>
    </div>
  );
});
