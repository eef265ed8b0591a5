import { describe, expect, it } from 'vitest';
import { NumSetting } from '../../../model';
import {
  filterSettingText,
  nextSettingText,
  readSettingText,
  selectedToggle,
  toggledText,
} from './setting-item-input';

/** Types `keys` one at a time into a field holding `start`, as the keyboard would. */
function typeInto(start: string, keys: readonly string[]): string {
  return keys.reduce((text, key) => nextSettingText(text, text + key), start);
}

describe('setting text filter', () => {
  it.each<[string, readonly string[], string]>([
    ['', ['0'], ''],
    ['', ['0', '4', '2'], '42'],
    ['', ['4', '2', '1', '3'], '421'],
    ['', ['1', '0', '0'], '100'],
    ['', ['-', '1', '.', '5'], '15'],
    ['', ['a', '7', ' '], '7'],
    ['', ['∞'], '∞'],
    ['99', ['9', '9'], '999'],
  ])('typing into %j the keys %j gives %j', (start, keys, text) => {
    expect(typeInto(start, keys)).toBe(text);
  });

  it.each([
    ['007', '7'],
    ['1,5', '15'],
    ['∞5', '∞5'],
    ['1000', '100'],
    ['4213', '4213'],
  ])('keeps only the accepted parts of %j: %j', (text, kept) => {
    expect(filterSettingText(text)).toBe(kept);
  });

  it.each([
    ['∞', '5', '5'],
    ['', '∞', ''],
    ['5', '5∞', '5'],
    ['', '∞12', '12'],
  ])(
    'a field for numbers only refuses the infinity sign: %j edited to %j gives %j',
    (from, to, text) => {
      expect(nextSettingText(from, to, { allowInfinite: false })).toBe(text);
    },
  );

  it('cuts a pasted text to three characters in an emptier field', () => {
    expect(nextSettingText('4', '12345')).toBe('123');
    expect(nextSettingText('123', '1234')).toBe('123');
  });
});

describe('setting text value', () => {
  it.each([
    ['∞', { kind: 'setting', setting: NumSetting.infinite() }],
    ['42', { kind: 'setting', setting: NumSetting.finite(42) }],
    ['', { kind: 'empty' }],
    ['∞5', { kind: 'invalid' }],
  ])('%j gives %j', (text, value) => {
    expect(readSettingText(text)).toEqual(value);
  });

  it('reads the infinity sign as no value where only numbers are taken', () => {
    expect(readSettingText('∞', false)).toEqual({ kind: 'invalid' });
    expect(readSettingText('12', false)).toEqual({
      kind: 'setting',
      setting: NumSetting.finite(12),
    });
  });
});

describe('setting toggles', () => {
  it.each<['edit' | 'infinity', string, string]>([
    ['infinity', '10', '∞'],
    ['infinity', '', '∞'],
    ['edit', '∞', ''],
    ['edit', '10', '10'],
  ])('pressing %s with %j gives %j', (toggle, text, next) => {
    expect(toggledText(toggle, text)).toBe(next);
    expect(selectedToggle(next)).toBe(next === '∞' ? 'infinity' : 'edit');
  });
});
