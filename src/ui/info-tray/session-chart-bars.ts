import type { PingSession } from '../../model';
import { colorVarWithOpacity, HalvexColorVars } from '../theme/halvex-colors';

export interface ChartBarOptions {
  /** the largest number of bars */
  readonly maxBars: number;
  /** between neighbouring bars */
  readonly spacing: number;
}

/** One bar of the mini chart. */
export interface ChartBarItem {
  /** the value's position in the session: the bar's identity as the window moves */
  readonly index: number;
  readonly leftSpacing: number;
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

const FAILED_COLOR = colorVarWithOpacity('white', 0.3);
/** A success of 0 ms still shows, as a sliver on the baseline. */
export const MIN_SUCCESS_BAR_HEIGHT = 2;

/**
 * The bars of the latest values in a chart `width` × `height`: one slot per value up to
 * `maxBars` (fewer for a smaller count), one slot kept free for the next value until the
 * session is done. Successful values scale to the largest in the window, which stands at
 * full height, so equal values stand equal and 0 ms stays on the baseline (as a sliver, even
 * when every value is 0); failed values stand at full height, faded.
 */
export function createChartBarItems(
  session: PingSession,
  width: number,
  height: number,
  { maxBars, spacing }: ChartBarOptions,
): readonly ChartBarItem[] {
  const values = session.values ?? [];
  if (values.length === 0) return [];
  const slots = session.settings.count.when({
    finite: (count) => Math.max(1, Math.min(count, maxBars)),
    infinite: () => maxBars,
  });
  const shown = session.status === 'sessionDone' ? slots : slots - 1;
  const first = Math.max(0, values.length - shown);
  const window = values.slice(first);
  const barWidth = (width - (slots - 1) * spacing) / slots;
  const largest = Math.max(0, ...window.filter((value) => value !== null));
  const scale = largest > 0 ? height / largest : 0;
  const floor = Math.min(MIN_SUCCESS_BAR_HEIGHT, height);
  return window.map((value, i) => ({
    index: first + i,
    leftSpacing: i === 0 ? 0 : spacing,
    color: value === null ? FAILED_COLOR : HalvexColorVars.white,
    width: barWidth,
    height: value === null ? height : Math.max(floor, value * scale),
  }));
}

/** How far the session is: its share of a finite count; never the end for an infinite one. */
export function sessionProgress(session: PingSession, maxBars: number): number {
  const done = session.values?.length ?? 0;
  return session.settings.count.when({
    finite: (count) => (count > 0 ? Math.min(1, done / count) : 0),
    infinite: () => Math.min(done, maxBars - 1) / maxBars,
  });
}
