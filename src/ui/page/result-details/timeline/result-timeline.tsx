import { useState } from 'react';
import { S } from '../../../../l10n';
import { alertName } from '../../../../l10n/alert-texts';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { PingEvent } from '../../../../model';
import { Icon } from '../../../components/icon/icon';
import type { MaterialIcon } from '../../../components/icon/material-icon';
import styles from './result-timeline.module.css';
import { PageIcons } from '../../../components/icon/page-icons';

export interface ResultTimelineProps {
  /** newest first */
  readonly events: readonly PingEvent[];
  /** called with the position of the tapped event's first ping */
  readonly onEventTap: (index: number) => void;
}

/** "Outage · 3 pings lost", "Spike · 48 ms" or "Alert · High latency". */
function eventTitle(event: PingEvent): string {
  const messages = S.current;
  switch (event.kind) {
    case 'outage':
      return messages.timelineOutageLabel(event.lost);
    case 'spike':
      return messages.timelineSpikeLabel(FormatUtils.getTimeLabel(event.value));
    case 'alert':
      return messages.timelineAlertLabel(alertName(event.alert));
    case 'routeChange':
      return messages.timelineRouteChangeLabel(event.hops);
  }
}

/**
 * "14:05:12 · 0:06 · ping 4": the time and length when they were recorded, and where; an
 * alert says when the line recovered, or that it had not by the end.
 */
function eventDetails(event: PingEvent): string {
  const messages = S.current;
  const clock = (time: number | null) =>
    time === null ? null : FormatUtils.getClockTimeLabel(time);
  const parts =
    event.kind === 'outage'
      ? [
          clock(event.start),
          event.duration === null ? null : FormatUtils.getDurationLabel(event.duration * 1000),
        ]
      : event.kind === 'spike' || event.kind === 'routeChange'
        ? [clock(event.time)]
        : [
            clock(event.start),
            event.end === null
              ? messages.timelineStillGoingLabel
              : messages.timelineRecoveredLabel(FormatUtils.getClockTimeLabel(event.end)),
          ];
  return [...parts, messages.timelinePingLabel(event.index + 1)]
    .filter((part) => part !== null)
    .join(' · ');
}

const EVENT_ICONS: Readonly<Record<PingEvent['kind'], MaterialIcon>> = {
  outage: PageIcons.cloud_off,
  spike: PageIcons.speed,
  alert: PageIcons.warning,
  routeChange: PageIcons.alt_route,
};

/** Two events never share a key, though an alert of each kind may start with one ping. */
function eventKey(event: PingEvent): string {
  return event.kind === 'alert'
    ? `alert-${event.alert}-${event.index}`
    : `${event.kind}-${event.index}`;
}

/**
 * How many events the timeline lists at first, and how many more each "show more" adds: a
 * long flaky session has thousands, and listing them all would hold up opening the result.
 */
export const TIMELINE_PAGE_SIZE = 50;

/** Every outage, spike and alert of a result, newest first; a tap shows it on the chart. */
export function ResultTimeline({ events, onEventTap }: ResultTimelineProps) {
  const messages = S.current;
  const [shown, setShown] = useState(TIMELINE_PAGE_SIZE);
  const left = events.length - shown;
  return (
    <section className={styles.section} aria-label={messages.resultTimelineSubtitle}>
      <h2 className={styles.subtitle}>{messages.resultTimelineSubtitle}</h2>
      {events.length === 0 ? (
        <p className={styles.empty}>{messages.timelineEmptyLabel}</p>
      ) : (
        <ol className={styles.list} data-testid="result-timeline">
          {events.slice(0, shown).map((event) => (
            <li key={eventKey(event)}>
              <button
                type="button"
                className={styles.entry}
                data-kind={event.kind}
                data-alert={event.kind === 'alert' ? event.alert : undefined}
                data-index={event.index}
                onClick={() => onEventTap(event.index)}
              >
                <Icon icon={EVENT_ICONS[event.kind]} size={20} className={styles.icon} />
                <span className={styles.text}>
                  <span className={styles.title}>{eventTitle(event)}</span>
                  <span className={styles.details}>{eventDetails(event)}</span>
                </span>
              </button>
            </li>
          ))}
        </ol>
      )}
      {left > 0 && (
        <button
          type="button"
          className={styles.more}
          onClick={() => setShown((count) => count + TIMELINE_PAGE_SIZE)}
        >
          {messages.timelineShowMoreLabel(left)}
        </button>
      )}
    </section>
  );
}
