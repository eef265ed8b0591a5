import { deepEquals } from './equality';
import { combineHashes } from './hash';
import { JsonConversionError } from './json-conversion-error';
import { JsonFields } from './json-readers';
import { formatLocalDateTime } from './local-date-time';
import { textForm } from './text-form';

/** What went bad: round-trip times above the threshold, or too many lost pings. */
export type AlertKind = 'latency' | 'loss';

/** What the user is told about the line: an alert started, or the line is back to normal. */
export interface AlertNotice {
  readonly kind: AlertKind;
  readonly phase: 'started' | 'recovered';
  readonly host: string;
  /** the round-trip time (ms) or the loss (%) that set the alert off; 0 on recovery */
  readonly value: number;
}

const alertKinds: readonly AlertKind[] = ['latency', 'loss'];

export interface SessionAlertFields {
  readonly kind: AlertKind;
  readonly start: Date;
  /** null while the alert lasts, and for good once the session ended in it */
  readonly end: Date | null;
}

export interface SessionAlertJson {
  readonly kind: AlertKind;
  readonly start: string;
  readonly end: string | null;
}

/** One stretch of a session during which its line was bad. */
export class SessionAlert implements SessionAlertFields {
  readonly kind: AlertKind;
  /** local time the alert started */
  readonly start: Date;
  /**
   * local time of the ping the line recovered with (or of the alert's threshold being
   * switched off); null while it lasts, and kept null when the session ended before recovery
   */
  readonly end: Date | null;

  constructor({ kind, start, end }: SessionAlertFields) {
    this.kind = kind;
    this.start = start;
    this.end = end;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SessionAlert {
    const fields = JsonFields.of(json, 'SessionAlert');
    const kind = fields.string('kind');
    if (!(alertKinds as readonly string[]).includes(kind)) {
      throw new JsonConversionError('kind', 'SessionAlert', `Invalid alert kind "${kind}"`);
    }
    return new SessionAlert({
      kind: kind as AlertKind,
      start: fields.dateTime('start'),
      end: fields.value('end') === null ? null : fields.dateTime('end'),
    });
  }

  /** This alert ended at `end`. */
  endedAt(end: Date): SessionAlert {
    return new SessionAlert({ kind: this.kind, start: this.start, end });
  }

  toJson(): SessionAlertJson {
    return {
      kind: this.kind,
      start: formatLocalDateTime(this.start),
      end: this.end === null ? null : formatLocalDateTime(this.end),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SessionAlert &&
      this.kind === other.kind &&
      deepEquals(this.start, other.start) &&
      deepEquals(this.end, other.end)
    );
  }

  hashCode(): number {
    return combineHashes('SessionAlert', this.kind, this.start, this.end);
  }

  toString(): string {
    return textForm('SessionAlert', { kind: this.kind, start: this.start, end: this.end });
  }
}
