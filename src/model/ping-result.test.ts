import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json-conversion-error';
import { NumSetting } from './num-setting';
import { PingResult } from './ping-result';
import { PingSettings } from './ping-settings';
import { PingStats } from './ping-stats';
import { SessionPath } from './session-path';
import { SessionAlert } from './session-alert';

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
  stats: { min: 9, max: 15, mean: 12 },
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
  stats: new PingStats({ min: 9, max: 15, mean: 12 }),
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

  it('shows the mean of the answered pings of a result archived with the old mean', () => {
    // Stored when failed pings counted in the divisor: 36 / 5.
    const archived = { ...stored, stats: { min: 9, max: 15, mean: 7.2 } };
    const read = PingResult.fromJson(JSON.parse(JSON.stringify(archived)));
    expect(read.values).toEqual(stored.values);
    expect(read.stats.toJson()).toEqual({ min: 9, max: 15, mean: 12 });
  });

  it('writes a start time read at the microsecond as it was read', () => {
    const precise = { ...stored, startTime: '2023-05-01T18:04:09.123456' };
    const read = PingResult.fromJson(JSON.parse(JSON.stringify(precise)));
    expect(read.toJson().startTime).toBe('2023-05-01T18:04:09.123456');
    expect(read.copyWith({ id: 1 }).toJson().startTime).toBe('2023-05-01T18:04:09.123456');
    expect(read.equals(PingResult.fromJson(stored))).toBe(false);
  });

  it('keeps times under a millisecond at the microsecond through its JSON form', () => {
    const precise = result.copyWith({
      values: [0.047, null, 12.346],
      stats: new PingStats({ min: 0.047, max: 12.346, mean: 6.197 }),
    });
    const read = PingResult.fromJson(JSON.parse(JSON.stringify(precise.toJson())));
    expect(read.values).toEqual([0.047, null, 12.346]);
    expect(read.equals(precise)).toBe(true);
  });

  it('keeps reply times as offsets from the start and the failures that were errors', () => {
    const start = result.startTime.getTime();
    const timed = result.copyWith({
      replyTimes: [start + 12, start + 1_013, null, start + 3_020, start + 4_009],
      errorIndexes: [3],
    });
    const json = timed.toJson();
    expect(json.replyOffsets).toEqual([12, 1013, null, 3020, 4009]);
    expect(json.errorIndexes).toEqual([3]);

    const read = PingResult.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.equals(timed)).toBe(true);
    expect(read.log.timeAt(1)).toBe(start + 1_013);
    expect([1, 3].map((index) => read.log.outcomeAt(index))).toEqual(['lost', 'error']);
    expect(result.toJson()).not.toHaveProperty('replyOffsets');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['fewer offsets than values', { replyOffsets: [1, 2] }, 'replyOffsets'],
    ['a fractional offset', { replyOffsets: [1, 2, 3, 4, 5.5] }, 'replyOffsets'],
    ['an error at a success', { errorIndexes: [0] }, 'errorIndexes'],
    ['errors out of order', { errorIndexes: [3, 1] }, 'errorIndexes'],
  ])('refuses %s', (_, extra, key) => {
    expect(() => PingResult.fromJson({ ...stored, ...extra })).toThrow(
      expect.objectContaining({ key, className: 'PingResult' }),
    );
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
    ['an infinite value', [Infinity], 'values'],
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
        'values: [12, null, 15, null, 9], stats: PingStats(min: 9, max: 15, mean: 12))',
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

describe('PingResult paths', () => {
  const path = SessionPath.traced(new Date(2023, 4, 1, 18, 4, 9, 500), 0, ['10.0.1.1', null]);

  it('writes its paths last, only when it has them, and reads them back equal', () => {
    const traced = result.copyWith({ paths: [path.withRound([1.25])] });
    const json = JSON.parse(JSON.stringify(traced.toJson())) as Record<string, unknown>;
    expect(Object.keys(json).at(-1)).toBe('paths');
    const read = PingResult.fromJson(json);
    expect(read.equals(traced)).toBe(true);
    expect(read.hashCode()).toBe(traced.hashCode());
    expect(read.equals(result)).toBe(false);
    expect(Object.keys(result.toJson())).not.toContain('paths');
    expect(PingResult.fromJson(stored).paths).toEqual([]);
  });
});

describe('PingResult alerts', () => {
  const alerts = [
    new SessionAlert({
      kind: 'latency',
      start: new Date(2023, 4, 1, 18, 4, 11, 0),
      end: new Date(2023, 4, 1, 18, 4, 13, 500),
    }),
    new SessionAlert({ kind: 'loss', start: new Date(2023, 4, 1, 18, 4, 12, 0), end: null }),
  ];
  const storedAlerts = [
    { kind: 'latency', start: '2023-05-01T18:04:11.000', end: '2023-05-01T18:04:13.500' },
    { kind: 'loss', start: '2023-05-01T18:04:12.000', end: null },
  ];

  it('writes the alerts after the other keys and reads them back equal', () => {
    const withAlerts = result.copyWith({ alerts });
    const json = JSON.parse(JSON.stringify(withAlerts.toJson())) as Record<string, unknown>;
    expect(json).toEqual({ ...stored, alerts: storedAlerts });
    expect(Object.keys(json).at(-1)).toBe('alerts');
    const read = PingResult.fromJson(json);
    expect(read.equals(withAlerts)).toBe(true);
    expect(read.hashCode()).toBe(withAlerts.hashCode());
    expect(read.equals(result)).toBe(false);
  });

  it('reads a result stored without alerts as having none, and writes none back', () => {
    const read = PingResult.fromJson(stored);
    expect(read.alerts).toEqual([]);
    expect(read.latencyThreshold).toBeNull();
    expect(Object.keys(read.toJson())).not.toContain('alerts');
    expect(Object.keys(read.toJson())).not.toContain('latencyThreshold');
  });

  it('keeps the latency threshold the session was watched with', () => {
    const watched = result.copyWith({ latencyThreshold: 50 });
    const json = JSON.parse(JSON.stringify(watched.toJson())) as Record<string, unknown>;
    expect(json.latencyThreshold).toBe(50);
    const read = PingResult.fromJson(json);
    expect(read.equals(watched)).toBe(true);
    expect(read.hashCode()).toBe(watched.hashCode());
    expect(read.equals(result)).toBe(false);
    expect(() => PingResult.fromJson({ ...stored, latencyThreshold: 0 })).toThrow(
      JsonConversionError,
    );
  });

  it.each([
    ['an unknown kind', [{ ...storedAlerts[0], kind: 'jitter' }]],
    ['a start that is no date', [{ ...storedAlerts[0], start: 'soon' }]],
    ['no list', { kind: 'loss' }],
  ])('refuses alerts with %s', (_, bad) => {
    expect(() => PingResult.fromJson({ ...stored, alerts: bad })).toThrow(JsonConversionError);
  });
});
