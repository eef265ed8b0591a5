import { describe, expect, it } from 'vitest';
import { NumSetting } from '../model';
import { buildSession, buildSettings } from '../test/builders';
import { remainingCount, resultOf, withPingValue } from './session-records';

describe('remainingCount', () => {
  it.each([
    ['finite 10 after 4 pings', NumSetting.finite(10), 4, NumSetting.finite(6)],
    ['finite 10 after 10 pings', NumSetting.finite(10), 10, NumSetting.finite(0)],
    ['finite 5 after 8 pings (count lowered)', NumSetting.finite(5), 8, NumSetting.finite(0)],
    ['infinite', NumSetting.infinite(), 7, NumSetting.infinite()],
  ])('%s', (_, count, made, expected) => {
    const session = buildSession({
      status: 'sessionPaused',
      settings: buildSettings({ count }),
      values: Array.from({ length: made }, () => 5),
    });

    expect(remainingCount(session).equals(expected)).toBe(true);
  });
});

describe('withPingValue', () => {
  it('appends the time at microsecond resolution, or null, keeping everything else', () => {
    const session = buildSession({ status: 'sessionStarted', values: [3] });

    const next = withPingValue(withPingValue(withPingValue(session, 0.047), null), 12.3456);

    expect(next.values?.slice()).toEqual([3, 0.047, null, 12.346]);
    expect(next.copyWith({ values: [3] }).equals(session)).toBe(true);
  });
});

describe('resultOf', () => {
  it('refuses a session without a successful ping', () => {
    const session = buildSession({ status: 'sessionDone', values: [null, null] });

    expect(() => resultOf(session, 1_000)).toThrow('successful ping');
  });

  it('names the machine that ran the pings when it is known', () => {
    const session = buildSession({ status: 'sessionDone', values: [12, null] });

    expect(resultOf(session, 1_000, { pingedFrom: 'studio-laptop' }).pingedFrom).toBe(
      'studio-laptop',
    );
    expect(resultOf(session, 1_000).pingedFrom).toBeNull();
  });
});
