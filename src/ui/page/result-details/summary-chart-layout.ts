import type { PingStats } from '../../../model';

export const SUMMARY_CHART_HEIGHT = 144;
/** free above and below the line chart */
export const SUMMARY_CHART_PADDING = 24;
const BAND = SUMMARY_CHART_HEIGHT - 2 * SUMMARY_CHART_PADDING;
/** the mean's label sits this far above its line */
const MEAN_LABEL_RAISE = 9;

export interface SummaryChartLayout {
  /** index of the first value equal to the minimum */
  readonly minIndex: number;
  readonly maxIndex: number;
  /** centres of the labels, from the left */
  readonly minX: number;
  readonly meanX: number;
  readonly maxX: number;
  /** top of the mean's dashed line and of its label */
  readonly meanLineTop: number;
  readonly meanLabelTop: number;
}

/**
 * Where the header chart puts its mean line and value labels, for a chart `width` wide.
 * A single value has no spread to place its labels on, so they stand in the middle;
 * equal values have no height for the mean, so its line runs through the middle.
 */
export function summaryChartLayout(
  values: readonly (number | null)[],
  stats: PingStats,
  width: number,
): SummaryChartLayout {
  const minIndex = Math.max(values.indexOf(stats.min), 0);
  const maxIndex = Math.max(values.indexOf(stats.max), 0);
  const last = values.length - 1;
  const xOf = (index: number) => (last > 0 ? (width * index) / last : width / 2);
  const spread = stats.max - stats.min;
  const height = spread > 0 ? (stats.mean - stats.min) / spread : 0.5;
  const meanLineTop = SUMMARY_CHART_PADDING + BAND * (1 - height);
  return {
    minIndex,
    maxIndex,
    minX: xOf(minIndex),
    meanX: width / 2,
    maxX: xOf(maxIndex),
    meanLineTop,
    meanLabelTop: meanLineTop - MEAN_LABEL_RAISE,
  };
}
