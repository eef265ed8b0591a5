import { describe, expect, it } from 'vitest';
import { NumSetting } from '../../../model';
import { readSettingText, selectedToggle, toggledText } from './setting-item-input';

const COUNT = { min: 1, max: 999, allowInfinite: true };
const INTERVAL = { min: 1, max: 999, allowInfinite: false };

describe('setting text value', () => {
  it.each([
    ['∞', COUNT, { kind: 'setting', setting: NumSetting.infinite() }],
    ['42', COUNT, { kind: 'setting', setting: NumSetting.finite(42) }],
    ['999', INTERVAL, { kind: 'setting', setting: NumSetting.finite(999) }],
    ['1', INTERVAL, { kind: 'setting', setting: NumSetting.finite(1) }],
    ['', INTERVAL, { kind: 'empty' }],
    // Refused, never read as something else: not 2, 5, 100 or nothing.
    ['0.2', INTERVAL, { kind: 'refused' }],
    ['.5', INTERVAL, { kind: 'refused' }],
    ['1000', INTERVAL, { kind: 'refused' }],
    ['0', INTERVAL, { kind: 'refused' }],
    ['-1', INTERVAL, { kind: 'refused' }],
    ['1e3', INTERVAL, { kind: 'refused' }],
    ['∞', INTERVAL, { kind: 'refused' }],
    ['∞5', COUNT, { kind: 'refused' }],
  ])('%j in a field of %j gives %j', (text, range, value) => {
    expect(readSettingText(text, range)).toEqual(value);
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
