import { S } from '../l10n';
import { alertNoticeText } from '../l10n/alert-texts';
import type { AlertNotice } from '../model';
import type { WatchEventJson } from '../model/watch/watch-api';
import { watchClockLabel, watchEventName } from '../l10n/watch-texts';

/** Texts of the session notification, in the language loaded when each is asked for. */
export class NotificationMessages {
  startedTitle(host: string): string {
    return S.current.notificationStartedTitle(host);
  }

  /** `value`: the last round-trip time as a time label without its unit ("0.047"). */
  startedBody(value: string): string {
    return S.current.notificationStartedBody(value);
  }

  pausedTitle(host: string): string {
    return S.current.notificationPausedTitle(host);
  }

  /** `total`: the count label, a number or the infinity sign. */
  pausedBody(done: number, total: string): string {
    return S.current.notificationPausedBody(done, total);
  }

  /** Why a paused session cannot go on: the local host does not answer. */
  hostUnreachableBody(): string {
    return S.current.hostUnreachableNotice;
  }

  /** Why a paused session cannot go on: the local host no longer lets this page in. */
  hostNotLetInBody(): string {
    return S.current.hostNotLetInNotice;
  }

  /** The loss as a percent label, the jitter and p95 as time labels with their unit. */
  qualityBody(loss: string, jitter: string, p95: string): string {
    return S.current.notificationQualityBody(loss, jitter, p95);
  }

  doneTitle(host: string): string {
    return S.current.notificationDoneTitle(host);
  }

  /** The statistics as time labels without their unit. */
  doneBody(min: string, mean: string, max: string): string {
    return S.current.notificationDoneBody(min, mean, max);
  }

  alertBody(alert: AlertNotice): string {
    return alertNoticeText(alert);
  }

  /** What goes on at a watched host, and since when. */
  watchAlertBody(host: string, event: WatchEventJson): string {
    return S.current.watchAlertNotice(
      watchEventName(event.kind),
      host,
      watchClockLabel(event.start),
    );
  }
}
