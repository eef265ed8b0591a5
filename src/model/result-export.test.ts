import { describe, expect, it } from 'vitest';
import { buildResult } from '../test/builders';
import { NumSetting } from './num-setting';
import type { PingResult } from './ping-result';
import { PingSettings } from './ping-settings';
import { PingStats } from './ping-stats';
import { SessionAlert } from './session-alert';
import { SessionPath } from './session-path';
import {
  csvField,
  exportedResult,
  exportFileName,
  resultToCsv,
  resultToJsonText,
} from './result-export';
import { ResultImportError, resultFromJsonText } from './result-import';

const START = new Date(Date.UTC(2026, 11, 30, 13, 5, 0, 250));

/** 0.047, lost, 12.5, an error of the tool, 3.2: replies 1 s apart, the last time unknown. */
function sampleResult(): PingResult {
  const values = [0.047, null, 12.5, null, 3.2];
  const at = (seconds: number) => START.getTime() + seconds * 1000 + 3;
  return buildResult({
    host: '127.0.0.1',
    settings: new PingSettings({
      count: NumSetting.finite(5),
      packetSize: 56,
      interval: 1,
      timeout: 2,
    }),
    startTime: START,
    duration: 4_012_345,
    values,
    replyTimes: [at(0), at(1), at(2), at(3), null],
    errorIndexes: [3],
  });
}

describe('csvField', () => {
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\r\nlines', '"two\r\nlines"'],
    ['new\nline', '"new\nline"'],
  ])('writes %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });
});

describe('resultToCsv', () => {
  it('writes a header and one CRLF line a ping, empty where nothing is known', () => {
    expect(resultToCsv(sampleResult())).toBe(
      [
        'seq,timestamp,rtt_ms,status',
        '1,2026-12-30T13:05:00.253Z,0.047,ok',
        '2,2026-12-30T13:05:01.253Z,,lost',
        '3,2026-12-30T13:05:02.253Z,12.500,ok',
        '4,2026-12-30T13:05:03.253Z,,error',
        '5,,3.200,ok',
        '',
      ].join('\r\n'),
    );
  });
});

describe('the JSON export', () => {
  it('writes the documented form, with every statistic', () => {
    const exported = exportedResult(sampleResult());
    expect(Object.keys(exported)).toEqual([
      'format',
      'version',
      'host',
      'settings',
      'startTime',
      'durationMs',
      'stats',
      'values',
    ]);
    expect(exported).toMatchObject({
      format: 'halvex-result',
      version: 1,
      host: '127.0.0.1',
      settings: { count: 5, packetSize: 56, interval: 1, timeout: 2 },
      startTime: '2026-12-30T13:05:00.250Z',
      durationMs: 4012.345,
      stats: {
        sent: 5,
        received: 3,
        lossPercent: 40,
        minMs: 0.047,
        meanMs: 5.249,
        maxMs: 12.5,
        jitterMs: 10.877,
        medianMs: 3.2,
        p95Ms: 12.5,
        p99Ms: 12.5,
      },
    });
    expect(exported.values[1]).toEqual({
      seq: 2,
      timestamp: '2026-12-30T13:05:01.253Z',
      rttMs: null,
      status: 'lost',
    });
    expect(
      exportedResult(
        buildResult({
          settings: sampleResult().settings.copyWith({ count: NumSetting.infinite() }),
        }),
      ).settings.count,
    ).toBeNull();
  });

  it.each<[string, PingResult]>([
    ['a result with times and errors', sampleResult()],
    ['a result archived before times were kept', buildResult({ values: [10, null, 20] })],
    [
      'a result archived with whole-millisecond statistics',
      buildResult({ values: [1, 3], stats: new PingStats({ min: 1, max: 3, mean: 2 }) }),
    ],
    [
      'a result with its alerts, one still going at the end, and its latency threshold',
      sampleResult().copyWith({
        latencyThreshold: 10,
        alerts: [
          new SessionAlert({
            kind: 'latency',
            start: new Date(START.getTime() + 2003),
            end: new Date(START.getTime() + 3003),
          }),
          new SessionAlert({ kind: 'loss', start: new Date(START.getTime() + 1003), end: null }),
        ],
      }),
    ],
    [
      'a result with the paths it traced, the route changed once',
      sampleResult().copyWith({
        paths: [
          SessionPath.traced(START, 0, ['10.0.1.1', null, '10.0.3.2']).withRound([0.5, 40.25]),
          SessionPath.traced(new Date(START.getTime() + 2500), 3, ['10.0.1.1', '10.0.3.2']),
        ],
      }),
    ],
  ])('reads %s back as the same result', (_, result) => {
    const imported = resultFromJsonText(resultToJsonText(result));
    expect(imported.equals(result.copyWith({ id: null }))).toBe(true);
  });

  it('gives a file without a duration the time from its start to its last reply', () => {
    const { durationMs: _, ...withoutDuration } = exportedResult(sampleResult());
    const imported = resultFromJsonText(JSON.stringify(withoutDuration));
    expect(imported.duration).toBe(3_003_000);
  });
});

