import type { NumSetting } from '../../../model';
import { FormatUtils } from '../../../l10n/format-utils';
import { useRouter } from '../../router/router-context';
import styles from './ping-setting-item.module.css';
import { SettingItemSheet } from './setting-item-sheet';

export interface PingSettingItemProps {
  readonly label: string;
  readonly unit: string;
  readonly value: NumSetting;
  readonly allowInfinite: boolean;
  /** the largest value the sheet takes; 999 when not given */
  readonly maxValue?: number;
  /** called only with a value that differs from the shown one */
  readonly onChanged: (value: NumSetting) => void;
}

/** A ping setting with its value; a tap asks for a new value. */
export function PingSettingItem({
  label,
  unit,
  value,
  allowInfinite,
  maxValue,
  onChanged,
}: PingSettingItemProps) {
  const router = useRouter();
  const handlePressed = async () => {
    const entered = await SettingItemSheet.show(
      router,
      allowInfinite,
      label,
      unit,
      value,
      maxValue,
    );
    if (entered !== null && !entered.equals(value)) onChanged(entered);
  };
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button
        type="button"
        className={styles.value}
        onClick={() => void handlePressed()}
        data-testid={`setting-${label}`}
      >
        <span className={styles.number}>{FormatUtils.getCountLabel(value)}</span>
        <span className={styles.unit}>{unit}</span>
      </button>
    </div>
  );
}
