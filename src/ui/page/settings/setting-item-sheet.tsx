import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { S } from '../../../l10n';
import type { NumSetting } from '../../../model';
import { FormatUtils } from '../../../l10n/format-utils';
import { R } from '../../theme/halvex-resources';
import type { HalvexNavigatorRouter } from '../../router/halvex-navigator-router';
import { HalvexBottomSheet } from '../../components/bottom-sheet/halvex-bottom-sheet';
import {
  nextSettingText,
  readSettingText,
  selectedToggle,
  settingFieldWidth,
  toggledText,
} from './setting-item-input';
import type { SettingToggle } from './setting-item-input';
import styles from './setting-item-sheet.module.css';
import { SettingToggles } from './setting-toggles';

export interface SettingItemSheetProps {
  readonly unit: string;
  readonly allowInfinite: boolean;
  readonly initialValue: NumSetting;
  /** the largest value taken (999 when not given); a larger one cannot be accepted */
  readonly maxValue?: number;
  /** each newly entered value; null while the field is empty */
  readonly onChanged: (value: NumSetting | null) => void;
}

const DEFAULT_MAX_VALUE = 999;

const isTooLarge = (setting: NumSetting, maxValue: number): boolean =>
  setting.when({ finite: (value) => value > maxValue, infinite: () => false });

/** The value field of a setting, with the infinity and edit toggles where infinity is allowed. */
export function SettingItemSheet({
  unit,
  allowInfinite,
  initialValue,
  maxValue = DEFAULT_MAX_VALUE,
  onChanged,
}: SettingItemSheetProps) {
  const maxLength = String(maxValue).length;
  const [text, setText] = useState(() => FormatUtils.getCountLabel(initialValue));
  const input = useRef<HTMLInputElement>(null);
  const selectAll = useRef(true);
  useEffect(() => {
    if (!selectAll.current) return;
    selectAll.current = false;
    input.current?.focus();
    input.current?.select();
  });

  const handleInputChanged = (next: string) => {
    const value = readSettingText(next, allowInfinite);
    // Text that is no number keeps the last valid value.
    if (value.kind === 'setting')
      onChanged(isTooLarge(value.setting, maxValue) ? null : value.setting);
    if (value.kind === 'empty') onChanged(null);
  };
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = nextSettingText(text, event.target.value, { allowInfinite, maxLength });
    if (next === text) return;
    setText(next);
    handleInputChanged(next);
  };
  const handleToggle = (toggle: SettingToggle) => {
    const next = toggledText(toggle, text);
    selectAll.current = true;
    if (next === text) {
      input.current?.select();
      return;
    }
    setText(next);
    handleInputChanged(next);
  };

  const selected = selectedToggle(text);
  return (
    <div className={styles.content}>
      {allowInfinite && <SettingToggles selected={selected} onToggle={handleToggle} />}
      <label className={styles.field}>
        <input
          ref={input}
          className={styles.input}
          style={{ ...R.styles.textFieldText, fontSize: 24, width: settingFieldWidth(text) }}
          value={text}
          inputMode="numeric"
          autoComplete="off"
          onChange={handleChange}
          data-testid="setting-value-field"
        />
        <span className={styles.unit}>{unit}</span>
      </label>
    </div>
  );
}

/** Asks for a new value; completes with it, or null when cancelled or dismissed. */
SettingItemSheet.show = function show(
  router: HalvexNavigatorRouter,
  allowInfinite: boolean,
  label: string,
  unit: string,
  value: NumSetting,
  maxValue?: number,
): Promise<NumSetting | null> {
  let chosen: NumSetting | null = value;
  return HalvexBottomSheet.show<NumSetting>(
    {
      title: <span className={styles.title}>{label}</span>,
      subtitle: <span style={R.styles.bottomSheetSubtitle}>{S.current.settingSheetTitle}</span>,
      rejectLabel: S.current.cancelButtonLabel,
      canAccept: () => chosen !== null,
      onAcceptPressed: () => router.pop(chosen),
      builder: (rebuild) => (
        <SettingItemSheet
          unit={unit}
          allowInfinite={allowInfinite}
          initialValue={value}
          maxValue={maxValue}
          onChanged={(next) => {
            chosen = next;
            rebuild();
          }}
        />
      ),
    },
    router,
  );
};
