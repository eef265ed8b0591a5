import { S } from '../../../l10n';
import type { AppInfo } from '../../../store/app-info';
import { ThemeClass } from '../../theme/theme-classes';
import styles from './settings-footer-section.module.css';

export interface SettingsFooterSectionProps {
  readonly appInfo: AppInfo | null;
  readonly onShowIntro: () => void;
  /** absent when no privacy policy is configured: no button then, rather than a dead link */
  readonly onShowPrivacyPolicy?: () => void;
  readonly onShowAbout: () => void;
}

/** The privacy policy, the intro again, and the version that opens the about box. */
export function SettingsFooterSection({
  appInfo,
  onShowIntro,
  onShowPrivacyPolicy,
  onShowAbout,
}: SettingsFooterSectionProps) {
  const messages = S.current;
  return (
    <footer className={styles.footer}>
      {onShowPrivacyPolicy && (
        <button type="button" className={ThemeClass.textButton} onClick={onShowPrivacyPolicy}>
          {messages.privacyPolicyButtonLabel}
        </button>
      )}
      <button type="button" className={ThemeClass.textButton} onClick={onShowIntro}>
        {messages.showIntroButtonLabel}
      </button>
      {appInfo && (
        <button
          type="button"
          className={styles.version}
          onClick={onShowAbout}
          data-testid="settings-version"
        >
          <span className={styles.versionLabel}>{messages.appVersion}</span>
          <span className={styles.versionValue}>{appInfo.version}</span>
        </button>
      )}
    </footer>
  );
}
