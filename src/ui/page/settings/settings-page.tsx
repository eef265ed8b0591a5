import { observer } from 'mobx-react-lite';
import { S } from '../../../l10n';
import { TraySettings } from '../../../model';
import type { UserSettings } from '../../../model';
import { runInBackground } from '../../../store/background-task';
import { ThemeClass } from '../../theme/theme-classes';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { AboutBox } from './about-box';
import { AlertSettingsSection } from './alert-settings-section';
import { OtherSettingsSection } from './other-settings-section';
import { PingSettingsSection } from './ping-settings-section';
import { SettingsFooterSection } from './settings-footer-section';
import styles from './settings-page.module.css';
import { ShareSettingsSection } from './share-settings-section';
import { TraySettingsSection } from './tray-settings-section';
import { IconButton } from '../../components/icon-button';
import { useStores } from '../../components/stores-context';
import { PageIcons } from '../../components/icon/page-icons';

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
      <header className={ThemeClass.appBar}>
        <IconButton
          icon={PageIcons.close}
          label={S.current.closeButtonLabel}
          data-testid="settings-close"
          onClick={() => router.maybePop()}
        />
        <h1 className={ThemeClass.appBarTitle}>{S.current.settingsPageTitle}</h1>
        <span className={styles.barEnd} />
      </header>
      {settings && (
        <ScrollEdgeGradient>
          {(scrollRef) => (
            <div ref={scrollRef} className={styles.scroll}>
              <div className={styles.list}>
                <PingSettingsSection
                  showHeader
                  settings={settings.pingSettings}
                  onChanged={(pingSettings) => handleChanged(settings.copyWith({ pingSettings }))}
                />
                <ShareSettingsSection
                  settings={settings.shareSettings}
                  onChanged={(shareSettings) => handleChanged(settings.copyWith({ shareSettings }))}
                />
                <TraySettingsSection
                  settings={settings.traySettings ?? TraySettings.defaults()}
                  onChanged={(traySettings) => handleChanged(settings.copyWith({ traySettings }))}
                />
                <AlertSettingsSection
                  settings={settings.alertSettings}
                  onChanged={(alertSettings) => handleChanged(settings.copyWith({ alertSettings }))}
                />
                <OtherSettingsSection settings={settings} onChanged={handleChanged} />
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
