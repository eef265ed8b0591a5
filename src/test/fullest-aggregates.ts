import type { CountsAggregate, HostAggregate } from '../model/shared-results';
import {
  LOCATION_CELL_DEGREES,
  MAX_PUBLISHED_HOSTS,
  SHARED_SESSION_LIMITS,
  STATISTICS,
  cellKey,
  emptyCountsAggregate,
  emptyHostAggregate,
  locationCell,
  valueBin,
} from '../model/shared-results';

/** More sessions than any bin, cell or host will ever count. */
const HUGE = 2 ** 40;

/** A host with every histogram bin and every location cell taken, each by huge counts. */
export function fullestHostAggregate(): HostAggregate {
  const bins = new Set<number>();
  for (let ms = 0; ms <= SHARED_SESSION_LIMITS.maxMilliseconds; ms++) bins.add(valueBin(ms));
  const histogram = Object.fromEntries([...bins].map((bin) => [String(bin), HUGE]));
  const cells: Record<string, HostAggregate['cells'][string]> = {};
  const size = LOCATION_CELL_DEGREES;
  for (let lat = -90 + size / 2; lat < 90; lat += size) {
    for (let lon = -180 + size / 2; lon < 180; lon += size) {
      const cell = locationCell({ lat, lon });
      cells[cellKey(cell)] = {
        ...cell,
        count: HUGE,
        min: SHARED_SESSION_LIMITS.maxMilliseconds - 1,
        max: SHARED_SESSION_LIMITS.maxMilliseconds,
        meanSum: HUGE * (SHARED_SESSION_LIMITS.maxMilliseconds - 1),
        firstSeen: Object.keys(cells).length,
      };
    }
  }
  const perStatistic = Object.fromEntries(STATISTICS.map((s) => [s, histogram]));
  return {
    ...emptyHostAggregate('2024-06', 'a'.repeat(SHARED_SESSION_LIMITS.maxHostLength), HUGE),
    totalCount: HUGE,
    bins: perStatistic as HostAggregate['bins'],
    cells,
  };
}

/** Counts that list as many hosts as they may, each with the longest name allowed. */
export function fullestCountsAggregate(): CountsAggregate {
  const label = (c: string) => c.repeat(63);
  const longName = (i: number) =>
    `${label('a')}.${label('b')}.${label('c')}.${String(i).padStart(4, '0')}${'d'.repeat(57)}`;
  const top = Array.from({ length: MAX_PUBLISHED_HOSTS }, (_, i) => ({
    host: longName(i),
    count: HUGE - i,
    firstSeen: HUGE + i,
  }));
  return { ...emptyCountsAggregate('2024-06'), totalCount: HUGE * HUGE, top };
}
