import { observer } from 'mobx-react-lite';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { PushSubscriptionJson } from '../../../../model/watch/watch-alerts-api';
import type { WatchAlertsStore } from '../../../../store/watch-alerts-store';
import { IconButton } from '../../../components/icon-button';
import { PageIcons } from '../../../components/icon/page-icons';
import { ThemeClass } from '../../../theme/theme-classes';
import { unavailableText } from './alerts-notice-text';
import styles from './watch-alerts.module.css';

interface DeviceRowProps {
  readonly store: WatchAlertsStore;
  readonly device: PushSubscriptionJson;
}

const DeviceRow = observer(function DeviceRow({ store, device }: DeviceRowProps) {
  const messages = S.current;
  const since = FormatUtils.getTimestampLabel(new Date(device.createdAt), { showTime: true });
  return (
    <li className={styles.device}>
      <span>
        {messages.watchAlertsDeviceLabel(device.browser, since)}
        {store.isThisDevice(device) && (
          <span className={styles.thisDevice}> · {messages.watchAlertsThisDeviceTag}</span>
        )}
      </span>
      <IconButton
        icon={PageIcons.delete_outline}
        label={messages.watchAlertsRemoveDeviceLabel(device.browser)}
        disabled={store.busy}
        onClick={() => void store.removeDevice(device)}
      />
    </li>
  );
});

/** This browser's push: the button that subscribes it, or why it cannot be subscribed. */
const ThisDevice = observer(function ThisDevice({ store }: { readonly store: WatchAlertsStore }) {
  const messages = S.current;
  if (store.unavailable !== null) {
    return <p className={styles.text}>{unavailableText(store.unavailable)}</p>;
  }
  if (store.devices.some((device) => store.isThisDevice(device))) {
    return <p className={styles.text}>{messages.watchAlertsThisDeviceOnLabel}</p>;
  }
  return (
    <button
      type="button"
      className={`${ThemeClass.outlinedButton} ${styles.button}`}
      disabled={store.busy}
      onClick={() => void store.alertThisDevice()}
    >
      {messages.watchAlertsThisDeviceButton}
    </button>
  );
});

/** The devices the host alerts, this one among them or not, each removable. */
export const DeviceAlerts = observer(function DeviceAlerts({
  store,
}: {
  readonly store: WatchAlertsStore;
}) {
  const messages = S.current;
  return (
    <>
      <ThisDevice store={store} />
      {store.devices.length === 0 ? (
        <p className={styles.hint}>{messages.watchAlertsNoDevicesLabel}</p>
      ) : (
        <>
          <ul className={styles.devices}>
            {store.devices.map((device) => (
              <DeviceRow key={device.id} store={store} device={device} />
            ))}
          </ul>
          <div className={styles.actions}>
            <button
              type="button"
              className={`${ThemeClass.textButton} ${styles.button}`}
              aria-label={messages.watchAlertsSendTestPushLabel}
              disabled={store.busy}
              onClick={() => void store.sendTestPush()}
            >
              {messages.watchAlertsSendTestLabel}
            </button>
          </div>
        </>
      )}
    </>
  );
});
