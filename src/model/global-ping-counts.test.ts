import { describe, expect, it } from 'vitest';
import { GlobalPingCounts } from './global-ping-counts';
import { JsonConversionError } from './json-conversion-error';
import { PingCount } from './ping-count';

const document = {
  totalCount: 7,
  pingCounts: [
    { host: 'localhost', count: 5 },
    { host: '127.0.0.1', count: 2 },
  ],
};

describe('GlobalPingCounts', () => {
  it('reads the counts document and writes it back unchanged', () => {
    const counts = GlobalPingCounts.fromJson(document);
    expect(counts.pingCounts[0]?.equals(new PingCount({ host: 'localhost', count: 5 }))).toBe(true);
    expect(JSON.stringify(counts.toJson())).toBe(JSON.stringify(document));
  });

  it('is unequal to the same entries in another order', () => {
    const reversed = { ...document, pingCounts: [...document.pingCounts].reverse() };
    expect(GlobalPingCounts.fromJson(reversed).equals(GlobalPingCounts.fromJson(document))).toBe(
      false,
    );
  });

  it('equals the empty counts read from JSON', () => {
    const read = GlobalPingCounts.fromJson({ totalCount: 0, pingCounts: [] });
    expect(GlobalPingCounts.empty().equals(read)).toBe(true);
    expect(GlobalPingCounts.empty().hashCode()).toBe(read.hashCode());
  });

  it.each<[string, unknown, string | null, string]>([
    ['a missing list', { totalCount: 1 }, 'pingCounts', 'GlobalPingCounts'],
    [
      'an entry without a count',
      { totalCount: 1, pingCounts: [{ host: 'a' }] },
      'count',
      'PingCount',
    ],
    ['a numeric host', { totalCount: 1, pingCounts: [{ host: 1, count: 1 }] }, 'host', 'PingCount'],
    ['a null entry', { totalCount: 1, pingCounts: [null] }, null, 'PingCount'],
  ])('rejects %s', (_, json, key, className) => {
    const read = () => GlobalPingCounts.fromJson(json);
    expect(read).toThrow(JsonConversionError);
    expect(read).toThrow(expect.objectContaining({ key, className }));
  });

  it('prints its list of entries', () => {
    expect(String(GlobalPingCounts.fromJson(document))).toBe(
      'GlobalPingCounts(totalCount: 7, pingCounts: [PingCount(host: localhost, count: 5), ' +
        'PingCount(host: 127.0.0.1, count: 2)])',
    );
  });
});
