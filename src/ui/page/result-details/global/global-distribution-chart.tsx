import { useMemo } from 'react';
import { Area, AreaChart } from 'recharts';
import type { Histogram } from '../../../../model/value-results';
import { useTheme } from '../../../theme/theme-context';
import { S } from '../../../../l10n';
import { labelledAxes } from '../../../components/labelled-axes';
import { useElementSize } from '../../../components/use-element-size';
import layout from './global-distribution-chart.module.css';
import { AreaGradient, useSvgId } from '../area-gradient';
import { GlobalDistributionChartData } from './global-distribution-chart-data';

const AXIS_RESERVED = 22;
/** room for the vertical labels, "100%" the widest */
const VERTICAL_AXIS_WIDTH = 34;
const DOT_RADIUS = 4;
const ANIMATION_MS = 150;

export interface GlobalDistributionChartProps {
  readonly totalCount: number;
  /** the user's value, whole milliseconds */
  readonly userValue: number;
  /** everyone's values: milliseconds to a number of sessions; at least one entry */
  readonly values: Histogram;
}

interface DotProps {
  readonly cx?: number;
  readonly cy?: number;
  readonly index?: number;
}

/** Draws a dot on the user's spot only; every other spot stays bare. */
function userSpotDot(userSpotIndex: number, color: string) {
  return function renderDot({ cx, cy, index }: DotProps) {
    return index === userSpotIndex && cx !== undefined && cy !== undefined ? (
      <circle key="user-spot" cx={cx} cy={cy} r={DOT_RADIUS} fill={color} data-testid="user-spot" />
    ) : (
      <g key={`spot-${index ?? 'none'}`} />
    );
  };
}

/** Everyone's values in logarithmic groups, the user's own position marked on the curve. */
export function GlobalDistributionChart({
  totalCount,
  userValue,
  values,
}: GlobalDistributionChartProps) {
  const { colors, styles } = useTheme();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const gradientId = useSvgId('distribution-area');
  const chart = useMemo(
    () => new GlobalDistributionChartData(totalCount, userValue, values),
    [totalCount, userValue, values],
  );
  // The chart takes mutable lists; copied once per data, so a re-render does not animate again.
  const axes = useMemo(
    () => ({
      spots: [...chart.spots],
      xDomain: [...chart.xDomain],
      xTicks: [...chart.horizontalTicks],
      yTicks: [...chart.verticalTicks],
    }),
    [chart],
  );
  const tick = { fontSize: Number(styles.chartLabel.fontSize), fill: colors.hint };
  const renderDot = userSpotDot(chart.userSpotIndex, colors.accent);
  return (
    <div className={layout.frame}>
      <span className={layout.axisCaption} style={styles.chartLabel}>
        {S.current.pingGlobalByFrequencyAxisLabel}
      </span>
      <div ref={ref} className={layout.plot} data-testid="distribution-chart">
        {size && size.width > 0 && size.height > 0 && (
          <AreaChart
            width={size.width}
            height={size.height}
            data={axes.spots}
            // Room at the right for half of the last label, which centres on the edge.
            margin={{ top: 8, right: 14, bottom: 0, left: 0 }}
          >
            <defs>
              <AreaGradient id={gradientId} color={colors.primary} />
            </defs>
            {labelledAxes({
              x: {
                domain: axes.xDomain,
                ticks: axes.xTicks,
                label: (x) => chart.horizontalLabel(x),
                room: AXIS_RESERVED,
              },
              y: {
                domain: [chart.minY, chart.maxY],
                ticks: axes.yTicks,
                label: (y) => chart.verticalLabel(y),
                room: VERTICAL_AXIS_WIDTH,
              },
              tick,
            })}
            <Area
              dataKey="y"
              type="monotone"
              stroke={colors.primary}
              strokeLinecap="round"
              fill={`url(#${gradientId})`}
              baseValue={chart.minY}
              dot={renderDot}
              activeDot={false}
              isAnimationActive
              animationDuration={ANIMATION_MS}
              animationEasing="linear"
            />
          </AreaChart>
        )}
      </div>
    </div>
  );
}
