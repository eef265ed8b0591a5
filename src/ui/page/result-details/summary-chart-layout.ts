import type { PingStats } from '../../../model';

export const SUMMARY_CHART_HEIGHT = 144;
/** free above and below the line chart */
export const SUMMARY_CHART_PADDING = 24;
const BAND = SUMMARY_CHART_HEIGHT - 2 * SUMMARY_CHART_PADDING;
/** the mean's label sits this far above its line */
const MEAN_LABEL_RAISE = 9;
/** a value label's height: its 16 high line in a border of 1 */
const LABEL_HEIGHT = 18;
/** between labels stacked by a flat line */
const LABEL_GAP = 2;

/** Where a value label stands: at the chart's top or bottom edge, or at this top. */
export type LabelPlace = 'top' | 'bottom' | number;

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
  readonly maxLabelPlace: LabelPlace;
  readonly minLabelPlace: LabelPlace;
}

/**
 * Where the header chart puts its mean line and value labels, for a chart `width` wide.
 * The maximum's label stands at the top edge and the minimum's at the bottom, where the
 * curve reaches them. A single value has no spread to place its labels on, so they stand in
 * the middle; equal values have no height for the mean, so its line runs through the middle,
 * and the flat curve there has the maximum's label just above the mean's and the minimum's
 * just below, by the line rather than in the corners.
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
  const meanLabelTop = meanLineTop - MEAN_LABEL_RAISE;
  const flat = spread === 0;
  return {
    minIndex,
    maxIndex,
    minX: xOf(minIndex),
    meanX: width / 2,
    maxX: xOf(maxIndex),
    meanLineTop,
    meanLabelTop,
    maxLabelPlace: flat ? meanLabelTop - LABEL_GAP - LABEL_HEIGHT : 'top',
    minLabelPlace: flat ? meanLabelTop + LABEL_HEIGHT + LABEL_GAP : 'bottom',
  };
}
