import { describe, expect, it } from 'vitest';
import { GeoPosition } from './geo-position';
import { GlobalHostResults } from './global-host-results';
import { GlobalPingCounts } from './global-ping-counts';
import { HostStats } from './host-stats';
import { JsonConversionError } from './json-conversion-error';
import { JsonFields } from './json-readers';
import { LocationResults } from './location-results';
import { PingCount } from './ping-count';
import { PingResult } from './ping-result';
import { PingSettings } from './ping-settings';
import { PingStats } from './ping-stats';
import { ShareSettings } from './share-settings';
import { TraySettings } from './tray-settings';
import { UserSettings } from './user-settings';
import { ValueResults } from './value-results';

const MISSING = Symbol('missing');

// For each reader, the values it must refuse (MISSING: the key left out).
const refused = {
  int: [MISSING, null, '10', 1.5, NaN, Infinity, true, [], {}, 2 ** 60],
  optionalInt: ['10', 1.5, NaN, true, [], {}],
  number: [MISSING, null, '52', NaN, Infinity, true, [], {}],
  string: [MISSING, null, 5, true, [], {}],
  bool: [MISSING, null, 'true', 0, 1, [], {}],
  object: [MISSING, null, 'x', 5, true, []],
  array: [MISSING, null, 'x', 5, {}],
  dateTime: [MISSING, null, 5, '', 'yesterday', '2023-13-01T00:00:00'],
} as const;

type Kind = keyof typeof refused;

const read: Record<Kind, (fields: JsonFields) => unknown> = {
  int: (f) => f.int('k'),
  optionalInt: (f) => f.optionalInt('k'),
  number: (f) => f.number('k'),
  string: (f) => f.string('k'),
  bool: (f) => f.bool('k'),
  object: (f) => f.object('k'),
  array: (f) => f.array('k'),
  dateTime: (f) => f.dateTime('k'),
};

const withKey = (value: unknown) => (value === MISSING ? {} : { k: value });

describe('JsonFields', () => {
  const cases = (Object.keys(refused) as Kind[]).flatMap((kind) =>
    refused[kind].map((value) => [kind, value] as const),
  );

  it.each(cases)('%s refuses %o with a conversion error naming key and record', (kind, value) => {
    const fields = JsonFields.of(withKey(value), 'Sample');
    const error = (() => {
      try {
        read[kind](fields);
      } catch (caught) {
        return caught;
      }
      return null;
    })();
    expect(error).toBeInstanceOf(JsonConversionError);
    expect(error).toMatchObject({ key: 'k', className: 'Sample' });
    expect((error as Error).message).toMatch(/"k" of Sample/);
  });

  it.each<[Kind, unknown, unknown]>([
    ['int', -3, -3],
    ['optionalInt', null, null],
    ['optionalInt', MISSING, null],
    ['number', 52, 52],
    ['number', 21.5, 21.5],
    ['string', '', ''],
    ['bool', false, false],
    ['array', [], []],
  ])('%s accepts %o', (kind, value, expected) => {
    expect(read[kind](JsonFields.of(withKey(value), 'Sample'))).toEqual(expected);
  });

  it.each([null, 'text', 5, [], undefined])('refuses %o as the object itself', (json) => {
    expect(() => JsonFields.of(json, 'Sample')).toThrow(
      expect.objectContaining({ key: null, className: 'Sample' }),
    );
  });

  it('does not read inherited members as present', () => {
    expect(() => JsonFields.of({}, 'Sample').string('toString')).toThrow(JsonConversionError);
  });
});

// A valid document for every reader; each key in turn is spoiled below.
const readers: readonly [string, (json: unknown) => unknown, Record<string, unknown>][] = [
  ['PingSettings', PingSettings.fromJson, { count: 10, packetSize: 56, interval: 1, timeout: 10 }],
  ['PingStats', PingStats.fromJson, { min: 1, max: 3, mean: 2 }],
  [
    'PingResult',
    PingResult.fromJson,
    {
      id: 1,
      host: 'localhost',
      settings: { count: 3, packetSize: 56, interval: 1, timeout: 10 },
      startTime: '2023-05-01T18:04:09.123',
      duration: 1,
      values: [1, null],
      stats: { min: 1, max: 1, mean: 0 },
    },
  ],
  ['ShareSettings', ShareSettings.fromJson, { shareResults: true, attachLocation: false }],
  ['TraySettings', TraySettings.fromJson, { enabled: true, autoReveal: false }],
  ['UserSettings', UserSettings.fromJson, UserSettings.defaults().toJson() as never],
  [
    'HostStats',
    HostStats.fromJson,
    { host: 'localhost', pingCount: 1, pingTime: '2023-05-01T18:04:09.123' },
  ],
  ['GeoPosition', GeoPosition.fromJson, { lat: 1, lon: 2 }],
  ['ValueResults', ValueResults.fromJson, { min: { '1': 1 }, mean: {}, max: {} }],
  [
    'LocationResults',
    LocationResults.fromJson,
    { count: 1, location: { lat: 1, lon: 2 }, stats: { min: 1, max: 1, mean: 1 } },
  ],
  ['GlobalHostResults', GlobalHostResults.fromJson, GlobalHostResults.empty().toJson() as never],
  ['GlobalPingCounts', GlobalPingCounts.fromJson, { totalCount: 1, pingCounts: [] }],
  ['PingCount', PingCount.fromJson, { host: 'localhost', count: 1 }],
];

const garbage = [MISSING, null, 'text', 1.5, NaN, -1, true, [], [null], {}, { a: 1 }];

describe('every record reader', () => {
  it.each(readers)('reads its valid %s document', (_, fromJson, json) => {
    expect(() => fromJson(json)).not.toThrow();
  });

  it.each(readers)(
    'fails on spoiled %s input only with a conversion error',
    (_, fromJson, json) => {
      for (const key of Object.keys(json)) {
        for (const value of garbage) {
          const spoiled: Record<string, unknown> = { ...json };
          if (value === MISSING) Reflect.deleteProperty(spoiled, key);
          else spoiled[key] = value;
          try {
            fromJson(spoiled);
          } catch (error) {
            expect(error, `${key}: ${String(value)}`).toBeInstanceOf(JsonConversionError);
          }
        }
      }
    },
  );

  it.each(readers)('refuses %s input that is not an object', (_, fromJson) => {
    for (const json of [null, undefined, 'text', [], true]) {
      expect(() => fromJson(json)).toThrow(JsonConversionError);
    }
  });
});
