import { Observer } from 'mobx-react-lite';
import { S } from '../../../../l10n';
import type { PingStore } from '../../../../store/ping-store';
import { R } from '../../../theme/halvex-resources';
import type { HalvexNavigatorRouter } from '../../../router/halvex-navigator-router';
import { HalvexBottomSheet } from '../../../components/bottom-sheet/halvex-bottom-sheet';
import { PingSettingsSection } from '../../settings/ping-settings-section';
import styles from './show-ping-settings-sheet.module.css';

/**
 * Edits the current session's settings in a sheet: every change applies at once, RESET
 * returns to the saved settings and keeps the sheet open, the accept button closes it.
 */
export async function showPingSettingsSheet(
  pingStore: PingStore,
  router: HalvexNavigatorRouter,
): Promise<void> {
  await HalvexBottomSheet.show(
    {
      title: <span className={styles.title}>{S.current.pingSettingsSheetTitle}</span>,
      subtitle: (
        <span style={R.styles.bottomSheetSubtitle}>{S.current.pingSettingsSheetSubtitle}</span>
      ),
      rejectLabel: S.current.resetButtonLabel,
      onRejectPressed: () => pingStore.clearSettings(),
      onAcceptPressed: () => router.pop(),
      builder: () => (
        <Observer>
          {() => {
            const settings = pingStore.currentSession?.settings;
            return settings ? (
              <div className={styles.content}>
                <PingSettingsSection
                  showHeader={false}
                  settings={settings}
                  onChanged={(next) => pingStore.updateSettings(next)}
                />
              </div>
            ) : null;
          }}
        </Observer>
      ),
    },
    router,
  );
}
