import { changed } from './copy-with';
import { deepEquals } from './equality';
import { combineHashes } from './hash';
import { PingQuality } from './ping-quality';
import type { PingSettings } from './ping-settings';
import { PingStats } from './ping-stats';
import { PingTotals } from './ping-totals';
import { PingStatus } from './ping-status';
import { textForm } from './text-form';
import { PingValues } from './ping-values';
import type { PingFailure, PingValue } from './ping-values';

export interface PingSessionFields {
  readonly host: string;
  readonly status: PingStatus;
  readonly settings: PingSettings;
  readonly values: Iterable<PingValue> | null;
  readonly startTime: Date | null;
}

/** The session being run; the store replaces it with a new record on every change. */
export class PingSession implements PingSessionFields {
  /** the host being pinged */
  readonly host: string;
  /** state of the session */
  readonly status: PingStatus;
  /** the settings the session runs with */
  readonly settings: PingSettings;
  /** one entry per completed ping in arrival order: milliseconds, null for a failed ping; null while initial */
  readonly values: PingValues | null;
  /** local time the session or quick check was started; null while initial */
  readonly startTime: Date | null;

  #stats: PingStats | null | undefined;
  #quality: PingQuality | null | undefined;
  #totals: PingTotals | undefined;

  constructor({ host, status, settings, values, startTime }: PingSessionFields) {
    this.host = host;
    this.status = status;
    this.settings = settings;
    this.values = values === null ? null : PingValues.of(values);
    this.startTime = startTime;
    Object.freeze(this);
  }

  /** Statistics of `values`, null without values or successes; computed once per record. */
  get stats(): PingStats | null {
    if (this.#stats === undefined) {
      const fields = this.values === null ? null : this._totals(this.values).statsFields();
      this.#stats = fields === null ? null : new PingStats(fields);
    }
    return this.#stats;
  }

  /**
   * Loss, jitter, spread and percentiles of `values`, null without values; computed once per
   * record. Its percentiles are read from a histogram, within 1 % of the exact ones.
   */
  get quality(): PingQuality | null {
    if (this.#quality === undefined) {
      const values = this.values;
      if (values === null) {
        this.#quality = null;
      } else {
        // Totals whose histogram a longer session has grown since are counted again, and
        // kept, so that the values appended to this record next cost one step again.
        if (!this._totals(values).hasCurrentHistogram) this.#totals = PingTotals.of(values);
        this.#quality = new PingQuality(this._totals(values).qualityFields());
      }
    }
    return this.#quality;
  }

  /**
   * A copy with `value` (milliseconds, or null for a failed ping) appended to the values,
   * its reply at `time` (epoch milliseconds, null when unknown) and a failure's kind. Its
   * statistics follow from this record's in constant time, so a long session costs the same
   * per ping as a short one.
   */
  withValue(value: PingValue, time: number | null = null, failure?: PingFailure): PingSession {
    const values = this.values ?? PingValues.of([]);
    const next = this.copyWith({ values: values.withValue(value, time, failure) });
    next.#totals = this._totals(values).add(value);
    return next;
  }

  private _totals(values: PingValues): PingTotals {
    this.#totals ??= PingTotals.of(values);
    return this.#totals;
  }

  copyWith(changes: Partial<PingSessionFields>): PingSession {
    const next = new PingSession({
      host: changed(changes, 'host', this.host),
      status: changed(changes, 'status', this.status),
      settings: changed(changes, 'settings', this.settings),
      values: changed(changes, 'values', this.values),
      startTime: changed(changes, 'startTime', this.startTime),
    });
    // The same values have the same figures: a change of status recounts nothing.
    if (next.values === this.values) {
      next.#totals = this.#totals;
      next.#stats = this.#stats;
      next.#quality = this.#quality;
    }
    return next;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PingSession &&
      this.host === other.host &&
      this.status === other.status &&
      this.settings.equals(other.settings) &&
      deepEquals(this.values, other.values) &&
      deepEquals(this.startTime, other.startTime)
    );
  }

  hashCode(): number {
    return combineHashes(
      'PingSession',
      this.host,
      this.status,
      this.settings,
      this.values,
      this.startTime,
    );
  }

  toString(): string {
    return textForm('PingSession', {
      host: this.host,
      status: PingStatus.toString(this.status),
      settings: this.settings,
      values: this.values,
      startTime: this.startTime,
    });
  }
}
