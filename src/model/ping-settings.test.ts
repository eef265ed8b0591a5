import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json-conversion-error';
import { NumSetting } from './num-setting';
import { PingSettings } from './ping-settings';

const settings = new PingSettings({
  count: NumSetting.finite(10),
  packetSize: 56,
  interval: 1,
  timeout: 10,
});

describe('PingSettings', () => {
  it('writes its keys in order with the count as an object', () => {
    expect(JSON.stringify(settings.toJson())).toBe(
      '{"count":{"value":10,"runtimeType":"finite"},"packetSize":56,"interval":1,"timeout":10}',
    );
  });

  it.each([settings, settings.copyWith({ count: NumSetting.infinite() })])(
    'round-trips %s',
    (original) => {
      const read = PingSettings.fromJson(JSON.parse(JSON.stringify(original.toJson())));
      expect(read.equals(original)).toBe(true);
      expect(read.hashCode()).toBe(original.hashCode());
    },
  );

  it('reads a count stored as a bare integer', () => {
    const read = PingSettings.fromJson({ count: 20, packetSize: 56, interval: 1, timeout: 10 });
    expect(read.count.equals(NumSetting.finite(20))).toBe(true);
  });

  it('tells a finite from an infinite count when the rest agrees', () => {
    expect(settings.equals(settings.copyWith({ count: NumSetting.infinite() }))).toBe(false);
  });

  it.each([
    ['packetSize', 64],
    ['interval', 2],
    ['timeout', 5],
  ] as const)('is unequal when only %s differs', (field, value) => {
    const other = settings.copyWith({ [field]: value });
    expect(other[field]).toBe(value);
    expect(other.equals(settings)).toBe(false);
  });

  it('keeps every field that copyWith is not given', () => {
    expect(settings.copyWith({}).equals(settings)).toBe(true);
    expect(settings.copyWith({ timeout: 3 }).count).toBe(settings.count);
  });

  it('reports a missing count under its own key', () => {
    const read = () => PingSettings.fromJson({ packetSize: 56, interval: 1, timeout: 10 });
    expect(read).toThrow(JsonConversionError);
    expect(read).toThrow(expect.objectContaining({ key: 'count', className: 'PingSettings' }));
  });

  it('prints its fields with the count’s text form', () => {
    expect(String(settings)).toBe(
      'PingSettings(count: NumSetting.finite(value: 10), packetSize: 56, interval: 1, timeout: 10)',
    );
  });
});
