import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { S } from '../../../../l10n';
import type { WatchAlertsStore } from '../../../../store/watch-alerts-store';
import { ThemeClass } from '../../../theme/theme-classes';
import styles from './watch-alerts.module.css';

/** The webhook set, by its origin only, with its test and its removal. */
const WebhookSet = observer(function WebhookSet({
  store,
  origin,
}: {
  readonly store: WatchAlertsStore;
  readonly origin: string;
}) {
  const messages = S.current;
  return (
    <>
      <p className={styles.text}>{messages.watchAlertsWebhookSetLabel(origin)}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${ThemeClass.textButton} ${styles.button}`}
          aria-label={messages.watchAlertsSendTestWebhookLabel}
          disabled={store.busy}
          onClick={() => void store.sendTestWebhook()}
        >
          {messages.watchAlertsSendTestLabel}
        </button>
        <button
          type="button"
          className={`${ThemeClass.textButton} ${styles.button}`}
          disabled={store.busy}
          onClick={() => void store.removeWebhook()}
        >
          {messages.watchAlertsWebhookRemoveLabel}
        </button>
      </div>
    </>
  );
});

/** The webhook that gets each alert's JSON: its URL field, and the one set. */
export const WebhookAlerts = observer(function WebhookAlerts({
  store,
}: {
  readonly store: WatchAlertsStore;
}) {
  const messages = S.current;
  const fieldId = useId();
  const [url, setUrl] = useState('');
  return (
    <>
      <h3 className={styles.subtitle}>{messages.watchAlertsWebhookTitle}</h3>
      <p className={styles.hint}>{messages.watchAlertsWebhookDesc}</p>
      {store.webhookOrigin !== null && <WebhookSet store={store} origin={store.webhookOrigin} />}
      <form
        className={styles.form}
        onSubmit={(event) => {
          event.preventDefault();
          void store.setWebhook(url.trim()).then(() => {
            if (store.notice === null) setUrl('');
          });
        }}
      >
        <label className={styles.label} htmlFor={fieldId}>
          {messages.watchAlertsWebhookUrlLabel}
        </label>
        <input
          id={fieldId}
          className={styles.field}
          type="url"
          inputMode="url"
          autoComplete="off"
          placeholder="https://"
          value={url}
          onChange={(event) => setUrl(event.target.value)}
        />
        <button
          type="submit"
          className={`${ThemeClass.outlinedButton} ${styles.button}`}
          disabled={store.busy || url.trim() === ''}
        >
          {messages.watchAlertsWebhookSaveLabel}
        </button>
      </form>
    </>
  );
});