describe('resultFromJsonText', () => {
  const valid = exportedResult(sampleResult());
  const spoiled = (changes: Record<string, unknown>) => JSON.stringify({ ...valid, ...changes });

  it.each<[string, string]>([
    ['text that is no JSON', 'seq,timestamp,rtt_ms,status\r\n'],
    ['an empty file', ''],
    ['a JSON list', '[]'],
    ['another format', spoiled({ format: 'other-app' })],
    ['a file without a version', spoiled({ version: undefined })],
    ['a missing host', spoiled({ host: undefined })],
    ['a start time without a zone', spoiled({ startTime: '2026-12-30T13:05:00.250' })],
    ['values out of order', spoiled({ values: [valid.values[1], valid.values[0]] })],
    ['a lost ping with a time', spoiled({ values: [{ ...valid.values[1], rttMs: 3 }] })],
    ['an unknown status', spoiled({ values: [{ ...valid.values[0], status: 'late' }] })],
    ['no successful ping', spoiled({ values: [valid.values[1]] })],
    ['a count of 0', spoiled({ settings: { ...valid.settings, count: 0 } })],
    ['stats without a mean', spoiled({ stats: { ...valid.stats, meanMs: undefined } })],
    [
      'an alert of an unknown kind',
      spoiled({ alerts: [{ kind: 'jitter', start: valid.startTime, end: null }] }),
    ],
    ['an alert without a start', spoiled({ alerts: [{ kind: 'loss', start: null, end: null }] })],
    [
      'an alert that ends before it starts',
      spoiled({
        alerts: [{ kind: 'loss', start: valid.values[1]?.timestamp, end: valid.startTime }],
      }),
    ],
    ['a latency threshold of 0', spoiled({ latencyThresholdMs: 0 })],
    [
      'a path whose hop is a name',
      spoiled({
        paths: [
          {
            tracedAt: valid.startTime,
            fromIndex: 0,
            hops: [{ hop: 1, address: 'router.example', values: [] }],
          },
        ],
      }),
    ],
    ['a path without its time', spoiled({ paths: [{ fromIndex: 0, hops: [] }] })],
  ])('refuses %s as no exported result', (_, text) => {
    expect(() => resultFromJsonText(text)).toThrow(
      expect.objectContaining({ name: 'ResultImportError', kind: 'notResult' }),
    );
  });

  it('refuses a file of a newer version as such', () => {
    expect(() => resultFromJsonText(spoiled({ version: 2 }))).toThrow(ResultImportError);
    expect(() => resultFromJsonText(spoiled({ version: 2 }))).toThrow(
      expect.objectContaining({ kind: 'newerVersion' }),
    );
  });
});

describe('exportFileName', () => {
  it.each([
    ['127.0.0.1', 'halvex-127.0.0.1-20230501-180409.csv'],
    ['::1', 'halvex-__1-20230501-180409.csv'],
  ])('names the file of %s after its host and local start', (host, name) => {
    const result = buildResult({ host, startTime: new Date(2023, 4, 1, 18, 4, 9) });
    expect(exportFileName(result, 'csv')).toBe(name);
  });
});
