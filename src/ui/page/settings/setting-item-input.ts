import { NumSetting } from '../../../model';
import { INFINITY_SYMBOL } from '../../../l10n/symbols';

/** The parts of typed text a setting keeps: the infinity sign, or 1 to 999 without a leading 0. */
const ACCEPTED_PARTS = /(∞|[1-9]\d{0,2})/gu;
/** The same for a setting that takes only numbers. */
const ACCEPTED_FINITE_PARTS = /([1-9]\d{0,2})/gu;
export const SETTING_MAX_LENGTH = 3;

const lengthOf = (text: string): number => [...text].length;

/** Keeps only the accepted parts of `text`, joined in order; no infinity sign unless allowed. */
export function filterSettingText(text: string, allowInfinite = true): string {
  return (text.match(allowInfinite ? ACCEPTED_PARTS : ACCEPTED_FINITE_PARTS) ?? []).join('');
}

/**
 * The field's text after an edit from `previous` to `typed`: filtered, then held to three
 * characters; an edit that would pass them at a full field is not taken.
 */
export function nextSettingText(previous: string, typed: string, allowInfinite = true): string {
  const filtered = filterSettingText(typed, allowInfinite);
  if (lengthOf(filtered) <= SETTING_MAX_LENGTH) return filtered;
  if (lengthOf(previous) >= SETTING_MAX_LENGTH) return previous;
  return [...filtered].slice(0, SETTING_MAX_LENGTH).join('');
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
