import { makeObservable, observable, runInAction } from 'mobx';
import { ProdConfig } from '../config/app-config';
import type { AppConfig } from '../config/app-config';
import { TraySettings, UserSettings } from '../model';
import type { AppInformation } from '../platform/app-information';
import type { CrashReporter } from '../platform/crash-reporter';
import type { HalvexPrefs } from '../service/halvex-prefs';
import { AppInfo } from './app-info';
import { runInBackground } from './background-task';
import { namedActions, setIfChanged } from './observable-utils';

const PROD_ICON = 'lib/assets/icons/app-icon-prod.png';
const DEV_ICON = 'lib/assets/icons/app-icon-dev.png';

/** Build-time texts shown by the settings page and the about box. */
export interface AboutSettings {
  readonly privacyPolicyUrl: string;
  readonly legalese: string;
}

/** Where shared results go, fixed by the build. */
export interface SharingTarget {
  /** a cloud project is configured: shared results leave this machine */
  readonly resultsLeaveDevice: boolean;
}

/** The user's settings, the introduction and insecure-context flags and the about-box facts. */
export class SettingsStore {
  /** the settings in force; present after `init` */
  userSettings: UserSettings | null = null;
  /** whether the introduction has been shown; present after `init` */
  didShowIntro: boolean | null = null;
  /** present after `init` */
  appInfo: AppInfo | null = null;
  privacyPolicyUrl = '';
  /** the user is being asked whether finished sessions may leave the device */
  isAskingToShare = false;
  /** the user put away the notice of what the browser keeps from an insecure page */
  didDismissInsecureContext = false;

  private _shareAnswer: Promise<boolean> | null = null;
  private _answerShare: ((share: boolean) => void) | null = null;

  constructor(
    private readonly _appInformation: AppInformation,
    private readonly _prefs: HalvexPrefs,
    private readonly _appConfig: AppConfig,
    private readonly _about: AboutSettings,
    private readonly _crashReporter: CrashReporter,
    private readonly _sharing: SharingTarget = { resultsLeaveDevice: false },
  ) {
    makeObservable(
      this,
      {
        userSettings: observable.ref,
        didShowIntro: observable,
        appInfo: observable.ref,
        privacyPolicyUrl: observable,
        isAskingToShare: observable,
        didDismissInsecureContext: observable,
        ...namedActions('SettingsStoreBase', [
          'init',
          'updateSettings',
          'notifyDidShowIntro',
          'dismissInsecureContext',
          'confirmSharing',
          'answerShareQuestion',
        ]),
      },
      { name: 'SettingsStoreBase' },
    );
  }

  /** Loads everything synchronously, so that stores started after it see the settings. */
  async init(): Promise<void> {
    this.didShowIntro = this._prefs.getDidShowIntro() ?? false;
    // Preferences kept before this flag hold none: the notice was not put away.
    this.didDismissInsecureContext = this._prefs.getDidDismissInsecureContext() ?? false;
    setIfChanged(this, 'userSettings', this._loadUserSettings());
    this.privacyPolicyUrl = this._about.privacyPolicyUrl;
    setIfChanged(
      this,
      'appInfo',
      new AppInfo({
        version: this._appInformation.version,
        name: this._appInformation.name,
        iconAsset: this._appConfig instanceof ProdConfig ? PROD_ICON : DEV_ICON,
        legalese: this._about.legalese,
      }),
    );
  }

  /** Stores the settings first, so that observers only ever see stored settings. */
  async updateSettings(settings: UserSettings): Promise<void> {
    await this._prefs.saveUserSettings(settings);
    runInAction(() => setIfChanged(this, 'userSettings', settings));
  }

  async notifyDidShowIntro(): Promise<void> {
    await this._prefs.setDidShowIntro();
    runInAction(() => (this.didShowIntro = true));
  }

  /** Puts the notice away at once; stored, so that it stays away at the next loads. */
  dismissInsecureContext(): void {
    this.didDismissInsecureContext = true;
    runInBackground(
      this._prefs.setDidDismissInsecureContext(),
      this._crashReporter,
      'storing that the insecure-context notice was put away',
    );
  }

  /**
   * Whether a finished session may be shared now. Results that leave the device (to a
   * cloud project) wait for the user's answer the first time, which sets `shareResults`;
   * calls while the question is open share its answer. Results that stay on this machine
   * follow the setting without a question.
   */
  confirmSharing(): Promise<boolean> {
    const shareResults = this.userSettings?.shareSettings.shareResults === true;
    if (!shareResults || !this._sharing.resultsLeaveDevice || this._prefs.getDidAskToShare()) {
      return Promise.resolve(shareResults);
    }
    this._shareAnswer ??= new Promise<boolean>((resolve) => {
      this._answerShare = resolve;
    });
    this.isAskingToShare = true;
    return this._shareAnswer;
  }

  /**
   * The user's answer to the sharing question; null when the question was put away
   * unanswered, which shares nothing now and asks again next time.
   */
  async answerShareQuestion(share: boolean | null): Promise<void> {
    const answer = this._answerShare;
    this._answerShare = null;
    this._shareAnswer = null;
    this.isAskingToShare = false;
    try {
      if (share === null) return;
      await this._prefs.setDidAskToShare();
      const settings = this.userSettings ?? UserSettings.defaults();
      await this.updateSettings(
        settings.copyWith({
          shareSettings: settings.shareSettings.copyWith({ shareResults: share }),
        }),
      );
    } finally {
      answer?.(share === true);
    }
  }

  private _loadUserSettings(): UserSettings {
    let stored: UserSettings | null;
    try {
      stored = this._prefs.getUserSettings();
    } catch (error) {
      // Unreadable settings must not keep the application from starting.
      this._crashReporter.recordError(error, { context: 'reading the stored user settings' });
      return this._saveInBackground(UserSettings.defaults());
    }
    if (stored === null) return this._saveInBackground(UserSettings.defaults());
    if (stored.traySettings === null) {
      // Settings of older versions have no tray settings.
      return this._saveInBackground(stored.copyWith({ traySettings: TraySettings.defaults() }));
    }
    return stored;
  }

  private _saveInBackground(settings: UserSettings): UserSettings {
    runInBackground(
      this._prefs.saveUserSettings(settings),
      this._crashReporter,
      'storing the user settings',
    );
    return settings;
  }
}
