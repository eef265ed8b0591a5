import { describe, expect, it } from 'vitest';
import { NumSetting } from './num-setting';
import { PingSession } from './ping-session';
import { PingSettings } from './ping-settings';
import { PingStats } from './ping-stats';

const settings = new PingSettings({
  count: NumSetting.infinite(),
  packetSize: 56,
  interval: 1,
  timeout: 10,
});

const running = new PingSession({
  host: 'localhost',
  status: 'sessionStarted',
  settings,
  values: [10, null, 20],
  startTime: new Date(2023, 4, 1, 18, 4, 9, 123),
});

describe('PingSession', () => {
  it('derives its statistics from its values', () => {
    expect(running.stats?.equals(new PingStats({ min: 10, max: 20, mean: 15 }))).toBe(true);
    expect(running.copyWith({ values: [null] }).stats).toBeNull();
  });

  it('has no statistics before it has values', () => {
    const prepared = running.copyWith({ status: 'initial', values: null, startTime: null });
    expect(prepared.values).toBeNull();
    expect(prepared.startTime).toBeNull();
    expect(prepared.stats).toBeNull();
  });

  it('computes its statistics once and a copy its own', () => {
    expect(running.stats).toBe(running.stats);
    const next = running.copyWith({ values: [...(running.values ?? []), 40] });
    expect(next.stats?.max).toBe(40);
    expect(running.stats?.max).toBe(20);
  });

  it('appends a value with the statistics a session built from all values has', () => {
    const sequence = [null, 12, 7, null, 30, 0, 19];
    let appended = running.copyWith({ values: [] });
    sequence.forEach((value, index) => {
      if (index === 3) expect(appended.stats).not.toBeNull(); // read mid-way, then go on
      appended = appended.withValue(value);
      const built = running.copyWith({ values: sequence.slice(0, index + 1) });
      expect(appended.equals(built)).toBe(true);
      expect(appended.stats?.toString() ?? null).toBe(built.stats?.toString() ?? null);
    });
    expect(running.withValue(null).values?.slice()).toEqual([10, null, 20, null]);
    expect(running.values?.slice()).toEqual([10, null, 20]);
  });

  it('is not changed by later changes to the list it was built from', () => {
    const values: (number | null)[] = [1, 2];
    const session = running.copyWith({ values });
    values.push(3);
    expect(session.values?.slice()).toEqual([1, 2]);
    expect(Object.isFrozen(session.values)).toBe(true);
    expect(session.stats?.max).toBe(2);
  });

  it('is equal to a session with equal fields', () => {
    const twin = new PingSession({
      host: 'localhost',
      status: 'sessionStarted',
      settings: settings.copyWith({}),
      values: [10, null, 20],
      startTime: new Date(2023, 4, 1, 18, 4, 9, 123),
    });
    expect(twin.equals(running)).toBe(true);
    expect(twin.hashCode()).toBe(running.hashCode());
  });

  it.each<[string, Partial<ConstructorParameters<typeof PingSession>[0]>]>([
    ['a number against a failed ping', { values: [10, 15, 20] }],
    ['the order of values', { values: [20, null, 10] }],
    ['one more value', { values: [10, null, 20, null] }],
    ['the status', { status: 'sessionPaused' }],
    ['the host', { host: '127.0.0.1' }],
    ['the count', { settings: settings.copyWith({ count: NumSetting.finite(3) }) }],
    ['the start time', { startTime: new Date(2023, 4, 1, 18, 4, 9, 124) }],
    ['absent values', { values: null }],
  ])('differs by %s', (_, change) => {
    expect(running.copyWith(change).equals(running)).toBe(false);
  });

  it('sets a nullable field to null through copyWith and keeps omitted ones', () => {
    const cleared = running.copyWith({ startTime: null });
    expect(cleared.startTime).toBeNull();
    expect(cleared.values).toBe(running.values);
    expect(running.copyWith({ host: 'example.test' }).startTime).toBe(running.startTime);
  });

  it('prints its fields, absent ones as null', () => {
    expect(String(running)).toBe(
      'PingSession(host: localhost, status: PingStatus.sessionStarted, settings: ' +
        'PingSettings(count: NumSetting.infinite(), packetSize: 56, interval: 1, timeout: 10), ' +
        'values: [10, null, 20], startTime: 2023-05-01 18:04:09.123)',
    );
    expect(String(running.copyWith({ status: 'initial', values: null, startTime: null }))).toMatch(
      /status: PingStatus\.initial, .*values: null, startTime: null\)$/,
    );
  });
});
