import { S } from './';
import type { NumSetting } from '../model';
import { INFINITY_SYMBOL } from './symbols';

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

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
