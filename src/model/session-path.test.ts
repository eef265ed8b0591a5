import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json-conversion-error';
import { PathHop, SessionPath } from './session-path';

const traced = SessionPath.traced(new Date(2027, 0, 4, 22, 5, 1, 250), 3, [
  '10.0.1.1',
  null,
  '10.0.3.2',
]);

describe('SessionPath', () => {
  it('adds a round to the pinged hops only', () => {
    const path = traced.withRound([1.5, null]).withRound([2, 40.25]);
    expect(path.hops.map((hop) => hop.values)).toEqual([[1.5, 2], [], [null, 40.25]]);
    expect(path.pingedAddresses).toEqual(['10.0.1.1', '10.0.3.2']);
  });

  it('knows its own route from a new trace of another', () => {
    expect(traced.isRoute(['10.0.1.1', null, '10.0.3.2'])).toBe(true);
    expect(traced.isRoute(['10.0.1.1', '10.0.3.2'])).toBe(false);
  });

  it('reads back what it wrote', () => {
    const path = traced.withRound([1.5, null]);
    const json = JSON.parse(JSON.stringify(path.toJson())) as unknown;
    expect(json).toEqual({
      tracedAt: '2027-01-04T22:05:01.250',
      fromIndex: 3,
      hops: [
        { hop: 1, address: '10.0.1.1', values: [1.5] },
        { hop: 2, address: null, values: [] },
        { hop: 3, address: '10.0.3.2', values: [null] },
      ],
    });
    expect(SessionPath.fromJson(json).equals(path)).toBe(true);
    expect(SessionPath.fromJson(json).hashCode()).toBe(path.hashCode());
  });

  it("keeps a hop's name, written only when it has one", () => {
    const named = SessionPath.traced(
      new Date(2027, 0, 4),
      0,
      ['10.0.1.1', '10.0.2.2'],
      ['r1.example', null],
    );
    const json = JSON.parse(JSON.stringify(named.toJson())) as { hops: object[] };
    expect(json.hops).toEqual([
      { hop: 1, address: '10.0.1.1', name: 'r1.example', values: [] },
      { hop: 2, address: '10.0.2.2', values: [] },
    ]);
    expect(SessionPath.fromJson(json).equals(named)).toBe(true);
  });

  it.each([
    ['a name for an address', { hop: 1, address: 'router.example', values: [] }],
    ['hop 0', { hop: 0, address: null, values: [] }],
    ['hop 31', { hop: 31, address: null, values: [] }],
    ['a value as text', { hop: 1, address: '10.0.0.1', values: ['1'] }],
  ])('refuses %s', (_name, hop) => {
    expect(() => PathHop.fromJson(hop)).toThrow(JsonConversionError);
  });
});
