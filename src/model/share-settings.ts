import { changed } from './copy-with';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { textForm } from './text-form';

export interface ShareSettingsFields {
  readonly shareResults: boolean;
  readonly attachLocation: boolean;
}

export type ShareSettingsJson = ShareSettingsFields;

/** Sharing of finished sessions to the cloud database. */
export class ShareSettings implements ShareSettingsFields {
  /** share eligible finished sessions anonymously */
  readonly shareResults: boolean;
  /** attach the device position to a shared session when location is accessible */
  readonly attachLocation: boolean;

  constructor({ shareResults, attachLocation }: ShareSettingsFields) {
    this.shareResults = shareResults;
    this.attachLocation = attachLocation;
    Object.freeze(this);
  }

  static defaults(): ShareSettings {
    return new ShareSettings({ shareResults: true, attachLocation: false });
  }

  static fromJson(json: unknown): ShareSettings {
    const fields = JsonFields.of(json, 'ShareSettings');
    return new ShareSettings({
      shareResults: fields.bool('shareResults'),
      attachLocation: fields.bool('attachLocation'),
    });
  }

  copyWith(changes: Partial<ShareSettingsFields>): ShareSettings {
    return new ShareSettings({
      shareResults: changed(changes, 'shareResults', this.shareResults),
      attachLocation: changed(changes, 'attachLocation', this.attachLocation),
    });
  }

  toJson(): ShareSettingsJson {
    return { shareResults: this.shareResults, attachLocation: this.attachLocation };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShareSettings &&
      this.shareResults === other.shareResults &&
      this.attachLocation === other.attachLocation
    );
  }

  hashCode(): number {
    return combineHashes('ShareSettings', this.shareResults, this.attachLocation);
  }

  toString(): string {
    return textForm('ShareSettings', {
      shareResults: this.shareResults,
      attachLocation: this.attachLocation,
    });
  }
}
