import { AlertSettings, type AlertSettingsJson } from './alert-settings';
import { JsonConversionError } from './json-conversion-error';
import { isAppLanguage, type AppLanguage } from './app-language';
import { changed } from './copy-with';
import { deepEquals } from './equality';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { NumSetting } from './num-setting';
import { PingSettings, type PingSettingsJson } from './ping-settings';
import { ShareSettings, type ShareSettingsJson } from './share-settings';
import { TraySettings, type TraySettingsJson } from './tray-settings';
import { textForm } from './text-form';

export interface UserSettingsFields {
  readonly pingSettings: PingSettings;
  readonly shareSettings: ShareSettings;
  readonly traySettings: TraySettings | null;
  readonly showSystemNotification: boolean;
  readonly restoreHost: boolean;
  readonly nightMode: boolean;
  readonly alertSettings: AlertSettings;
  readonly language: AppLanguage;
}

export interface UserSettingsJson {
  readonly pingSettings: PingSettingsJson;
  readonly shareSettings: ShareSettingsJson;
  readonly traySettings: TraySettingsJson | null;
  readonly showSystemNotification: boolean;
  readonly restoreHost: boolean;
  readonly nightMode: boolean;
  readonly alertSettings: AlertSettingsJson;
  readonly language: AppLanguage;
}

/** Every choice made on the settings screen, stored whole. */
export class UserSettings implements UserSettingsFields {
  /** settings given to newly prepared sessions */
  readonly pingSettings: PingSettings;
  /** sharing of finished sessions */
  readonly shareSettings: ShareSettings;
  /** the info tray; null only in settings stored by older versions */
  readonly traySettings: TraySettings | null;
  /** show a system notification while a session runs */
  readonly showSystemNotification: boolean;
  /** prepare a session for the last host at the next start */
  readonly restoreHost: boolean;
  /** use the dark theme */
  readonly nightMode: boolean;
  /** warnings about the line of a running session */
  readonly alertSettings: AlertSettings;
  /** the texts' language; "system" follows the browser's */
  readonly language: AppLanguage;

  constructor(fields: UserSettingsFields) {
    this.pingSettings = fields.pingSettings;
    this.shareSettings = fields.shareSettings;
    this.traySettings = fields.traySettings;
    this.showSystemNotification = fields.showSystemNotification;
    this.restoreHost = fields.restoreHost;
    this.nightMode = fields.nightMode;
    this.alertSettings = fields.alertSettings;
    this.language = fields.language;
    Object.freeze(this);
  }

  /** The settings of a new user. */
  static defaults(): UserSettings {
    return new UserSettings({
      pingSettings: new PingSettings({
        count: NumSetting.finite(10),
        packetSize: 56,
        interval: 1,
        timeout: 10,
      }),
      shareSettings: ShareSettings.defaults(),
      traySettings: TraySettings.defaults(),
      showSystemNotification: false,
      restoreHost: false,
      nightMode: false,
      alertSettings: AlertSettings.defaults(),
      language: 'system',
    });
  }

  /**
   * A missing or null "traySettings" reads as null; a missing or null "alertSettings"
   * (settings stored before alerts existed) reads as the defaults, alerts off; a missing
   * "language" (settings stored before it could be chosen) reads as "system".
   */
  static fromJson(json: unknown): UserSettings {
    const fields = JsonFields.of(json, 'UserSettings');
    const tray = fields.value('traySettings');
    const alerts = fields.value('alertSettings');
    const language = fields.value('language');
    if (language !== undefined && !isAppLanguage(language)) {
      throw new JsonConversionError(
        'language',
        'UserSettings',
        `"language" is ${JSON.stringify(language)}, not one of the app's languages`,
      );
    }
    return new UserSettings({
      pingSettings: PingSettings.fromJson(fields.object('pingSettings')),
      shareSettings: ShareSettings.fromJson(fields.object('shareSettings')),
      traySettings:
        tray === undefined || tray === null
          ? null
          : TraySettings.fromJson(fields.object('traySettings')),
      showSystemNotification: fields.bool('showSystemNotification'),
      restoreHost: fields.bool('restoreHost'),
      nightMode: fields.bool('nightMode'),
      alertSettings:
        alerts === undefined || alerts === null
          ? AlertSettings.defaults()
          : AlertSettings.fromJson(alerts),
      language: language ?? 'system',
    });
  }

  copyWith(changes: Partial<UserSettingsFields>): UserSettings {
    return new UserSettings({
      pingSettings: changed(changes, 'pingSettings', this.pingSettings),
      shareSettings: changed(changes, 'shareSettings', this.shareSettings),
      traySettings: changed(changes, 'traySettings', this.traySettings),
      showSystemNotification: changed(
        changes,
        'showSystemNotification',
        this.showSystemNotification,
      ),
      restoreHost: changed(changes, 'restoreHost', this.restoreHost),
      nightMode: changed(changes, 'nightMode', this.nightMode),
      alertSettings: changed(changes, 'alertSettings', this.alertSettings),
      language: changed(changes, 'language', this.language),
    });
  }

  toJson(): UserSettingsJson {
    return {
      pingSettings: this.pingSettings.toJson(),
      shareSettings: this.shareSettings.toJson(),
      traySettings: this.traySettings?.toJson() ?? null,
      showSystemNotification: this.showSystemNotification,
      restoreHost: this.restoreHost,
      nightMode: this.nightMode,
      alertSettings: this.alertSettings.toJson(),
      language: this.language,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSettings &&
      this.pingSettings.equals(other.pingSettings) &&
      this.shareSettings.equals(other.shareSettings) &&
      deepEquals(this.traySettings, other.traySettings) &&
      this.showSystemNotification === other.showSystemNotification &&
      this.restoreHost === other.restoreHost &&
      this.nightMode === other.nightMode &&
      this.alertSettings.equals(other.alertSettings) &&
      this.language === other.language
    );
  }

  hashCode(): number {
    return combineHashes(
      'UserSettings',
      this.pingSettings,
      this.shareSettings,
      this.traySettings,
      this.showSystemNotification,
      this.restoreHost,
      this.nightMode,
      this.alertSettings,
      this.language,
    );
  }

  toString(): string {
    return textForm('UserSettings', {
      pingSettings: this.pingSettings,
      shareSettings: this.shareSettings,
      traySettings: this.traySettings,
      showSystemNotification: this.showSystemNotification,
      restoreHost: this.restoreHost,
      nightMode: this.nightMode,
      alertSettings: this.alertSettings,
      language: this.language,
    });
  }
}
