import { S } from './';
import type { NumSetting, PingResult } from '../model';
import { INFINITY_SYMBOL } from './symbols';

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** From this many milliseconds a time is shown in whole milliseconds. */
const WHOLE_MILLISECONDS_FROM = 10;

/** A whole millisecond that would read 0. */
const LESS_THAN_ONE = '<\u00a01';

/** What a change that rounds to none reads. */
export const NO_CHANGE = '±0';

/** A time's form: `decimals` fixed, or the compact form of a scale's marks. */
type NumberKind = 'percent' | 'mark' | { readonly decimals: number };

/** Number formats by locale and kind, made once: making one costs far more than using it. */
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(kind: NumberKind): Intl.NumberFormat {
  const name = typeof kind === 'string' ? kind : String(kind.decimals);
  const key = `${S.locale} ${name}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    const options: Intl.NumberFormatOptions =
      kind === 'percent'
        ? { minimumFractionDigits: 1, maximumFractionDigits: 1 }
        : kind === 'mark'
          ? // Three significant digits, but nothing finer than the microsecond the tool prints.
            {
              maximumSignificantDigits: 3,
              maximumFractionDigits: 3,
              roundingPriority: 'lessPrecision',
            }
          : { minimumFractionDigits: kind.decimals, maximumFractionDigits: kind.decimals };
    format = new Intl.NumberFormat(S.locale, { ...options, useGrouping: false });
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * Decimals of a time by its scale, so that the times of one scale line up in a column: three
 * under 1 ms, two under 10 ms, none from there. Decided after rounding, so that 9.996 is
 * shown like every other time of 10 ms.
 */
function timeDecimals(abs: number): number {
  if (Number(abs.toFixed(2)) >= WHOLE_MILLISECONDS_FROM) return 0;
  return Number(abs.toFixed(3)) >= 1 ? 2 : 3;
}

/** The sign of a negative number: the minus sign, not the hyphen that stands for none. */
const MINUS = '\u2212';

/** `magnitude` with the minus sign when `value` is negative and does not read as zero. */
function signed(value: number, magnitude: string): string {
  return value < 0 && /[1-9]/.test(magnitude) ? `${MINUS}${magnitude}` : magnitude;
}

export interface TimestampOptions {
  /** Appends the 24-hour time after the date. */
  readonly showTime?: boolean;
}

/** The short labels of counts, durations and points in time; texts in the loaded language. */
export const FormatUtils = {
  /** "10" for a finite count, "∞" for an infinite one. */
  getCountLabel(setting: NumSetting): string {
    return setting.when({ finite: (value) => String(value), infinite: () => INFINITY_SYMBOL });
  },

  /** "m:ss", both parts truncated; minutes go past 59 ("60:00"). */
  getDurationLabel(durationMicros: number): string {
    // A negative duration keeps its sign in front rather than on both parts ("-1:05").
    const sign = durationMicros < 0 ? '-' : '';
    const totalSeconds = Math.trunc(Math.abs(durationMicros) / MICROS_PER_SECOND);
    const minutes = Math.trunc(totalSeconds / 60);
    const seconds = String(totalSeconds % 60).padStart(2, '0');
    return `${sign}${minutes}:${seconds}`;
  },

  /**
   * How long ago `time` was, in the largest whole unit up to weeks ("5 m", "2 w"). A time in
   * the future, after the clock was set back, gives negative seconds ("-5 s").
   */
  getSinceNowLabel(time: Date, now: Date = new Date()): string {
    const micros = (now.getTime() - time.getTime()) * 1000;
    const messages = S.current;
    const days = Math.trunc(micros / MICROS_PER_DAY);
    if (days >= 7) return messages.weeksSinceNow(Math.trunc(days / 7));
    const hours = Math.trunc(micros / MICROS_PER_HOUR);
    if (hours >= 24) return messages.daysSinceNow(Math.trunc(hours / 24));
    const minutes = Math.trunc(micros / MICROS_PER_MINUTE);
    if (minutes >= 60) return messages.hoursSinceNow(Math.trunc(minutes / 60));
    const seconds = Math.trunc(micros / MICROS_PER_SECOND);
    if (seconds >= 60) return messages.minutesSinceNow(Math.trunc(seconds / 60));
    return messages.secondsSinceNow(seconds);
  },

  /**
   * A time in milliseconds without its unit, the one form every value is shown and copied
   * in: "0.047" and "0.030" under 1 ms, "3.20" under 10 ms, whole from there ("12", "250");
   * halves round away from zero, and the decimal sign is the language's.
   */
  getTimeValueLabel(ms: number): string {
    const abs = Math.abs(ms);
    return signed(ms, numberFormat({ decimals: timeDecimals(abs) }).format(abs));
  },

  /**
   * A time as it is shared, in whole milliseconds: "12", and "< 1" for one under half a
   * millisecond, which a whole millisecond would write as a misleading 0.
   */
  getSharedTimeValueLabel(ms: number): string {
    const whole = numberFormat({ decimals: 0 }).format(Math.abs(ms));
    return whole === '0' ? LESS_THAN_ONE : signed(ms, whole);
  },

  /** A mark of a time scale (an axis, a scale's end), as short as it reads: "0.05", "2.5", "100". */
  getTimeMarkLabel(ms: number): string {
    const abs = Math.abs(ms);
    const whole = Number(abs.toPrecision(3)) >= WHOLE_MILLISECONDS_FROM;
    return signed(ms, numberFormat(whole ? { decimals: 0 } : 'mark').format(abs));
  },

  /** A time with its unit ("0.047 ms", "12 ms"), or "-" when there is none (a failed ping). */
  getTimeLabel(ms: number | null): string {
    return ms === null ? '-' : S.current.pingValueLabel(FormatUtils.getTimeValueLabel(ms));
  },

  /**
   * The change that led to `valueMs`, with its sign and without a unit, in the decimals of
   * the value it stands beside: "+0.016", "−3.20", "+4", and "±0" for one that rounds to none.
   */
  getTimeDeltaLabel(deltaMs: number, valueMs: number): string {
    const decimals = timeDecimals(Math.max(Math.abs(valueMs), Math.abs(deltaMs)));
    const magnitude = numberFormat({ decimals }).format(Math.abs(deltaMs));
    if (!/[1-9]/.test(magnitude)) return NO_CHANGE;
    return deltaMs < 0 ? `${MINUS}${magnitude}` : `+${magnitude}`;
  },

  /** A share of lost pings with one decimal: "0.0 %", "12.5 %". */
  getLossLabel(percent: number): string {
    return S.current.pingLossValueLabel(numberFormat('percent').format(percent));
  },

  /** The local time of day to the second ("14:05:12") of a time in epoch milliseconds. */
  getClockTimeLabel(epochMs: number): string {
    return new Intl.DateTimeFormat(S.locale, {
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).format(epochMs);
  },

  /**
   * One line about a result to paste into a chat or a ticket, its times written as the
   * screen writes them: "127.0.0.1 · 10 pings · loss 0.0 % · min 0.031 / mean 0.047 / max
   * 0.080 ms · jitter 0.012 ms · p95 0.075 ms · 2026-12-30 14:05".
   */
  getResultSummaryLabel(result: PingResult): string {
    const { stats, quality, startTime } = result;
    const value = FormatUtils.getTimeValueLabel;
    const two = (part: number) => String(part).padStart(2, '0');
    const date =
      `${startTime.getFullYear()}-${two(startTime.getMonth() + 1)}-${two(startTime.getDate())} ` +
      `${two(startTime.getHours())}:${two(startTime.getMinutes())}`;
    return S.current.exportSummaryLine(
      result.host,
      S.current.exportSummaryPings(quality.sent),
      FormatUtils.getLossLabel(quality.lossPercent ?? 0),
      value(stats.min),
      value(stats.mean),
      value(stats.max),
      FormatUtils.getTimeLabel(quality.jitter),
      FormatUtils.getTimeLabel(quality.p95),
      date,
    );
  },

  /** Abbreviated month and day ("Jan 5"), then "14:03" with `showTime`, in local time. */
  getTimestampLabel(time: Date, { showTime = false }: TimestampOptions = {}): string {
    const date = new Intl.DateTimeFormat(S.locale, { month: 'short', day: 'numeric' }).format(time);
    if (!showTime) return date;
    const clock = new Intl.DateTimeFormat(S.locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(time);
    return `${date} ${clock}`;
  },
};
