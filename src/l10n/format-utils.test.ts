import { afterEach, describe, expect, it } from 'vitest';
import { S } from './';
import { NumSetting } from '../model';
import { FormatUtils } from './format-utils';
import { buildResult } from '../test/builders';

const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

afterEach(() => {
  S.load('en');
});

describe('getCountLabel', () => {
  it.each([
    [NumSetting.finite(100), '100'],
    [NumSetting.finite(0), '0'],
    [NumSetting.infinite(), '∞'],
  ])('of %s is %s', (setting, label) => {
    expect(FormatUtils.getCountLabel(setting)).toBe(label);
  });
});

describe('getDurationLabel', () => {
  it.each([
    [0, '0:00'],
    [5 * SECOND, '0:05'],
    [59.9 * SECOND, '0:59'],
    [60 * SECOND, '1:00'],
    [65 * SECOND, '1:05'],
    [10 * MINUTE + 7.999 * SECOND, '10:07'],
    [3600 * SECOND, '60:00'],
    [2 * HOUR + 3 * SECOND, '120:03'],
    [-65 * SECOND, '-1:05'],
  ])('of %i µs is %s', (micros, label) => {
    expect(FormatUtils.getDurationLabel(micros)).toBe(label);
  });
});

describe('getSinceNowLabel', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (micros: number) => new Date(now.getTime() - micros / 1000);

  it.each([
    [0, '0 s'],
    [59 * SECOND, '59 s'],
    [59 * SECOND + 999_000, '59 s'],
    [60 * SECOND, '1 m'],
    [59 * MINUTE + 59 * SECOND, '59 m'],
    [HOUR, '1 h'],
    [23 * HOUR + 59 * MINUTE, '23 h'],
    [24 * HOUR, '1 d'],
    [6 * DAY + 23 * HOUR, '6 d'],
    [7 * DAY, '1 w'],
    [20 * DAY, '2 w'],
    [400 * DAY, '57 w'],
    [-5 * SECOND, '-5 s'],
    [-2 * HOUR, '-7200 s'],
  ])('%i µs ago is %s', (micros, label) => {
    expect(FormatUtils.getSinceNowLabel(ago(micros), now)).toBe(label);
  });

  it('uses the texts of the loaded language', () => {
    S.load('pl_PL');

    expect(FormatUtils.getSinceNowLabel(ago(3 * HOUR), now)).toBe('3 g');
    expect(FormatUtils.getSinceNowLabel(ago(14 * DAY), now)).toBe('2 t');
  });

  it('measures against the present time by default', () => {
    expect(FormatUtils.getSinceNowLabel(new Date(Date.now() - (2 * DAY) / 1000))).toBe('2 d');
  });
});

describe('getTimestampLabel', () => {
  const time = new Date(2024, 0, 5, 14, 3);

  it('gives the abbreviated month and day in English', () => {
    expect(FormatUtils.getTimestampLabel(time)).toBe('Jan 5');
    expect(FormatUtils.getTimestampLabel(time, { showTime: false })).toBe('Jan 5');
  });

  it('appends the 24-hour time with leading zeros after one space', () => {
    expect(FormatUtils.getTimestampLabel(time, { showTime: true })).toBe('Jan 5 14:03');
    expect(FormatUtils.getTimestampLabel(new Date(2024, 0, 5, 9, 5), { showTime: true })).toBe(
      'Jan 5 09:05',
    );
    expect(FormatUtils.getTimestampLabel(new Date(2024, 0, 5, 0, 0), { showTime: true })).toBe(
      'Jan 5 00:00',
    );
  });

  it('writes the date in the loaded language', () => {
    S.load('pl_PL');
    expect(FormatUtils.getTimestampLabel(time, { showTime: true })).toBe('5 sty 14:03');

    S.load('fr_FR');
    expect(FormatUtils.getTimestampLabel(time)).toBe('5 janv.');
  });
});

describe('time labels', () => {
  it.each([
    [0.047, '0.047'],
    [0.03, '0.030'],
    [0, '0.000'],
    // Rounded first: what rounds to 1 ms is written like 1 ms.
    [0.9996, '1.00'],
    [3.2, '3.20'],
    [3.217, '3.22'],
    [9.994, '9.99'],
    [9.996, '10'],
    [12.5, '13'],
    [1234.4, '1234'],
    [-3.2, '\u22123.20'],
    [-0.0004, '0.000'],
  ])('%d ms reads "%s"', (ms, label) => {
    expect(FormatUtils.getTimeValueLabel(ms)).toBe(label);
  });

  it.each([
    [0, '0'],
    [0.05, '0.05'],
    [2.5, '2.5'],
    [100, '100'],
  ])('a scale mark at %d ms reads "%s"', (ms, label) => {
    expect(FormatUtils.getTimeMarkLabel(ms)).toBe(label);
  });

  it.each([
    [0, '<\u00a01'],
    [0.4, '<\u00a01'],
    [0.5, '1'],
    [12, '12'],
  ])('a shared time of %d ms reads "%s"', (ms, label) => {
    expect(FormatUtils.getSharedTimeValueLabel(ms)).toBe(label);
  });

  it('adds the unit, and "-" for a failed ping', () => {
    expect(FormatUtils.getTimeLabel(0.047)).toBe('0.047 ms');
    expect(FormatUtils.getTimeLabel(25)).toBe('25 ms');
    expect(FormatUtils.getTimeLabel(null)).toBe('-');
  });

  it.each([
    [0.016, 0.047, '+0.016'],
    [-0.5, 0.5, '\u22120.500'],
    [-18, 12, '\u221218'],
    [4, 14, '+4'],
    [1.5, 3.2, '+1.50'],
    // A change across scales is written in the larger one's.
    [9.97, 10.01, '+10'],
    [0, 30, '±0'],
    [-0.0001, 0.031, '±0'],
  ])('signs a change of %d ms to %d ms as "%s"', (delta, value, label) => {
    expect(FormatUtils.getTimeDeltaLabel(delta, value)).toBe(label);
  });

  it("writes the language's decimal sign", () => {
    S.load('fr');
    expect(FormatUtils.getTimeLabel(0.047)).toBe('0,047 ms');
    S.load('pl');
    expect(FormatUtils.getTimeValueLabel(3.2)).toBe('3,20');
    expect(FormatUtils.getLossLabel(12.5)).toBe('12,5 %');
  });

  it.each([
    [0, '0.0 %'],
    [12.5, '12.5 %'],
    [100 / 3, '33.3 %'],
    [100, '100.0 %'],
  ])('shows a loss of %d as "%s"', (percent, label) => {
    expect(FormatUtils.getLossLabel(percent)).toBe(label);
  });
});

describe('getResultSummaryLabel', () => {
  const result = buildResult({
    host: '127.0.0.1',
    startTime: new Date(2026, 11, 30, 14, 5, 31),
    values: [0.031, 0.047, 0.08, null],
  });

  it('writes every figure as the screen does', () => {
    expect(FormatUtils.getResultSummaryLabel(result)).toBe(
      '127.0.0.1 · 4 pings · loss 25.0 % · min 0.031 / mean 0.053 / max 0.080 ms · ' +
        'jitter 0.025 ms · p95 0.080 ms · 2026-12-30 14:05',
    );
  });

  it('is written in the loaded language', () => {
    S.load('pl');
    expect(FormatUtils.getResultSummaryLabel(buildResult({ values: [5] }))).toMatch(
      /^127\.0\.0\.1 · 1 ping · strata 0,0 % · min 5,00 \/ śr 5,00 \/ maks 5,00 ms · jitter - · p95 5,00 ms · \d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
  });
});
