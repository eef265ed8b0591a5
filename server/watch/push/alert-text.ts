import type { WatchEventKind } from '../../../src/model/watch/watch-api';
import type { WatchAlert } from '../watcher';

const STARTED: Readonly<Record<WatchEventKind, string>> = {
  down: 'is down since',
  latency: 'is slow since',
  loss: 'loses pings since',
};

const ENDED: Readonly<Record<WatchEventKind, string>> = {
  down: 'answers again after',
  latency: 'is fast again after',
  loss: 'loses no more pings after',
};

/** "21:04" on the host's clock, or in `timeZone`. */
function clockTime(at: number, timeZone?: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  }).format(at);
}

/** "40 s", "6 min", "2 h 5 min", "3 d 4 h". */
export function shortDuration(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  if (seconds < 60) return `${seconds} s`;
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return minutes % 60 === 0 ? `${hours} h` : `${hours} h ${minutes % 60} min`;
  const days = Math.floor(hours / 24);
  return hours % 24 === 0 ? `${days} d` : `${days} d ${hours % 24} h`;
}

/** "127.0.0.1 is down since 21:04", "127.0.0.1 answers again after 6 min". */
export function alertText(alert: WatchAlert, timeZone?: string): string {
  return alert.state === 'started'
    ? `${alert.host} ${STARTED[alert.kind]} ${clockTime(alert.since, timeZone)}`
    : `${alert.host} ${ENDED[alert.kind]} ${shortDuration(alert.at - alert.since)}`;
}
