import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { S } from '../../../../l10n';
import type { WatchAlertsStore } from '../../../../store/watch-alerts-store';
import { useStores } from '../../../components/stores-context';
import { useLoaded } from '../../../components/use-loaded';
import { noticeText } from './alerts-notice-text';
import { DeviceAlerts } from './device-alerts';
import { WebhookAlerts } from './webhook-alerts';
import styles from './watch-alerts.module.css';

/**
 * Where the host sends the watches' alerts while no page is open: devices and a webhook.
 * Drawn once the store is in: its code loads at the first call, or ahead of that when idle.
 */
export function WatchAlertsSection() {
  const store = useLoaded(useStores().watchAlertsStore);
  return store === null ? null : <Section store={store} />;
}

const Section = observer(function Section({ store }: { readonly store: WatchAlertsStore }) {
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
