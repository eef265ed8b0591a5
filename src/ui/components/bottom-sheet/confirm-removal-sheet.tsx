import { S } from '../../../l10n';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import { R } from '../../theme/halvex-resources';
import styles from './confirm-removal-sheet.module.css';
import { HalvexBottomSheet } from './halvex-bottom-sheet';

export interface ConfirmRemovalOptions {
  readonly title: string;
  /** what the destructive button says it removes */
  readonly acceptLabel: string;
  /** runs once the sheet has closed */
  readonly onRemove: () => void;
}

/** Asks before something leaves for good; the bin closes the sheet, then removes. */
export const ConfirmRemovalSheet = Object.freeze({
  async show(
    router: HalvexNavigatorRouter,
    { title, acceptLabel, onRemove }: ConfirmRemovalOptions,
  ): Promise<void> {
    await HalvexBottomSheet.show(
      {
        title: <h2 className={styles.title}>{title}</h2>,
        subtitle: (
          <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>
            {S.current.confirmRemoveDesc}
          </p>
        ),
        rejectLabel: S.current.cancelButtonLabel,
        acceptLabel,
        destructive: true,
        onAcceptPressed: () => {
          router.pop();
          onRemove();
        },
      },
      router,
    );
  },
});
