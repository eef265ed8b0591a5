import { useMemo } from 'react';
import { CartesianGrid, Line, LineChart, ReferenceArea, Tooltip } from 'recharts';
import type { AlertSpan, PingValueList } from '../../../../../model';
import { AlertMarksLayer } from './alert-marks-layer';
import { alertMarks } from './alert-marks';
import { useTheme } from '../../../../theme/theme-context';
import {
  bottomLabel,
  bottomMarks,
  chartAxes,
  horizontalLines,
  leftLabel,
  leftLabelsWidth,
  leftMarks,
  outageAreas,
  visiblePoints,
} from './chart-axes';
import { ChartTooltip } from './chart-tooltip';
import { labelledAxes } from '../../../../components/labelled-axes';
import { useElementSize } from '../../../../components/use-element-size';

const DOT_RADIUS = 2.5;
const BOTTOM_RESERVED = 22;
/** free on the chart's sides, and between the left labels and the plot */
export const CHART_LABELS_MARGIN = 12;
const ANIMATION_MS = 150;
/** Outages are shaded in the failure colour, faint enough for the grid to show through. */
const OUTAGE_OPACITY = 0.16;

export interface PingResultsChartProps {
  /** milliseconds; null for a failed ping */
  readonly values: PingValueList;
  /** the statistics' maximum; absent without statistics */
  readonly maxValue: number | null;
  /** the first position shown; fractional while the window scrolls */
  readonly windowStart: number;
  readonly windowSize: number;
  /** where the session's alerts started and ended; none when not given */
  readonly alerts?: readonly AlertSpan[];
}

const NO_ALERTS: readonly AlertSpan[] = Object.freeze([]);

/**
 * The values over a window of positions; failed pings are grey dots on the base line, and
 * alerts bands with a strip along the top. Only the window is handed to the chart, however
 * long the session.
 */
export function PingResultsChart({
  values,
  maxValue,
  windowStart,
  windowSize,
  alerts = NO_ALERTS,
}: PingResultsChartProps) {
  const { colors, styles } = useTheme();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const axes = useMemo(
    () => chartAxes(windowStart, windowSize, maxValue),
    [windowStart, windowSize, maxValue],
  );
  const points = useMemo(() => visiblePoints(values, axes), [values, axes]);
  const outages = useMemo(() => outageAreas(values, axes), [values, axes]);
  const marks = useMemo(
    () => alertMarks(alerts, axes, values.length - 1),
    [alerts, axes, values.length],
  );
  const hasValues = values.length > 0;
  // A scrolling window moves by itself; animating each of its frames would only lag behind.
  const animate = Number.isInteger(windowStart);
  const tick = { fontSize: Number(styles.chartLabel.fontSize), fill: colors.hint };

  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }} data-testid="ping-results-chart">
      {size && size.width > 0 && size.height > 0 && (
        <LineChart
          width={size.width}
          height={size.height}
          data={points}
          margin={{ top: CHART_LABELS_MARGIN, right: CHART_LABELS_MARGIN, bottom: 0, left: 0 }}
        >
          {hasValues && (
            <CartesianGrid
              stroke={colors.fill}
              strokeWidth={1}
              horizontalValues={horizontalLines(axes)}
              verticalValues={bottomMarks(axes)}
            />
          )}
          {labelledAxes({
            x: {
              domain: [axes.xMin, axes.xMax],
              ticks: bottomMarks(axes),
              label: (position) => bottomLabel(position, axes),
              room: BOTTOM_RESERVED,
            },
            y: {
              domain: [0, axes.yMax],
              ticks: leftMarks(axes, size.height - CHART_LABELS_MARGIN - BOTTOM_RESERVED),
              label: leftLabel,
              room: leftLabelsWidth(axes),
            },
            tick,
            clipX: true,
          })}
          {outages.map(({ from, to }) => (
            <ReferenceArea
              key={from}
              x1={from}
              x2={to}
              fill={colors.pingFailure}
              fillOpacity={OUTAGE_OPACITY}
              stroke="none"
              ifOverflow="hidden"
              data-testid="chart-outage"
            />
          ))}
          <AlertMarksLayer marks={marks} colors={colors} />
          <Tooltip content={() => null} cursor={false} isAnimationActive={false} />
          {hasValues && lineElements(colors, animate)}
        </LineChart>
      )}
    </div>
  );
}

type ChartColors = ReturnType<typeof useTheme>['colors'];

/** The line of values with its dots, and the grey dots of failed pings on the base line. */
function lineElements(colors: ChartColors, animate: boolean) {
  return [
    <Line
      key="value"
      dataKey="value"
      type="monotone"
      connectNulls
      stroke={colors.primary}
      dot={{ r: DOT_RADIUS, fill: colors.accent, stroke: 'none' }}
      activeDot={(props: { cx?: number; cy?: number; value?: number | null }) => (
        <ChartTooltip key="tooltip" cx={props.cx} cy={props.cy} value={props.value} />
      )}
      isAnimationActive={animate}
      animationDuration={ANIMATION_MS}
      animationEasing="linear"
    />,
    <Line
      key="failed"
      dataKey="failed"
      stroke={colors.scrim}
      dot={{ r: DOT_RADIUS, fill: colors.hint, stroke: 'none' }}
      activeDot={false}
      isAnimationActive={animate}
      animationDuration={ANIMATION_MS}
      animationEasing="linear"
    />,
  ];
}
