import { NumSetting } from '../../../model';
import { INFINITY_SYMBOL } from '../../../l10n/symbols';

export const SETTING_MAX_LENGTH = 3;

/**
 * The parts of typed text a setting keeps: the infinity sign where allowed, or up to
 * `maxLength` digits without a leading 0.
 */
const acceptedParts = (maxLength: number, allowInfinite: boolean) =>
  new RegExp(`(${allowInfinite ? '∞|' : ''}[1-9]\\d{0,${maxLength - 1}})`, 'gu');

const lengthOf = (text: string): number => [...text].length;

/** What a field may hold: the infinity sign unless refused, and up to `maxLength` digits. */
export interface SettingTextRules {
  readonly allowInfinite?: boolean;
  readonly maxLength?: number;
}

/** Keeps only the accepted parts of `text`, joined in order. */
export function filterSettingText(
  text: string,
  { allowInfinite = true, maxLength = SETTING_MAX_LENGTH }: SettingTextRules = {},
): string {
  return (text.match(acceptedParts(maxLength, allowInfinite)) ?? []).join('');
}

/**
 * The field's text after an edit from `previous` to `typed`: filtered, then held to
 * `maxLength` (three) characters; an edit that would pass them at a full field is not taken.
 */
export function nextSettingText(
  previous: string,
  typed: string,
  rules: SettingTextRules = {},
): string {
  const maxLength = rules.maxLength ?? SETTING_MAX_LENGTH;
  const filtered = filterSettingText(typed, rules);
  if (lengthOf(filtered) <= maxLength) return filtered;
  if (lengthOf(previous) >= maxLength) return previous;
  return [...filtered].slice(0, maxLength).join('');
}

/** What a text gives: a setting, nothing (empty), or no new value (it is not a number). */
export type SettingTextValue =
  | { readonly kind: 'setting'; readonly setting: NumSetting }
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' };

export function readSettingText(text: string, allowInfinite = true): SettingTextValue {
  if (text === INFINITY_SYMBOL) {
    return allowInfinite
      ? { kind: 'setting', setting: NumSetting.infinite() }
      : { kind: 'invalid' };
  }
  if (text === '') return { kind: 'empty' };
  if (!/^\d+$/.test(text)) return { kind: 'invalid' };
  return { kind: 'setting', setting: NumSetting.finite(Number.parseInt(text, 10)) };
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
  return 24 + 14 * lengthOf(text);
}
