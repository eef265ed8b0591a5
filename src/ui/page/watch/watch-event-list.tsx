import { S } from '../../../l10n';
import { watchDateTimeLabel, watchDurationLabel, watchEventName } from '../../../l10n/watch-texts';
import type { WatchEventJson } from '../../../model/watch/watch-api';
import { watchEventLengthMs } from '../../../model/watch/watch-export';
import styles from './watch-event-list.module.css';

export interface WatchEventListProps {
  /** newest first */
  readonly events: readonly WatchEventJson[];
  readonly now: number;
  readonly onSelected: (event: WatchEventJson) => void;
}

/** The range's outages and alerts, newest first; a tap centres the chart on one. */
export function WatchEventList({ events, now, onSelected }: WatchEventListProps) {
  const messages = S.current;
  return (
    <section className={styles.section} aria-label={messages.watchEventsTitle}>
      <h2 className={styles.title}>{messages.watchEventsTitle}</h2>
      {events.length === 0 && <p className={styles.none}>{messages.watchNoEventsDesc}</p>}
      {events.map((event) => {
        const start = watchDateTimeLabel(event.start);
        const end = event.end === null ? messages.watchEventOngoing : watchDateTimeLabel(event.end);
        const length = watchDurationLabel(watchEventLengthMs(event, now));
        const kind = watchEventName(event.kind);
        return (
          <button
            key={event.id}
            type="button"
            className={styles.event}
            data-kind={event.kind}
            data-testid="watch-event"
            onClick={() => onSelected(event)}
          >
            <span className={styles.kind}>{kind}</span>{' '}
            <span className={styles.times}>
              {start} – {end}
            </span>{' '}
            <span className={styles.length}>{length}</span>
          </button>
        );
      })}
    </section>
  );
}
