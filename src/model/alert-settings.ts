import { changed } from './copy-with';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { textForm } from './text-form';

export interface AlertSettingsFields {
  /** round-trip time in whole milliseconds above which pings count as slow; null when off */
  readonly latencyThreshold: number | null;
  /** percentage of the last pings lost at which the line counts as lossy; null when off */
  readonly lossThreshold: number | null;
  readonly vibrate: boolean;
}

export type AlertSettingsJson = AlertSettingsFields;

export const LATENCY_THRESHOLD_MAX = 9999;
/** Pings in a row above (or back under) the latency threshold that start (or end) an alert. */
export const LATENCY_RUN = 3;
/** The last pings over which loss is measured. */
export const LOSS_WINDOW = 20;
export const LOSS_THRESHOLD_MAX = 100;

/** When a running session warns the user about its line. */
export class AlertSettings implements AlertSettingsFields {
  readonly latencyThreshold: number | null;
  readonly lossThreshold: number | null;
  /** vibrate when an alert starts */
  readonly vibrate: boolean;

  constructor({ latencyThreshold, lossThreshold, vibrate }: AlertSettingsFields) {
    this.latencyThreshold = latencyThreshold;
    this.lossThreshold = lossThreshold;
    this.vibrate = vibrate;
    Object.freeze(this);
  }

  /** Both alerts off, vibration on. */
  static defaults(): AlertSettings {
    return new AlertSettings({ latencyThreshold: null, lossThreshold: null, vibrate: true });
  }

  /** A threshold outside its range is refused like a mistyped one. */
  static fromJson(json: unknown): AlertSettings {
    const fields = JsonFields.of(json, 'AlertSettings');
    return new AlertSettings({
      latencyThreshold: fields.optionalIntIn('latencyThreshold', 1, LATENCY_THRESHOLD_MAX),
      lossThreshold: fields.optionalIntIn('lossThreshold', 1, LOSS_THRESHOLD_MAX),
      vibrate: fields.bool('vibrate'),
    });
  }

  copyWith(changes: Partial<AlertSettingsFields>): AlertSettings {
    return new AlertSettings({
      latencyThreshold: changed(changes, 'latencyThreshold', this.latencyThreshold),
      lossThreshold: changed(changes, 'lossThreshold', this.lossThreshold),
      vibrate: changed(changes, 'vibrate', this.vibrate),
    });
  }

  toJson(): AlertSettingsJson {
    return {
      latencyThreshold: this.latencyThreshold,
      lossThreshold: this.lossThreshold,
      vibrate: this.vibrate,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlertSettings &&
      this.latencyThreshold === other.latencyThreshold &&
      this.lossThreshold === other.lossThreshold &&
      this.vibrate === other.vibrate
    );
  }

  hashCode(): number {
    return combineHashes('AlertSettings', this.latencyThreshold, this.lossThreshold, this.vibrate);
  }

  toString(): string {
    return textForm('AlertSettings', { ...this.toJson() });
  }
}
