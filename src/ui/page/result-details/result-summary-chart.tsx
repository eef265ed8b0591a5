import { Area, ComposedChart, Line, XAxis, YAxis } from 'recharts';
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

interface DotProps {
  readonly cx?: number;
  readonly cy?: number;
  readonly index?: number;
}

/**
 * The values as a filled curve from the minimum (bottom) to the maximum (top), dots only
 * on the first minimum and maximum. An invisible line at the minimum over every position
 * keeps the horizontal range the whole session, failed pings at either end included.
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
  const data = values.map((value, x) => ({ x, value, base: low }));
  const last = values.length - 1;
  // One value, or equal values, have no range of their own: they are drawn in the middle.
  const xDomain = last > 0 ? [0, last] : [-1, 1];
  const yDomain = high > low ? [low, high] : [low - 1, high + 1];
  const renderDot = ({ cx, cy, index }: DotProps) =>
    (index === minIndex || index === maxIndex) && cx !== undefined && cy !== undefined ? (
      <circle key={`dot-${index}`} cx={cx} cy={cy} r={DOT_RADIUS} fill={colors.accent} />
    ) : (
      <g key={`dot-${index ?? 'none'}`} />
    );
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
