import { S } from '../../../../l10n';
import type { PingResult } from '../../../../model';
import { R } from '../../../theme/halvex-resources';
import type { HalvexNavigatorRouter } from '../../../router/halvex-navigator-router';
import { HalvexBottomSheet } from '../../../components/bottom-sheet/halvex-bottom-sheet';
import { ExportOptions } from './export-options';
import styles from './show-export-sheet.module.css';

/** Offers the result as CSV, as JSON or as a summary line; a file handed out closes it. */
export async function showExportSheet(
  result: PingResult,
  router: HalvexNavigatorRouter,
): Promise<void> {
  await HalvexBottomSheet.show(
    {
      title: <h2 className={styles.title}>{S.current.exportSheetTitle}</h2>,
      subtitle: (
        <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>
          {S.current.exportSheetSubtitle}
        </p>
      ),
      // Each option is an action that closes the sheet: nothing is left to accept.
      rejectLabel: S.current.cancelButtonLabel,
      builder: () => <ExportOptions result={result} onExported={() => router.pop()} />,
    },
    router,
  );
}
