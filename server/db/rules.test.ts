import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { InvalidDocumentError } from './errors';
import { HOST_NAME_PATTERN } from '../../src/model/host-name';
import { FIRESTORE_RULES_FILE, firestoreRules } from './firestore-rules';
import { SHARED_SESSION_LIMITS as LIMITS } from '../../src/model/shared-results';
import { checkId, checkSession, isAllowed } from './rules';
import type { Operation } from './rules';
import { sessionJson } from '../../src/test/shared-sessions';

const valid = sessionJson();
const label63 = 'a'.repeat(63);

describe('isAllowed', () => {
  it.each<[Operation, string, boolean]>([
    ['add', 'sessions', true],
    ['get', 'sessions', false],
    ['get', 'results-monthly', true],
    ['get', 'counts-monthly', true],
    ['add', 'results-monthly', false],
    ['add', 'counts-monthly', false],
    ['get', 'users', false],
    ['add', 'users', false],
    ['get', 'Sessions', false],
    ['get', 'results-monthly ', false],
  ])('%s on %j: %s', (operation, collection, allowed) => {
    expect(isAllowed(operation, collection)).toBe(allowed);
  });
});

describe('checkSession', () => {
  it.each([
    ['a session with a position', valid],
    ['a session without a position', sessionJson({ location: null })],
    ['the smallest count', sessionJson({ count: 10 })],
    [
      'lost pings pulling the mean below the minimum',
      sessionJson({ stats: { min: 100, max: 100, mean: 25 } }),
    ],
    ['all zero times', sessionJson({ stats: { min: 0, max: 0, mean: 0 } })],
    [
      'the largest times',
      sessionJson({ stats: { min: 3_600_000, max: 3_600_000, mean: 3_600_000 } }),
    ],
    ['the poles and the antimeridian', sessionJson({ location: { lat: -90, lon: 180 } })],
    ['a whole-number position', sessionJson({ location: { lat: 52, lon: -180 } })],
    ['an address', sessionJson({ host: '127.0.0.1' })],
    ['a one-label host', sessionJson({ host: 'localhost' })],
    ['labels of 63', sessionJson({ host: `${label63}.${label63}.${label63}.${'b'.repeat(61)}` })],
    ['inner hyphens and capitals', sessionJson({ host: 'My-Host.Example-1.com' })],
  ])('accepts %s', (_name, data) => {
    expect(checkSession(JSON.parse(JSON.stringify(data)))).toEqual(data);
  });

  it.each<[string, unknown, RegExp]>([
    ['an array', [valid], /document must be a JSON object/],
    ['null', null, /document must be a JSON object/],
    ['a string', 'session', /document must be a JSON object/],
    ['an extra key', { ...valid, user: 'me' }, /unexpected key "user"/],
    ['a missing key', { count: 10, host: 'a.io', stats: valid.stats }, /lacks the key "location"/],
    ['a count below 10', { ...valid, count: 9 }, /count must be a whole number from 10/],
    ['a fractional count', { ...valid, count: 10.5 }, /count must be a whole/],
    ['a count as text', { ...valid, count: '10' }, /count must be a whole/],
    ['a huge count', { ...valid, count: 1e300 }, /count must be a whole/],
    ['a host that is not text', { ...valid, host: 42 }, /host must be a string/],
    ['an empty host', { ...valid, host: '' }, /host must be a host name/],
    ['a host with a slash', { ...valid, host: 'a.io/../x' }, /host must be a host name/],
    ['a host with a blank', { ...valid, host: 'a .io' }, /host must be a host name/],
    ['a label of 64', { ...valid, host: `${'a'.repeat(64)}.io` }, /host must be a host name/],
    [
      'a host of 254',
      { ...valid, host: `${label63}.${label63}.${label63}.${'b'.repeat(62)}` },
      /host/,
    ],
    ['a huge host', { ...valid, host: 'a'.repeat(1_000_000) }, /host must be a host name/],
    ['a leading hyphen', { ...valid, host: '-a.io' }, /host must be a host name/],
    ['an empty label', { ...valid, host: 'a..io' }, /host must be a host name/],
    ['a trailing dot', { ...valid, host: 'a.io.' }, /host must be a host name/],
    ['an IPv6 address', { ...valid, host: '::1' }, /host must be a host name/],
    ['stats as a list', { ...valid, stats: [1, 2, 3] }, /stats must be a JSON object/],
    [
      'stats with an extra key',
      { ...valid, stats: { ...valid.stats, sd: 1 } },
      /stats has an unexpected key "sd"/,
    ],
    [
      'a negative minimum',
      { ...valid, stats: { min: -1, max: 5, mean: 2 } },
      /stats.min must be a whole/,
    ],
    [
      'a fractional mean',
      { ...valid, stats: { min: 1, max: 5, mean: 2.5 } },
      /stats.mean must be a whole/,
    ],
    [
      'a huge maximum',
      { ...valid, stats: { min: 1, max: 1e20, mean: 2 } },
      /stats.max must be a whole/,
    ],
    [
      'min above max',
      { ...valid, stats: { min: 6, max: 5, mean: 5 } },
      /stats.min must not exceed max/,
    ],
    [
      'mean above max',
      { ...valid, stats: { min: 1, max: 5, mean: 6 } },
      /stats.mean must not exceed max/,
    ],
    ['a position as text', { ...valid, location: '52,21' }, /location must be a JSON object/],
    [
      'a position with an extra key',
      { ...valid, location: { lat: 1, lon: 1, alt: 3 } },
      /unexpected key "alt"/,
    ],
    [
      'a latitude above 90',
      { ...valid, location: { lat: 90.5, lon: 0 } },
      /location.lat must be a number/,
    ],
    [
      'a longitude below -180',
      { ...valid, location: { lat: 0, lon: -181 } },
      /location.lon must be a number/,
    ],
    [
      'a latitude as text',
      { ...valid, location: { lat: '1', lon: 0 } },
      /location.lat must be a number/,
    ],
    [
      'a latitude that is NaN',
      { ...valid, location: { lat: NaN, lon: 0 } },
      /location.lat must be a number/,
    ],
    ['deep nesting', { ...valid, location: nested(10_000) }, /location has an unexpected key "x"/],
  ])('refuses %s', (_name, data, message) => {
    expect(() => checkSession(data)).toThrow(InvalidDocumentError);
    expect(() => checkSession(data)).toThrow(message);
  });
});

