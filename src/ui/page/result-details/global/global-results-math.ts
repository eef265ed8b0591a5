import type { LocationResults } from '../../../../model';
import type { Histogram } from '../../../../model/value-results';
import { roundHalfAwayFromZero } from '../../../../model';
import type { UserResultType } from './user-result-type';

/** One location's value of the selected type, to be placed on the map. */
export interface MapDot {
  /** milliseconds */
  readonly value: number;
  readonly lat: number;
  readonly lon: number;
}

/**
 * The share when every key equals the user's value and each count is 1: nobody is
 * strictly better or worse, and ties count half each way.
 */
export const TIED_FREQUENCY_PERCENT = 50;

/** The count-weighted mean of the keys, in whole milliseconds; 0 for no sessions. */
export function calcTypeMeanValue(values: Histogram): number {
  let weighted = 0;
  let total = 0;
  for (const [key, count] of values) {
    weighted += key * count;
    total += count;
  }
  return total === 0 ? 0 : roundHalfAwayFromZero(weighted / total);
}

/**
 * The share of others whose value is worse (higher) than `userValue`, in whole percent.
 * Sessions with the same value count half to each side.
 */
export function calcFrequencyPercent(userValue: number, values: Histogram): number {
  let better = 0;
  let worse = 0;
  for (const [key, count] of values) {
    if (key < userValue) better += count;
    else if (key > userValue) worse += count;
    else {
      const half = Math.trunc(count / 2);
      better += half;
      worse += half;
    }
  }
  if (better + worse === 0) return TIED_FREQUENCY_PERCENT;
  return roundHalfAwayFromZero(100 - (better / (better + worse)) * 100);
}

export function getMapDots(
  locations: readonly LocationResults[],
  type: UserResultType,
): readonly MapDot[] {
  return locations.map(({ stats, location }) => ({
    value: stats[type],
    lat: location.lat,
    lon: location.lon,
  }));
}
