import type { AlertKind, AlertSpan } from '../../../../../model';
import type { ChartAxes } from './chart-axes';

/** An alert's stretch of the chart's horizontal range. */
export interface AlertMark {
  readonly span: AlertSpan;
  /** the stretch, cut at the range's ends */
  readonly from: number;
  readonly to: number;
  /** whether the ping it started with, and the one it ended with, are inside the range */
  readonly showsStart: boolean;
  readonly showsEnd: boolean;
}

/** Each kind keeps its own row of the strip along the top, so overlapping alerts both show. */
export const ALERT_ROWS: Readonly<Record<AlertKind, number>> = { latency: 0, loss: 1 };

/**
 * The alerts that reach into the horizontal range: each from half a place before the ping it
 * started with to half a place after the one it ended with, or after the newest ping
 * (`lastIndex`) while it lasts, as the outages are drawn.
 */
export function alertMarks(
  spans: readonly AlertSpan[],
  axes: ChartAxes,
  lastIndex: number,
): AlertMark[] {
  const marks: AlertMark[] = [];
  for (const span of spans) {
    const from = span.start - 0.5;
    const to = (span.end ?? Math.max(lastIndex, span.start)) + 0.5;
    if (to <= axes.xMin || from >= axes.xMax) continue;
    marks.push({
      span,
      from: Math.max(axes.xMin, from),
      to: Math.min(axes.xMax, to),
      showsStart: from >= axes.xMin,
      showsEnd: span.end !== null && to <= axes.xMax,
    });
  }
  return marks;
}
