import { S } from '../../../l10n';
import { LATENCY_THRESHOLD_MAX, LOSS_THRESHOLD_MAX, NumSetting } from '../../../model';
import type { AlertSettings } from '../../../model';
import { PingSettingItem } from './ping-setting-item';
import { SettingsHeaderItem } from './settings-header-item';
import styles from './settings-section.module.css';
import { SwitchSettingItem } from './switch-setting-item';

/** Thresholds an alert starts with when switched on. */
const INITIAL_LATENCY_THRESHOLD = 100;
const INITIAL_LOSS_THRESHOLD = 10;

export interface AlertSettingsSectionProps {
  readonly settings: AlertSettings;
  readonly onChanged: (settings: AlertSettings) => void;
}

interface ThresholdRowsProps {
  readonly title: string;
  readonly description: string;
  readonly label: string;
  readonly unit: string;
  readonly threshold: number | null;
  readonly initial: number;
  readonly max: number;
  readonly onChanged: (threshold: number | null) => void;
}

/** An alert switched on or off, and its threshold while it is on. */
function ThresholdRows(props: ThresholdRowsProps) {
  const { threshold, onChanged } = props;
  return (
    <>
      <SwitchSettingItem
        title={props.title}
        description={props.description}
        enabled
        value={threshold !== null}
        onChanged={(on) => onChanged(on ? props.initial : null)}
      />
      {threshold !== null && (
        <PingSettingItem
          label={props.label}
          unit={props.unit}
          value={NumSetting.finite(threshold)}
          allowInfinite={false}
          maxValue={props.max}
          onChanged={(setting) =>
            setting.when({ finite: onChanged, infinite: () => onChanged(null) })
          }
        />
      )}
    </>
  );
}

export interface AlertThresholdRowsProps {
  readonly latencyThreshold: number | null;
  readonly lossThreshold: number | null;
  readonly onChanged: (
    changes:
      { readonly latencyThreshold: number | null } | { readonly lossThreshold: number | null },
  ) => void;
}

/** The latency and the loss alert, each switched on or off with its threshold. */
export function AlertThresholdRows({
  latencyThreshold,
  lossThreshold,
  onChanged,
}: AlertThresholdRowsProps) {
  const messages = S.current;
  return (
    <>
      <ThresholdRows
        title={messages.settingsAlertLatencyTitle}
        description={messages.settingsAlertLatencyDesc}
        label={messages.settingsAlertLatencyThresholdLabel}
        unit={messages.settingsAlertLatencyUnit}
        threshold={latencyThreshold}
        initial={INITIAL_LATENCY_THRESHOLD}
        max={LATENCY_THRESHOLD_MAX}
        onChanged={(threshold) => onChanged({ latencyThreshold: threshold })}
      />
      <ThresholdRows
        title={messages.settingsAlertLossTitle}
        description={messages.settingsAlertLossDesc}
        label={messages.settingsAlertLossThresholdLabel}
        unit={messages.settingsAlertLossUnit}
        threshold={lossThreshold}
        initial={INITIAL_LOSS_THRESHOLD}
        max={LOSS_THRESHOLD_MAX}
        onChanged={(threshold) => onChanged({ lossThreshold: threshold })}
      />
    </>
  );
}

/** The latency and loss alerts of a running session, and their vibration. */
export function AlertSettingsSection({ settings, onChanged }: AlertSettingsSectionProps) {
  const messages = S.current;
  const alertsOn = settings.latencyThreshold !== null || settings.lossThreshold !== null;
  return (
    <section className={styles.section}>
      <SettingsHeaderItem title={messages.settingsAlertsSectionTitle} />
      <AlertThresholdRows
        latencyThreshold={settings.latencyThreshold}
        lossThreshold={settings.lossThreshold}
        onChanged={(changes) => onChanged(settings.copyWith(changes))}
      />
      <SwitchSettingItem
        title={messages.settingsAlertVibrateTitle}
        description={messages.settingsAlertVibrateDesc}
        enabled={alertsOn}
        // Without an alert nothing vibrates: drawn off, while the stored choice waits.
        value={alertsOn && settings.vibrate}
        onChanged={(vibrate) => onChanged(settings.copyWith({ vibrate }))}
      />
    </section>
  );
}
