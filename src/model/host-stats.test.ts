import { describe, expect, it } from 'vitest';
import { HostStats } from './host-stats';
import { JsonConversionError } from './json-conversion-error';

const stats = new HostStats({
  host: 'localhost',
  pingCount: 3,
  pingTime: new Date(2023, 4, 1, 18, 4, 9, 123),
});

describe('HostStats', () => {
  it('writes host, pingCount and a local pingTime in order', () => {
    expect(JSON.stringify(stats.toJson())).toBe(
      '{"host":"localhost","pingCount":3,"pingTime":"2023-05-01T18:04:09.123"}',
    );
  });

  it('reads its written form back equal', () => {
    const read = HostStats.fromJson(JSON.parse(JSON.stringify(stats.toJson())));
    expect(read.equals(stats)).toBe(true);
    expect(read.hashCode()).toBe(stats.hashCode());
  });

  it('honours a zone suffix on pingTime', () => {
    const read = HostStats.fromJson({ ...stats.toJson(), pingTime: '2023-05-01T18:04:09Z' });
    expect(read.pingTime.getTime()).toBe(Date.UTC(2023, 4, 1, 18, 4, 9));
  });

  it('fails with a format error when pingTime is not a date-time', () => {
    const read = () => HostStats.fromJson({ ...stats.toJson(), pingTime: 'last Tuesday' });
    expect(read).toThrow(JsonConversionError);
    expect(read).toThrow(expect.objectContaining({ key: 'pingTime', className: 'HostStats' }));
    expect(read).toThrow(/pingTime.*HostStats/);
  });

  it('differs when the time differs by a millisecond', () => {
    const later = new HostStats({ ...stats, pingTime: new Date(2023, 4, 1, 18, 4, 9, 124) });
    expect(later.equals(stats)).toBe(false);
  });

  it('prints the time with a blank', () => {
    expect(String(stats)).toBe(
      'HostStats(host: localhost, pingCount: 3, pingTime: 2023-05-01 18:04:09.123)',
    );
  });
});
