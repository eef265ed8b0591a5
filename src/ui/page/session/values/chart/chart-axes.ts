import { FormatUtils } from '../../../../../l10n/format-utils';
import { nearestSuccess } from '../../../../../model';
import type { PingValueList } from '../../../../../model';

const LEFT_LABELS_MIN_WIDTH = 24;

/** Ranges, steps and marks of the values chart for one window of positions. */
export interface ChartAxes {
  /** horizontal margin on both sides and the step of the bottom labels and vertical lines */
  readonly xStep: number;
  readonly xMin: number;
  readonly xMax: number;
  /** the first and last position of the window */
  readonly windowStart: number;
  readonly windowEnd: number;
  /** step of the horizontal lines; null without a maximum */
  readonly yStep: number | null;
  /** step of the left labels: the line step rounded up to a whole unit */
  readonly yLabelStep: number | null;
  readonly yMax: number;
}

/**
 * The smallest vertical step: 1 ms, or for a maximum under 1 ms its own power of ten
 * (0.01 for 0.084), so that times under a millisecond still spread over the chart.
 */
export function verticalUnit(maxValue: number): number {
  if (maxValue >= 1 || maxValue <= 0) return 1;
  return 1 / 10 ** -Math.floor(Math.log10(maxValue));
}

/** `value` rounded up to a multiple of `unit`, without the sums' binary noise. */
function ceilToUnit(value: number, unit: number): number {
  return Math.round(Math.ceil(value / unit - 1e-9) * unit * 1e6) / 1e6;
}

export function chartAxes(
  windowStart: number,
  windowSize: number,
  maxValue: number | null,
): ChartAxes {
  const xStep = Math.max(1, Math.ceil(windowSize / 10));
  const windowEnd = windowStart + windowSize - 1;
  const unit = maxValue === null ? 1 : verticalUnit(maxValue);
  const yStep = maxValue === null ? null : Math.max(maxValue / Math.min(windowSize, 8), unit);
  return {
    xStep,
    xMin: windowStart - xStep,
    xMax: windowEnd + xStep,
    windowStart,
    windowEnd,
    yStep,
    yLabelStep: yStep === null ? null : ceilToUnit(yStep, unit),
    yMax: maxValue === null || yStep === null ? 0 : ceilToUnit(maxValue + yStep / 2, unit),
  };
}

/** The multiples of `step` from `min` to `max`, both included when they are multiples. */
export function multiplesBetween(min: number, max: number, step: number): number[] {
  const marks: number[] = [];
  // Rounded so that 0.1 + 0.2 style sums do not drop a mark at the range's end.
  for (let k = Math.ceil(min / step - 1e-9); k * step <= max + 1e-9; k++) {
    marks.push(Math.round(k * step * 1e6) / 1e6 + 0); // + 0 turns -0 into 0
  }
  return marks;
}

/** The ping's 1-based number under a whole position inside the window, else nothing. */
export function bottomLabel(position: number, axes: ChartAxes): string {
  const inWindow = position >= axes.windowStart && position <= axes.windowEnd;
  return Number.isInteger(position) && inWindow ? String(position + 1) : '';
}

export function bottomMarks(axes: ChartAxes): number[] {
  return multiplesBetween(axes.xMin, axes.xMax, axes.xStep);
}

/** Left labels closer than this many pixels are thinned out, so a short chart's do not overlap. */
const LEFT_LABELS_MIN_GAP = 16;

/**
 * The values the left labels stand at; for a plot `plotHeight` pixels high only every
 * second, third… of them, from 0, so that neighbours keep apart.
 */
export function leftMarks(axes: ChartAxes, plotHeight = Infinity): number[] {
  if (axes.yLabelStep === null) return [];
  const marks = multiplesBetween(0, axes.yMax, axes.yLabelStep);
  const gap = axes.yMax > 0 ? (plotHeight * axes.yLabelStep) / axes.yMax : Infinity;
  const stride = Math.max(1, Math.ceil(LEFT_LABELS_MIN_GAP / gap));
  return marks.filter((_, index) => index % stride === 0);
}

/** A left label: the time without its unit. */
export function leftLabel(value: number): string {
  return FormatUtils.getTimeMarkLabel(value);
}

/** Room reserved for the left labels: 24, more when a label has more than three figures. */
export function leftLabelsWidth(axes: ChartAxes): number {
  const longest = Math.max(0, ...leftMarks(axes).map((value) => leftLabel(value).length));
  // 7 a character at the 12 of the labels, the 8 the axis keeps between a label and the
  // plot, and 4 to keep off the chart's edge.
  return Math.max(LEFT_LABELS_MIN_WIDTH, longest * 7 + 12);
}

export function horizontalLines(axes: ChartAxes): number[] {
  return axes.yStep === null ? [] : multiplesBetween(0, axes.yMax, axes.yStep);
}

/** One position of the chart: the value drawn on the line, or a failed ping on the base line. */
export interface ChartPoint {
  readonly x: number;
  readonly value: number | null;
  readonly failed: 0 | null;
}

/**
 * The positions inside the horizontal range, and beyond each edge the nearest success, so the
 * line runs on under the clipped edges; a long session costs no more than a short one.
 */
export function visiblePoints(values: PingValueList, axes: ChartAxes): ChartPoint[] {
  const first = Math.max(0, Math.ceil(axes.xMin));
  const last = Math.min(values.length - 1, Math.floor(axes.xMax));
  const points: ChartPoint[] = [];
  const before = successPoint(values, first - 1, -1);
  if (before !== null) points.push(before);
  for (let x = first; x <= last; x++) points.push(pointAt(values, x));
  const after = successPoint(values, last + 1, 1);
  if (after !== null) points.push(after);
  return points;
}

/** A stretch of the horizontal range under consecutive failed pings. */
export interface OutageArea {
  readonly from: number;
  readonly to: number;
}

/**
 * The runs of failed pings inside the horizontal range, each reaching half a place beyond its
 * pings on both sides and cut at the range's ends; only the range is read.
 */
export function outageAreas(values: PingValueList, axes: ChartAxes): OutageArea[] {
  const first = Math.max(0, Math.floor(axes.xMin));
  const last = Math.min(values.length - 1, Math.ceil(axes.xMax));
  const areas: OutageArea[] = [];
  for (let x = first; x <= last; x++) {
    if (values.at(x) !== null) continue;
    const start = x;
    while (x + 1 <= last && values.at(x + 1) === null) x++;
    areas.push({
      from: Math.max(axes.xMin, start - 0.5),
      to: Math.min(axes.xMax, x + 0.5),
    });
  }
  return areas;
}

function pointAt(values: PingValueList, x: number): ChartPoint {
  const value = values.at(x) ?? null;
  return { x, value, failed: value === null ? 0 : null };
}

/** The nearest success from `from` on, as a point. */
function successPoint(values: PingValueList, from: number, direction: 1 | -1): ChartPoint | null {
  const success = nearestSuccess(values, from, direction);
  return success === null ? null : { x: success.index, value: success.value, failed: null };
}
