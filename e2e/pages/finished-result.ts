import { NumSetting, PingResult, PingSettings, PingStats } from '../../src/model';

/** A finished session of `host` with one ping a second, `minutesAgo` before now, to archive. */
export function finishedResult(
  host: string,
  values: readonly (number | null)[],
  minutesAgo: number,
): PingResult {
  return new PingResult({
    id: null,
    host,
    settings: new PingSettings({
      count: NumSetting.finite(values.length),
      packetSize: 56,
      interval: 1,
      timeout: 10,
    }),
    startTime: new Date(Date.now() - minutesAgo * 60_000),
    duration: (values.length - 1) * 1_000_000,
    values: [...values],
    stats: PingStats.fromValues(values) as PingStats,
  });
}
