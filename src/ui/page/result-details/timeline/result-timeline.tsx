import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { PingEvent } from '../../../../model';
import { Icon } from '../../../components/icon/icon';
import styles from './result-timeline.module.css';
import { PageIcons } from '../../../components/icon/page-icons';

export interface ResultTimelineProps {
  /** newest first */
  readonly events: readonly PingEvent[];
  /** called with the position of the tapped event's first ping */
  readonly onEventTap: (index: number) => void;
}

/** "Outage · 3 pings lost" or "Spike · 48 ms". */
function eventTitle(event: PingEvent): string {
  const messages = S.current;
  return event.kind === 'outage'
    ? messages.timelineOutageLabel(event.lost)
    : messages.timelineSpikeLabel(FormatUtils.getTimeLabel(event.value));
}

/** "14:05:12 · 0:06 · ping 4": the time and length when they were recorded, and where. */
function eventDetails(event: PingEvent): string {
  const time = event.kind === 'outage' ? event.start : event.time;
  const duration = event.kind === 'outage' ? event.duration : null;
  return [
    time === null ? null : FormatUtils.getClockTimeLabel(time),
    duration === null ? null : FormatUtils.getDurationLabel(duration * 1000),
    S.current.timelinePingLabel(event.index + 1),
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

/** Every outage and spike of a result, newest first; a tap shows it on the chart. */
export function ResultTimeline({ events, onEventTap }: ResultTimelineProps) {
  const messages = S.current;
  return (
    <section className={styles.section} aria-label={messages.resultTimelineSubtitle}>
      <h2 className={styles.subtitle}>{messages.resultTimelineSubtitle}</h2>
      {events.length === 0 ? (
        <p className={styles.empty}>{messages.timelineEmptyLabel}</p>
      ) : (
        <ol className={styles.list} data-testid="result-timeline">
          {events.map((event) => (
            <li key={`${event.kind}-${event.index}`}>
              <button
                type="button"
                className={styles.entry}
                data-kind={event.kind}
                data-index={event.index}
                onClick={() => onEventTap(event.index)}
              >
                <Icon
                  icon={event.kind === 'outage' ? PageIcons.cloud_off : PageIcons.speed}
                  size={20}
                  className={styles.icon}
                />
                <span className={styles.text}>
                  <span className={styles.title}>{eventTitle(event)}</span>
                  <span className={styles.details}>{eventDetails(event)}</span>
                </span>
              </button>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
