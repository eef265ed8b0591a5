import { useMemo } from 'react';
import { Area, ComposedChart, Line, XAxis, YAxis } from 'recharts';
import { outlineOf } from '../../../model';
import { useTheme } from '../../theme/theme-context';
import { AreaGradient, useSvgId } from './area-gradient';
import { SUMMARY_CHART_PADDING } from './summary-chart-layout';

const DOT_RADIUS = 4;
const ANIMATION_MS = 150;

export interface ResultSummaryChartProps {
  /** whole milliseconds; null for a failed ping */
  readonly values: readonly (number | null)[];
  readonly minIndex: number;
  readonly maxIndex: number;
  readonly width: number;
  readonly height: number;
}

interface ChartRow {
  readonly x: number;
  readonly value: number | null;
  readonly base: number;
}

interface DotProps {
  readonly cx?: number;
  readonly cy?: number;
  readonly payload?: ChartRow;
}

/**
 * The rows to draw: the values' outline at one bucket per pixel of width (every present
 * value while there are few, the lowest and highest of each pixel's run of a long session,
 * which draws the same), and the first and the last position for the range.
 */
function chartRows(values: readonly (number | null)[], width: number, low: number): ChartRow[] {
  const rows: ChartRow[] = outlineOf(values, Math.max(1, Math.ceil(width))).map(([x, value]) => ({
    x,
    value,
    base: low,
  }));
  const last = values.length - 1;
  if (rows[0]?.x !== 0) rows.unshift({ x: 0, value: null, base: low });
  if (last > 0 && rows[rows.length - 1]?.x !== last) rows.push({ x: last, value: null, base: low });
  return rows;
}

/**
 * The values as a filled curve from the minimum (bottom) to the maximum (top), dots only
 * on the first minimum and maximum. An invisible line at the minimum from the first to the
 * last position keeps the horizontal range the whole session, failed pings at either end
 * included.
 */
export function ResultSummaryChart({
  values,
  minIndex,
  maxIndex,
  width,
  height,
}: ResultSummaryChartProps) {
  const { colors } = useTheme();
  const gradientId = useSvgId('summary-area');
  const low = values[minIndex] ?? 0;
  const high = values[maxIndex] ?? low;
  const data = useMemo(() => chartRows(values, width, low), [values, width, low]);
  const last = values.length - 1;
  // One value, or equal values, have no range of their own: they are drawn in the middle.
  const xDomain = last > 0 ? [0, last] : [-1, 1];
  const yDomain = high > low ? [low, high] : [low - 1, high + 1];
  const renderDot = ({ cx, cy, payload }: DotProps) => {
    const x = payload?.x;
    return (x === minIndex || x === maxIndex) && cx !== undefined && cy !== undefined ? (
      <circle key={`dot-${x}`} cx={cx} cy={cy} r={DOT_RADIUS} fill={colors.accent} />
    ) : (
      <g key={`dot-${x ?? 'none'}`} />
    );
  };
  return (
    <ComposedChart
      width={width}
      height={height}
      data={data}
      margin={{ top: SUMMARY_CHART_PADDING, bottom: SUMMARY_CHART_PADDING, left: 0, right: 0 }}
    >
      <defs>
        <AreaGradient id={gradientId} color={colors.primary} />
      </defs>
      <XAxis type="number" dataKey="x" domain={xDomain} hide />
      <YAxis type="number" domain={yDomain} allowDataOverflow hide />
      <Area
        dataKey="value"
        type="monotone"
        connectNulls
        stroke={colors.primary}
        strokeLinecap="round"
        fill={`url(#${gradientId})`}
        baseValue={yDomain[0]}
        dot={renderDot}
        activeDot={false}
        isAnimationActive
        animationDuration={ANIMATION_MS}
        animationEasing="linear"
      />
      <Line
        dataKey="base"
        stroke={colors.scrim}
        dot={false}
        activeDot={false}
        isAnimationActive={false}
      />
    </ComposedChart>
  );
}
