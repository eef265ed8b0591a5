import { describe, expect, it } from 'vitest';
import { GeoPosition, LocationResults, PingStats } from '../../../../model';
import {
  calcFrequencyPercent,
  calcTypeMeanValue,
  getMapDots,
  TIED_FREQUENCY_PERCENT,
} from './global-results-math';

const histogram = (entries: Record<number, number>) =>
  new Map(Object.entries(entries).map(([key, count]) => [Number(key), count]));

describe('calcTypeMeanValue', () => {
  it.each([
    [{ 20: 3, 25: 1, 100: 2 }, 48], // 285 / 6 = 47.5, the half rounded up
    [{ 10: 1, 11: 3 }, 11], // 10.75
    [{ 10: 3, 11: 1 }, 10], // 10.25
    [{ 7: 5 }, 7],
    [{}, 0],
  ])('of %o is %i', (entries, mean) => {
    expect(calcTypeMeanValue(histogram(entries))).toBe(mean);
  });
});

describe('calcFrequencyPercent', () => {
  it.each([
    ['the example', 30, { 20: 3, 25: 1, 100: 2 }, 33], // better 4, worse 2
    ['ties split half each way', 30, { 30: 4, 40: 2 }, 67], // better 2, worse 4
    ['an odd tie drops its remainder', 30, { 30: 3, 20: 1 }, 33], // better 2, worse 1
    ['the fastest of all', 1, { 20: 3, 25: 1 }, 100],
    ['the slowest of all', 500, { 20: 3, 25: 1 }, 0],
    ['a half rounds away from zero', 30, { 20: 1, 40: 1 }, 50],
    ['one better of eight', 30, { 20: 1, 40: 7 }, 88], // 87.5
  ])('%s', (_, user, entries, percent) => {
    expect(calcFrequencyPercent(user, histogram(entries))).toBe(percent);
  });

  it.each<Record<number, number>>([{ 30: 1 }, {}])(
    'gives the tie share when nobody is better or worse: %o',
    (entries) => {
      expect(calcFrequencyPercent(30, histogram(entries))).toBe(TIED_FREQUENCY_PERCENT);
    },
  );
});

describe('getMapDots', () => {
  const location = (lat: number, lon: number, min: number, mean: number, max: number) =>
    new LocationResults({
      count: 1,
      location: new GeoPosition({ lat, lon }),
      stats: new PingStats({ min, max, mean }),
    });

  it('takes the selected statistic of every location, in order', () => {
    const locations = [location(52.2, 21, 10, 20, 30), location(-33.9, 151.2, 40, 50, 60)];
    expect(getMapDots(locations, 'max')).toEqual([
      { value: 30, lat: 52.2, lon: 21 },
      { value: 60, lat: -33.9, lon: 151.2 },
    ]);
    expect(getMapDots(locations, 'min').map((dot) => dot.value)).toEqual([10, 40]);
  });
});
