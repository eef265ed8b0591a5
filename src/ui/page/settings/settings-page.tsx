import { observer } from 'mobx-react-lite';
import { S } from '../../../l10n';
import type { UserSettings } from '../../../model';
import { runInBackground } from '../../../store/background-task';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { AboutBox } from './about-box';
import { SettingsFooterSection } from './settings-footer-section';
import { SettingsSections } from './settings-sections';
import styles from './settings-page.module.css';
import { closeButton } from '../../components/page-app-bar/close-button';
import { PageAppBar } from '../../components/page-app-bar/page-app-bar';
import { useStores } from '../../components/stores-context';

/** Every user setting; each change is stored at once through the settings store. */
export const SettingsPage = observer(function SettingsPage() {
  useTheme();
  const router = useRouter();
  const { settingsStore, urlLauncher, crashReporter } = useStores();

  const settings = settingsStore.userSettings;
  const { appInfo, privacyPolicyUrl } = settingsStore;
  const handleChanged = (next: UserSettings) =>
    runInBackground(settingsStore.updateSettings(next), crashReporter, 'storing the settings');
  const handleShowPrivacyPolicy = () =>
    runInBackground(urlLauncher.open(privacyPolicyUrl), crashReporter, 'opening the policy');
  const handleShowAbout = () => {
    if (appInfo) void AboutBox.show(appInfo, router);
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        leading={closeButton(router, 'settings-close')}
        title={S.current.settingsPageTitle}
      />
      {settings && (
        <ScrollEdgeGradient>
          {(scrollRef) => (
            <div ref={scrollRef} className={styles.scroll}>
              <div className={styles.list}>
                <SettingsSections settings={settings} onChanged={handleChanged} />
                <div className={styles.footer}>
                  <SettingsFooterSection
                    appInfo={appInfo}
                    onShowIntro={() => void router.show(RouteConfig.intro())}
                    onShowPrivacyPolicy={privacyPolicyUrl ? handleShowPrivacyPolicy : undefined}
                    onShowAbout={handleShowAbout}
                  />
                </div>
              </div>
            </div>
          )}
        </ScrollEdgeGradient>
      )}
    </div>
  );
});
