import type { ReactNode } from 'react';
import { S } from '../../l10n';
import type { DraggableSheetController } from '../components/draggable-sheet/draggable-sheet-controller';
import { SeparatedDraggableSheet } from '../components/draggable-sheet/separated-draggable-sheet';
import type { SeparatedItem } from '../components/draggable-sheet/separated-item';
import { InfoTrayBody } from './info-tray-body';
import { InfoTrayHandle } from './info-tray-handle';
import type { InfoTrayItem } from './info-tray-item';
import styles from './info-tray-sheet.module.css';

export interface InfoTraySheetProps {
  readonly controller: DraggableSheetController;
  readonly onHandleTap: () => void;
  readonly onVisibilityChanged: (visible: ReadonlySet<InfoTrayItem>) => void;
  /** in display order */
  readonly entries: readonly SeparatedItem<InfoTrayItem>[];
  readonly page: ReactNode;
}

/** The tray's look over the separated sheet: its handle, separators and body. */
export function InfoTraySheet({
  controller,
  onHandleTap,
  onVisibilityChanged,
  entries,
  page,
}: InfoTraySheetProps) {
  return (
    <SeparatedDraggableSheet
      controller={controller}
      durationMs={500}
      page={page}
      items={entries}
      onVisibilityChanged={onVisibilityChanged}
      handleBuilder={() => <InfoTrayHandle controller={controller} onTap={onHandleTap} />}
      separatorBuilder={() => <div className={styles.separator} />}
      contentBuilder={(views) => <InfoTrayBody controller={controller}>{views}</InfoTrayBody>}
      label={S.current.settingsInfoTraySectionTitle}
    />
  );
}
