import { NumSetting } from '../../../model';
import { INFINITY_SYMBOL } from '../../../l10n/symbols';

/** The values a setting field takes: whole numbers from `min` to `max`, and ∞ where allowed. */
export interface SettingRange {
  readonly min: number;
  readonly max: number;
  readonly allowInfinite: boolean;
}

/** Every ping setting takes 1 to 999. */
export const SETTING_MIN_VALUE = 1;
export const SETTING_MAX_VALUE = 999;

/**
 * What the text in a field gives: a setting, nothing yet (empty), or a refusal, which the field
 * shows with the range it takes. The text itself is kept as typed, never changed.
 */
export type SettingTextValue =
  | { readonly kind: 'setting'; readonly setting: NumSetting }
  | { readonly kind: 'empty' }
  | { readonly kind: 'refused' };

const REFUSED: SettingTextValue = Object.freeze({ kind: 'refused' });

export function readSettingText(text: string, range: SettingRange): SettingTextValue {
  if (text === '') return { kind: 'empty' };
  if (text === INFINITY_SYMBOL) {
    return range.allowInfinite ? { kind: 'setting', setting: NumSetting.infinite() } : REFUSED;
  }
  // Digits only: "0.2", ".5", "-1" and "1e3" are not whole numbers a user would mean.
  if (!/^\d+$/.test(text)) return REFUSED;
  const value = Number.parseInt(text, 10);
  if (value < range.min || value > range.max) return REFUSED;
  return { kind: 'setting', setting: NumSetting.finite(value) };
}

export type SettingToggle = 'edit' | 'infinity';

/** The toggle that shows as selected for the field's text. */
export function selectedToggle(text: string): SettingToggle {
  return text === INFINITY_SYMBOL ? 'infinity' : 'edit';
}

/** The field's text after a toggle press; the whole text is selected afterwards. */
export function toggledText(toggle: SettingToggle, text: string): string {
  if (toggle === 'infinity') return INFINITY_SYMBOL;
  return text === INFINITY_SYMBOL ? '' : text;
}

/** Width of the value field: it grows by one digit's width per character. */
export function settingFieldWidth(text: string): number {
  return 24 + 14 * [...text].length;
}
