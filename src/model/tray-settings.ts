import { changed } from './copy-with';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { textForm } from './text-form';

export interface TraySettingsFields {
  readonly enabled: boolean;
  readonly autoReveal: boolean;
}

export type TraySettingsJson = TraySettingsFields;

/** The in-app info tray. */
export class TraySettings implements TraySettingsFields {
  /** show the info tray */
  readonly enabled: boolean;
  /** let the tray reveal itself on its own */
  readonly autoReveal: boolean;

  constructor({ enabled, autoReveal }: TraySettingsFields) {
    this.enabled = enabled;
    this.autoReveal = autoReveal;
    Object.freeze(this);
  }

  static defaults(): TraySettings {
    return new TraySettings({ enabled: true, autoReveal: false });
  }

  static fromJson(json: unknown): TraySettings {
    const fields = JsonFields.of(json, 'TraySettings');
    return new TraySettings({
      enabled: fields.bool('enabled'),
      autoReveal: fields.bool('autoReveal'),
    });
  }

  copyWith(changes: Partial<TraySettingsFields>): TraySettings {
    return new TraySettings({
      enabled: changed(changes, 'enabled', this.enabled),
      autoReveal: changed(changes, 'autoReveal', this.autoReveal),
    });
  }

  toJson(): TraySettingsJson {
    return { enabled: this.enabled, autoReveal: this.autoReveal };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TraySettings &&
      this.enabled === other.enabled &&
      this.autoReveal === other.autoReveal
    );
  }

  hashCode(): number {
    return combineHashes('TraySettings', this.enabled, this.autoReveal);
  }

  toString(): string {
    return textForm('TraySettings', { enabled: this.enabled, autoReveal: this.autoReveal });
  }
}