describe('checkId', () => {
  it.each(['all', 'example.com', 'a_b-c.D9', 'x'.repeat(253)])('accepts %j', (id) => {
    expect(() => checkId(id)).not.toThrow();
  });

  it.each([
    '',
    '.',
    '..',
    '../sessions',
    'a/b',
    'a\\b',
    "a' OR 1=1",
    'a%2Fb',
    'é',
    'x'.repeat(254),
  ])('refuses %j', (id) => {
    expect(() => checkId(id)).toThrow(InvalidDocumentError);
  });
});

describe('the cloud rules', () => {
  const rules = firestoreRules();

  it('are the committed rules file (npm run db:rules writes it)', () => {
    const committed = readFileSync(
      new URL(`../../${FIRESTORE_RULES_FILE}`, import.meta.url),
      'utf8',
    );
    expect(committed).toBe(rules);
  });

  it('state the same bounds and host names as these rules', () => {
    const ms = LIMITS.maxMilliseconds;
    expect(rules).toContain(`isWhole(session.count, ${LIMITS.minCount}, ${LIMITS.maxCount})`);
    for (const key of ['min', 'max', 'mean']) {
      expect(rules).toContain(`isWhole(stats.${key}, 0, ${ms})`);
    }
    expect(rules).toContain('stats.min <= stats.max');
    expect(rules).toContain('stats.mean <= stats.max');
    expect(rules).toContain(`session.host.size() <= ${LIMITS.maxHostLength}`);
    expect(rules).toContain(
      `session.host.matches('${HOST_NAME_PATTERN.source.replaceAll('\\', '\\\\')}')`,
    );
    expect(rules).toContain("hasExactly(session, ['count', 'host', 'stats', 'location'])");
    expect(rules).toContain('(session.location == null || isPosition(session.location))');
  });

  it('open only the collections these rules open, for the same operations', () => {
    const grants = [...rules.matchAll(/match \/([\w-]+)\/\{\w+\} \{\s*allow (\w+)/g)];
    expect(grants.map((m) => [m[2], m[1]])).toEqual([
      ['create', 'sessions'],
      ['get', 'results-monthly'],
      ['get', 'counts-monthly'],
    ]);
    expect(rules.match(/allow /g)).toHaveLength(3);
  });
});

function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  for (let i = 0; i < depth; i++) value = { x: value };
  return value;
}
