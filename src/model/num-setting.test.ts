import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json-conversion-error';
import { FiniteNumSetting, InfiniteNumSetting, NumSetting } from './num-setting';

function conversionError(read: () => unknown): JsonConversionError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonConversionError) return error;
    throw error;
  }
  throw new Error('expected a JsonConversionError');
}

describe('NumSetting', () => {
  it('reads a bare integer, the older stored form, and writes it back as an object', () => {
    const count = NumSetting.fromJson(10);
    expect(count).toBeInstanceOf(FiniteNumSetting);
    expect(count.equals(NumSetting.finite(10))).toBe(true);
    expect(JSON.stringify(count.toJson())).toBe('{"value":10,"runtimeType":"finite"}');
  });

  it.each([NumSetting.finite(7), NumSetting.finite(0), NumSetting.infinite()])(
    'round-trips %s through JSON text',
    (setting) => {
      const read = NumSetting.fromJson(JSON.parse(JSON.stringify(setting.toJson())));
      expect(read.equals(setting)).toBe(true);
      expect(read.constructor).toBe(setting.constructor);
    },
  );

  it('writes the infinite variant with its tag only', () => {
    expect(JSON.stringify(NumSetting.infinite().toJson())).toBe('{"runtimeType":"infinite"}');
  });

  it('reads "infinite" and ignores any other keys', () => {
    const setting = NumSetting.fromJson({ runtimeType: 'infinite', value: 3, extra: true });
    expect(setting).toBeInstanceOf(InfiniteNumSetting);
  });

  it.each<[unknown, string]>([
    [{ value: 5 }, 'Invalid union type "null"!'],
    [{ value: 5, runtimeType: null }, 'Invalid union type "null"!'],
    [{ value: 5, runtimeType: 'Finite' }, 'Invalid union type "Finite"!'],
    [{ runtimeType: 3 }, 'Invalid union type "3"!'],
  ])('names the unknown variant of %j', (json, message) => {
    const error = conversionError(() => NumSetting.fromJson(json));
    expect(error.message).toBe(message);
    expect(error.key).toBe('runtimeType');
    expect(error.className).toBe('NumSetting');
  });

  it.each<[string, unknown]>([
    ['a fractional bare number', 10.5],
    ['a string', '10'],
    ['null', null],
    ['an array', [10]],
    ['NaN', NaN],
    ['a finite variant without a value', { runtimeType: 'finite' }],
    ['a finite variant with a fractional value', { value: 1.5, runtimeType: 'finite' }],
    ['a finite variant with a text value', { value: '5', runtimeType: 'finite' }],
  ])('rejects %s with a conversion error', (_, json) => {
    expect(conversionError(() => NumSetting.fromJson(json)).className).toBe('NumSetting');
  });

  it('compares finite values but not their tags', () => {
    const tagged = new FiniteNumSetting({ value: 5, runtimeType: 'legacy' });
    expect(tagged.equals(NumSetting.fromJson({ value: 5, runtimeType: 'finite' }))).toBe(true);
    expect(tagged.hashCode()).toBe(NumSetting.finite(5).hashCode());
    expect(NumSetting.finite(5).equals(NumSetting.finite(6))).toBe(false);
  });

  it('never equates a finite and an infinite setting', () => {
    expect(NumSetting.finite(0).equals(NumSetting.infinite())).toBe(false);
    expect(NumSetting.infinite().equals(NumSetting.finite(0))).toBe(false);
    expect(NumSetting.infinite().equals(new InfiniteNumSetting({ runtimeType: 'x' }))).toBe(true);
  });

  it('dispatches on its variant with when', () => {
    const describe = (setting: NumSetting) =>
      setting.when({ finite: (value) => `up to ${value}`, infinite: () => 'endless' });
    expect(describe(NumSetting.finite(3))).toBe('up to 3');
    expect(describe(NumSetting.infinite())).toBe('endless');
  });

  it('prints its variant', () => {
    expect(String(NumSetting.finite(10))).toBe('NumSetting.finite(value: 10)');
    expect(String(NumSetting.infinite())).toBe('NumSetting.infinite()');
  });
});
