import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { S } from '../../../../l10n';
import { useStores } from '../../../components/stores-context';
import { noticeText } from './alerts-notice-text';
import { DeviceAlerts } from './device-alerts';
import { WebhookAlerts } from './webhook-alerts';
import styles from './watch-alerts.module.css';

/** Where the host sends the watches' alerts while no page is open: devices and a webhook. */
export const WatchAlertsSection = observer(function WatchAlertsSection() {
  const { watchAlertsStore: store } = useStores();
  const messages = S.current;
  const titleId = useId();
  useEffect(() => {
    void store.load();
  }, [store]);
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {messages.watchAlertsTitle}
      </h2>
      <DeviceAlerts store={store} />
      <WebhookAlerts store={store} />
      <p className={styles.text} role="status">
        {store.notice === null ? '' : noticeText(store.notice)}
      </p>
    </section>
  );
});
