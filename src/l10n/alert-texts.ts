import { S } from './';
import type { AlertNotice } from '../model';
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
