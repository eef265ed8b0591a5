import { S } from './';
import type { AlertKind, AlertNotice, AlertSpan } from '../model';
import { FormatUtils } from './format-utils';

/** The message of an alert, as the banner, the tray and the notification say it. */
export function alertNoticeText({ kind, phase, host, value }: AlertNotice): string {
  const messages = S.current;
  if (phase === 'recovered') {
    return kind === 'latency'
      ? messages.alertLatencyRecovered(host)
      : messages.alertLossRecovered(host);
  }
  return kind === 'latency'
    ? messages.alertLatencyStarted(FormatUtils.getTimeValueLabel(value), host)
    : messages.alertLossStarted(value, host);
}

/** The name of an alert's kind, as its settings title gives it. */
export function alertName(kind: AlertKind): string {
  const messages = S.current;
  return kind === 'latency' ? messages.settingsAlertLatencyTitle : messages.settingsAlertLossTitle;
}

/** What a screen reader says of an alert's mark: its kind and its pings, numbered from 1. */
export function alertSpanText({ kind, start, end }: AlertSpan): string {
  const messages = S.current;
  return end === null
    ? messages.chartOpenAlertLabel(alertName(kind), start + 1)
    : messages.chartAlertLabel(alertName(kind), start + 1, end + 1);
}
