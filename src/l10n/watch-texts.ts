import type { WatchEventKind, WatchState } from '../model/watch/watch-api';
import type { WatchSummaryWords } from '../model/watch/watch-export';
import { FormatUtils } from './format-utils';
import { S } from './index';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A length of time in its largest whole unit, from seconds up to days ("45 s", "6 min"). */
export function watchDurationLabel(lengthMs: number): string {
  const messages = S.current;
  if (lengthMs >= DAY_MS) return messages.watchDurationDays(Math.round(lengthMs / DAY_MS));
  if (lengthMs >= HOUR_MS) return messages.watchDurationHours(Math.round(lengthMs / HOUR_MS));
  if (lengthMs >= MINUTE_MS) {
    return messages.watchDurationMinutes(Math.round(lengthMs / MINUTE_MS));
  }
  return messages.watchDurationSeconds(Math.round(lengthMs / SECOND_MS));
}

/** The time of day to the minute ("21:14"), in local time. */
export function watchClockLabel(epochMs: number): string {
  return new Intl.DateTimeFormat(S.locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(epochMs);
}

/** "Jan 3 21:14": the date, then the time of day. */
export function watchDateTimeLabel(epochMs: number): string {
  return FormatUtils.getTimestampLabel(new Date(epochMs), { showTime: true });
}

export function watchStateLabel(state: WatchState): string {
  const messages = S.current;
  const labels: Readonly<Record<WatchState, string>> = {
    answering: messages.watchStateAnswering,
    slow: messages.watchStateSlow,
    down: messages.watchStateDown,
    notWatched: messages.watchStateNotWatched,
  };
  return labels[state];
}

/** The name of an outage or alert of a watch. */
export function watchEventName(kind: WatchEventKind): string {
  const messages = S.current;
  const names: Readonly<Record<WatchEventKind, string>> = {
    down: messages.watchEventDown,
    latency: messages.watchEventLatency,
    loss: messages.watchEventLoss,
  };
  return names[kind];
}

/** How the loaded language words a watch's summary. */
export function watchSummaryWords(): WatchSummaryWords {
  const messages = S.current;
  return {
    dateTime: watchDateTimeLabel,
    date: (epochMs) => FormatUtils.getTimestampLabel(new Date(epochMs)),
    time: watchClockLabel,
    percent: FormatUtils.getLossLabel,
    duration: watchDurationLabel,
    latency: FormatUtils.getTimeLabel,
    outages: messages.watchOutageCount,
    paragraph: ({ from, to, host, answered, outages, longest, median, p95 }) =>
      messages.watchSummaryLine(
        from,
        to,
        host,
        answered,
        longest === null
          ? outages
          : outages + messages.watchSummaryLongest(longest.length, longest.date, longest.time),
        median,
        p95,
      ),
  };
}
