import { PingStatus } from '../model';
import type { AlertNotice, PingSession } from '../model';
import type { WatchEventJson } from '../model/watch/watch-api';
import type { HostState } from '../platform/host-monitor';
import type { LocalNotifications, NotificationDetails } from '../platform/local-notifications';
import { FormatUtils } from '../l10n/format-utils';
import type { NotificationMessages } from './notification-messages';

/** Every show replaces the one notification; clear cancels it. */
const notificationId = 0;

export const sessionNotificationDetails: NotificationDetails = Object.freeze({
  channel: Object.freeze({
    id: 'halvexChannelId',
    name: 'halvexChannelName',
    description: 'Halvex notifications channel',
    showBadge: true,
  }),
  playSound: false,
  enableVibration: false,
  enableLights: false,
  onlyAlertOnce: false,
  autoCancel: true,
  ongoing: false,
  showWhen: true,
});

/** What the notification tells besides the session. */
export interface SessionContext {
  /** whether the local host that runs the pings answers and lets the page in */
  readonly hostState?: HostState;
  /** the running session's alert or recovery, told in place of the last value */
  readonly alert?: AlertNotice | null;
}

/** Mirrors the current session in one system notification. */
export class NotificationsManager {
  /** Whether a notification was posted since the last clear. */
  private posted = false;

  /**
   * Posting and cancelling are not awaited; `onError` receives their failures (without
   * it they surface as unhandled rejections).
   */
  constructor(
    private readonly notifications: LocalNotifications,
    private readonly messages: NotificationMessages,
    private readonly onError?: (error: unknown) => void,
  ) {}

  /**
   * Posts or replaces the notification for `session`, or removes it when nothing runs. A
   * session paused while the local host cannot be reached, or does not let the page in,
   * says so instead of its progress;
   * while an `alert` is told, its text stands in for the last value.
   */
  show(session: PingSession, { hostState = 'reachable', alert = null }: SessionContext = {}): void {
    const { host, status } = session;
    switch (status) {
      case PingStatus.initial:
      case PingStatus.quickCheckStarted:
        this.clear();
        return;
      case PingStatus.quickCheckLocked:
      case PingStatus.sessionStarted:
        this._showNotification(
          this.messages.startedTitle(host),
          alert === null ? this.startedBody(session) : this.messages.alertBody(alert),
        );
        return;
      case PingStatus.sessionPaused:
        this._showNotification(
          this.messages.pausedTitle(host),
          this.pausedBodyFor(session, hostState),
        );
        return;
      case PingStatus.sessionDone:
        this._showNotification(this.messages.doneTitle(host), this.doneBody(session));
        return;
    }
  }

  /** Posts or replaces the notification with an outage or alert of a watched host. */
  showWatchAlert(host: string, event: WatchEventJson): void {
    this._showNotification(host, this.messages.watchAlertBody(host, event));
  }

  /** Cancels the notification if one was posted since the last clear. */
  clear(): void {
    if (!this.posted) return;
    this.posted = false;
    this.observe(this.notifications.cancel(notificationId));
  }

  _showNotification(title: string, body: string): void {
    this.posted = true;
    this.observe(this.notifications.show(notificationId, title, body, sessionNotificationDetails));
  }

  private startedBody({ values }: PingSession): string {
    const last = values?.at(-1);
    if (last === undefined) return ''; // nothing pinged yet
    return last === null ? '-' : this.messages.startedBody(FormatUtils.getTimeValueLabel(last));
  }

  private pausedBodyFor(session: PingSession, hostState: HostState): string {
    switch (hostState) {
      case 'reachable':
        return this.pausedBody(session);
      case 'away':
        return this.messages.hostUnreachableBody();
      case 'notLetIn':
        return this.messages.hostNotLetInBody();
    }
  }

  private pausedBody(session: PingSession): string {
    const done = session.values?.length ?? 0;
    const progress = this.messages.pausedBody(
      done,
      FormatUtils.getCountLabel(session.settings.count),
    );
    return withLine(progress, this.qualityBody(session));
  }

  private doneBody(session: PingSession): string {
    const { stats } = session;
    if (stats === null) return '';
    const [min, mean, max] = [stats.min, stats.mean, stats.max].map(FormatUtils.getTimeValueLabel);
    return withLine(
      this.messages.doneBody(min ?? '', mean ?? '', max ?? ''),
      this.qualityBody(session),
    );
  }

  /** Loss, jitter and p95 for a second line; nothing before the first ping. */
  private qualityBody({ quality }: PingSession): string {
    const loss = quality?.lossPercent ?? null;
    if (quality === null || loss === null) return '';
    return this.messages.qualityBody(
      FormatUtils.getLossLabel(loss),
      FormatUtils.getTimeLabel(quality.jitter),
      FormatUtils.getTimeLabel(quality.p95),
    );
  }

  private observe(request: Promise<void>): void {
    if (this.onError) request.catch(this.onError);
  }
}

/** `text`, and `line` below it when there is one. */
function withLine(text: string, line: string): string {
  return line === '' ? text : `${text}\n${line}`;
}
