import { S } from '../../../../l10n';
import type { PushUnavailable } from '../../../../platform/push-subscriber';
import type { WatchAlertsNotice } from '../../../../store/watch-alerts-store';

/** Why this browser cannot be alerted, in plain words that offer the webhook. */
export function unavailableText(reason: PushUnavailable): string {
  const messages = S.current;
  switch (reason) {
    case 'noPushService':
      return messages.watchAlertsNoPushServiceDesc;
    case 'insecurePage':
      return messages.watchAlertsInsecurePageDesc;
    case 'permissionRefused':
      return messages.watchAlertsPermissionRefusedDesc;
  }
}

/** What the last request came to. */
export function noticeText(notice: WatchAlertsNotice): string {
  const messages = S.current;
  switch (notice.kind) {
    case 'pushTestSent':
      return messages.watchAlertsPushTestSentLabel(
        notice.delivered,
        notice.delivered + notice.failed,
      );
    case 'webhookTestSent':
      return messages.watchAlertsWebhookTestSentLabel;
    case 'webhookTestFailed':
      return messages.watchAlertsWebhookTestFailedLabel(notice.problem);
    case 'webhookRefused':
      return messages.watchAlertsWebhookRefusedLabel;
    case 'hostFailed':
      return messages.watchAlertsHostFailedLabel;
  }
}
