import { LATENCY_THRESHOLD_MAX, LOSS_THRESHOLD_MAX } from '../alert-settings';
import type { AlertSettings } from '../alert-settings';
import { changed } from '../copy-with';
import { combineHashes } from '../hash';
import { JsonFields } from '../json-readers';
import { PING_PACKET_SIZE_BYTES } from '../ping-request';
import { textForm } from '../text-form';

/** Seconds between two probes of a watch. */
export const WATCH_INTERVAL_SECONDS = { min: 1, max: 3600, default: 10 } as const;
/** Seconds a probe waits for its reply; a watch waits at most a minute. */
export const WATCH_TIMEOUT_SECONDS = { min: 1, max: 60, default: 2 } as const;
export const WATCH_PACKET_SIZE_BYTES = { ...PING_PACKET_SIZE_BYTES, default: 56 } as const;

export interface WatchSettingsFields {
  readonly interval: number;
  readonly packetSize: number;
  readonly timeout: number;
  /** round-trip time in whole milliseconds above which probes count as slow; null when off */
  readonly latencyThreshold: number | null;
  /** percentage of the last probes lost at which the line counts as lossy; null when off */
  readonly lossThreshold: number | null;
}

export type WatchSettingsJson = WatchSettingsFields;

/** How one host is watched: its probes and the alert thresholds they are read with. */
export class WatchSettings implements WatchSettingsFields {
  /** seconds between probes */
  readonly interval: number;
  /** payload size in bytes */
  readonly packetSize: number;
  /** seconds to wait for one reply */
  readonly timeout: number;
  readonly latencyThreshold: number | null;
  readonly lossThreshold: number | null;

  constructor(fields: WatchSettingsFields) {
    this.interval = fields.interval;
    this.packetSize = fields.packetSize;
    this.timeout = fields.timeout;
    this.latencyThreshold = fields.latencyThreshold;
    this.lossThreshold = fields.lossThreshold;
    Object.freeze(this);
  }

  /** The default probes, alerting as the user's Alerts settings do. */
  static defaults(alerts: AlertSettings): WatchSettings {
    return new WatchSettings({
      interval: WATCH_INTERVAL_SECONDS.default,
      packetSize: WATCH_PACKET_SIZE_BYTES.default,
      timeout: WATCH_TIMEOUT_SECONDS.default,
      latencyThreshold: alerts.latencyThreshold,
      lossThreshold: alerts.lossThreshold,
    });
  }

  /** A value outside its bounds is refused like a mistyped one. */
  static fromJson(json: unknown): WatchSettings {
    const fields = JsonFields.of(json, 'WatchSettings');
    const within = (key: string, range: { readonly min: number; readonly max: number }) =>
      fields.optionalIntIn(key, range.min, range.max) ?? fields.fail(key, 'an integer', null);
    return new WatchSettings({
      interval: within('interval', WATCH_INTERVAL_SECONDS),
      packetSize: within('packetSize', WATCH_PACKET_SIZE_BYTES),
      timeout: within('timeout', WATCH_TIMEOUT_SECONDS),
      latencyThreshold: fields.optionalIntIn('latencyThreshold', 1, LATENCY_THRESHOLD_MAX),
      lossThreshold: fields.optionalIntIn('lossThreshold', 1, LOSS_THRESHOLD_MAX),
    });
  }

  copyWith(changes: Partial<WatchSettingsFields>): WatchSettings {
    return new WatchSettings({
      interval: changed(changes, 'interval', this.interval),
      packetSize: changed(changes, 'packetSize', this.packetSize),
      timeout: changed(changes, 'timeout', this.timeout),
      latencyThreshold: changed(changes, 'latencyThreshold', this.latencyThreshold),
      lossThreshold: changed(changes, 'lossThreshold', this.lossThreshold),
    });
  }

  toJson(): WatchSettingsJson {
    return {
      interval: this.interval,
      packetSize: this.packetSize,
      timeout: this.timeout,
      latencyThreshold: this.latencyThreshold,
      lossThreshold: this.lossThreshold,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WatchSettings &&
      this.interval === other.interval &&
      this.packetSize === other.packetSize &&
      this.timeout === other.timeout &&
      this.latencyThreshold === other.latencyThreshold &&
      this.lossThreshold === other.lossThreshold
    );
  }

  hashCode(): number {
    return combineHashes(
      'WatchSettings',
      this.interval,
      this.packetSize,
      this.timeout,
      this.latencyThreshold,
      this.lossThreshold,
    );
  }

  toString(): string {
    return textForm('WatchSettings', { ...this.toJson() });
  }
}
