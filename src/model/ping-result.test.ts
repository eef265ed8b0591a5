import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json-conversion-error';
import { NumSetting } from './num-setting';
import { PingResult } from './ping-result';
import { PingSettings } from './ping-settings';
import { PingStats } from './ping-stats';

const stored = {
  id: 4711,
  host: 'localhost',
  settings: {
    count: { value: 5, runtimeType: 'finite' },
    packetSize: 56,
    interval: 1,
    timeout: 10,
  },
  startTime: '2023-05-01T18:04:09.123',
  duration: 5_000_123,
  values: [12, null, 15, null, 9],
  stats: { min: 9, max: 15, mean: 7 },
};

const result = new PingResult({
  id: 4711,
  host: 'localhost',
  settings: new PingSettings({
    count: NumSetting.finite(5),
    packetSize: 56,
    interval: 1,
    timeout: 10,
  }),
  startTime: new Date(2023, 4, 1, 18, 4, 9, 123),
  duration: 5_000_123,
  values: [12, null, 15, null, 9],
  stats: new PingStats({ min: 9, max: 15, mean: 7 }),
});

describe('PingResult', () => {
  it('writes exactly the stored form, keys in order, failed pings as null', () => {
    expect(JSON.stringify(result.toJson())).toBe(JSON.stringify(stored));
  });

  it('reads the stored form back into an equal record', () => {
    const read = PingResult.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(read.equals(result)).toBe(true);
    expect(read.hashCode()).toBe(result.hashCode());
    expect(read.values).toEqual([12, null, 15, null, 9]);
  });

  it('writes an unsaved result with "id": null and reads it back equal', () => {
    const unsaved = result.copyWith({ id: null });
    const json = unsaved.toJson();
    expect(Object.keys(json)[0]).toBe('id');
    expect(json.id).toBeNull();
    expect(PingResult.fromJson(JSON.parse(JSON.stringify(json))).equals(unsaved)).toBe(true);
  });

  it('reads a missing id as absent and a bare-integer count as finite', () => {
    const { id: _, ...withoutId } = stored;
    const read = PingResult.fromJson({ ...withoutId, settings: { ...stored.settings, count: 5 } });
    expect(read.id).toBeNull();
    expect(read.settings.count.equals(NumSetting.finite(5))).toBe(true);
  });

  it.each([
    ['2023-05-01T16:04:09.123456Z', Date.UTC(2023, 4, 1, 16, 4, 9, 123)],
    ['2023-05-01T18:04:09.123+02:00', Date.UTC(2023, 4, 1, 16, 4, 9, 123)],
    ['2023-05-01T18:04:09', new Date(2023, 4, 1, 18, 4, 9).getTime()],
  ])('reads the start time %s', (startTime, instant) => {
    expect(PingResult.fromJson({ ...stored, startTime }).startTime.getTime()).toBe(instant);
  });

  it('sets the id through copyWith and changes nothing else', () => {
    const saved = result.copyWith({ id: 7 });
    expect(saved.id).toBe(7);
    expect(saved.equals(result)).toBe(false);
    expect(saved.copyWith({ id: result.id }).equals(result)).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['a text value', ['12'], 'values'],
    ['a fractional value', [12.5], 'values'],
    ['a nested list', [[12]], 'values'],
    ['a start time that is no date-time', 'May 1st', 'startTime'],
  ])('rejects %s', (_, value, key) => {
    const json = { ...stored, [key]: value };
    expect(() => PingResult.fromJson(json)).toThrow(JsonConversionError);
    expect(() => PingResult.fromJson(json)).toThrow(
      expect.objectContaining({ key, className: 'PingResult' }),
    );
  });

  it('prints the duration as H:MM:SS.ffffff and the date with a blank', () => {
    expect(String(result)).toBe(
      'PingResult(id: 4711, host: localhost, settings: PingSettings(count: ' +
        'NumSetting.finite(value: 5), packetSize: 56, interval: 1, timeout: 10), ' +
        'startTime: 2023-05-01 18:04:09.123, duration: 0:00:05.000123, ' +
        'values: [12, null, 15, null, 9], stats: PingStats(min: 9, max: 15, mean: 7))',
    );
    expect(String(result.copyWith({ id: null }))).toMatch(/^PingResult\(id: null, /);
  });

  it('keeps the machine that ran the pings, and reads a result stored without it', () => {
    const pinged = result.copyWith({ pingedFrom: 'studio-laptop' });
    const json = JSON.parse(JSON.stringify(pinged.toJson())) as Record<string, unknown>;
    expect(json.pingedFrom).toBe('studio-laptop');
    const read = PingResult.fromJson(json);
    expect(read.equals(pinged)).toBe(true);
    expect(read.equals(result)).toBe(false);
    expect(PingResult.fromJson(stored).pingedFrom).toBeNull();
    expect(() => PingResult.fromJson({ ...stored, pingedFrom: 7 })).toThrow(JsonConversionError);
  });
});
