import type { Histogram } from '../../../../model/value-results';
import { roundHalfAwayFromZero } from '../../../../model';

/** Each group after the first spans one step of this factor. */
const GROUP_FACTOR = 1.25;
const LOG_FACTOR = Math.log(GROUP_FACTOR);
const HORIZONTAL_LABELS = 6;
const VERTICAL_LABELS = 4;

/** The sessions of one logarithmic group. */
export interface PingValueCount {
  /** the group index */
  readonly value: number;
  readonly count: number;
}

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/**
 * How many logarithmic steps the first group takes in, from the largest key: the values
 * below it are too few to spread out. A largest key of 1 or less has no such steps.
 */
export function calcFirstGroupSize(values: Histogram): number {
  let largest = 0;
  for (const key of values.keys()) largest = Math.max(largest, key);
  // ln(ln 1) is −∞; keys of 0 and 1 then fall into groups 0 and 1, as for a largest key of 0.
  if (largest <= 1) return 0;
  return Math.trunc(Math.log(Math.log(largest)) / LOG_FACTOR);
}

/** The sessions per group, in the order the groups first occur. */
export function groupChartData(values: Histogram, firstGroupSize: number): PingValueCount[] {
  const groups = new Map<number, number>();
  for (const [key, count] of values) {
    const index = groupIndexOf(key, firstGroupSize);
    groups.set(index, (groups.get(index) ?? 0) + count);
  }
  return [...groups].map(([value, count]) => ({ value, count }));
}

function groupIndexOf(key: number, firstGroupSize: number): number {
  if (key < 1) return 0;
  const step = roundHalfAwayFromZero(Math.log(key) / LOG_FACTOR);
  return Math.max(step, firstGroupSize) - firstGroupSize + 1;
}

/** The unrounded group position of a value. */
export function groupPositionOf(value: number, firstGroupSize: number): number {
  return value >= 1 ? Math.log(value) / LOG_FACTOR - firstGroupSize + 1 : 0;
}

/**
 * Puts the user's spot into `spots` (sorted by x, at least one) at the first spot at or
 * past `position`: that spot itself when it is the first or lies exactly there, the last
 * spot when every spot lies before, and otherwise a point between its two neighbours.
 */
export function insertUserResultSpot(
  spots: readonly ChartSpot[],
  position: number,
): { readonly spots: readonly ChartSpot[]; readonly userSpotIndex: number } {
  const found = spots.findIndex((spot) => spot.x >= position);
  let index: number;
  let userSpot: ChartSpot;
  if (found === -1) {
    index = spots.length - 1;
    userSpot = spots[index] as ChartSpot;
  } else {
    index = found;
    const next = spots[found] as ChartSpot;
    const previous = spots[found - 1];
    if (previous === undefined || next.x === position) userSpot = next;
    else {
      const t = (position - previous.x) / (next.x - previous.x);
      userSpot = { x: position, y: previous.y + (next.y - previous.y) * t };
    }
  }
  return {
    spots: [...spots.slice(0, index), userSpot, ...spots.slice(index)],
    userSpotIndex: index,
  };
}

/**
 * Everyone's values in logarithmic groups as percentages of all sessions, with the
 * user's position on the curve and the axes' ranges and labels.
 */
export class GlobalDistributionChartData {
  readonly firstGroupSize: number;
  readonly spots: readonly ChartSpot[];
  readonly userSpotIndex: number;
  readonly minX: number;
  readonly maxX: number;
  readonly minY = 0;
  readonly maxY: number;

  /** `values` needs at least one entry. */
  constructor(totalCount: number, userValue: number, values: Histogram) {
    if (values.size === 0) throw new RangeError('A distribution needs at least one value');
    const g = calcFirstGroupSize(values);
    this.firstGroupSize = g;
    const groupSpots = withEmptyGroups(
      groupChartData(values, g)
        .map(({ value, count }) => ({ x: value, y: percentOf(count, totalCount, values) }))
        .sort((a, b) => a.x - b.x),
    );
    const placed = insertUserResultSpot(groupSpots, groupPositionOf(userValue, g));
    this.spots = placed.spots;
    this.userSpotIndex = placed.userSpotIndex;
    this.minX = groupSpots[0]?.x ?? 0;
    this.maxX = groupSpots[groupSpots.length - 1]?.x ?? 0;
    const largestY = groupSpots.reduce((largest, spot) => Math.max(largest, spot.y), 0);
    // A flat zero line still gets a scale to stand on.
    this.maxY = Math.max(Math.ceil(largestY / 10) * 10, 10);
  }

  get userSpot(): ChartSpot {
    return this.spots[this.userSpotIndex] as ChartSpot;
  }

  /** Horizontal range drawn; one group either side when every spot shares one x. */
  get xDomain(): readonly [number, number] {
    return this.maxX > this.minX ? [this.minX, this.maxX] : [this.minX - 1, this.maxX + 1];
  }

  /**
   * The horizontal labels' positions, every sixth of the range (every group for one group),
   * without those whose label an earlier one shows already: small values share a label.
   */
  get horizontalTicks(): readonly number[] {
    const [from, to] = this.xDomain;
    const step = this.maxX > this.minX ? (to - from) / HORIZONTAL_LABELS : 1;
    const shown = new Set<string>();
    return ticksBetween(from, to, step).filter((x) => {
      const label = this.horizontalLabel(x);
      if (shown.has(label)) return false;
      shown.add(label);
      return true;
    });
  }

  get verticalTicks(): readonly number[] {
    return ticksBetween(this.minY, this.maxY, this.maxY / VERTICAL_LABELS);
  }

  /** The milliseconds at a horizontal position. */
  horizontalLabel(x: number): string {
    if (x === 0) return '0';
    return (GROUP_FACTOR ** (x + this.firstGroupSize - 1)).toFixed(0);
  }

  /** The share of results at a vertical position, in percent. */
  verticalLabel(y: number): string {
    return `${Math.round(y).toFixed(0)}%`;
  }
}

/**
 * A group's share of all sessions. The aggregate's total normally covers its histograms;
 * should it be missing, the histogram's own sum stands in, so no share is infinite.
 */
function percentOf(count: number, totalCount: number, values: Histogram): number {
  const total = totalCount > 0 ? totalCount : [...values.values()].reduce((a, b) => a + b, 0);
  return total > 0 ? (count / total) * 100 : 0;
}

/**
 * The groups' spots with a spot at 0 for every group between them that holds no session,
 * so the curve falls where there is no data instead of bridging it.
 */
function withEmptyGroups(spots: readonly ChartSpot[]): ChartSpot[] {
  const filled: ChartSpot[] = [];
  for (const spot of spots) {
    const previous = filled[filled.length - 1];
    for (let x = previous === undefined ? spot.x : previous.x + 1; x < spot.x; x++) {
      filled.push({ x, y: 0 });
    }
    filled.push(spot);
  }
  return filled;
}

function ticksBetween(from: number, to: number, step: number): number[] {
  const ticks: number[] = [];
  // The tolerance keeps the last tick when the steps add up to a hair past the end.
  for (let i = 0; from + i * step <= to + step * 1e-9; i++) ticks.push(from + i * step);
  return ticks;
}
