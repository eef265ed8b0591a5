import { useMemo } from 'react';
import { Area, CartesianGrid, ComposedChart, Line } from 'recharts';
import { S } from '../../../l10n';
import { FormatUtils } from '../../../l10n/format-utils';
import { watchClockLabel } from '../../../l10n/watch-texts';
import type { WatchRangeJson } from '../../../model/watch/watch-api';
import { labelledAxes } from '../../components/labelled-axes';
import { useElementSize } from '../../components/use-element-size';
import { useTheme } from '../../theme/theme-context';
import { WatchChartMarks } from './watch-chart-marks';
import { watchChartPoints, watchChartTicks, watchChartTop } from './watch-chart-points';
import styles from './watch-chart.module.css';

const DAY_MS = 24 * 3_600_000;
const BAND_OPACITY = 0.25;
const MARGIN = 12;
const BOTTOM_ROOM = 22;
const LEFT_ROOM = 36;

export interface WatchChartProps {
  readonly host: string;
  /** the range button's text, for the chart's name */
  readonly rangeLabel: string;
  readonly range: WatchRangeJson;
}

/** The range's median as a line over the 10th–90th percentile band, with losses and gaps. */
export function WatchChart({ host, rangeLabel, range }: WatchChartProps) {
  const { colors, styles: themeStyles } = useTheme();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const points = useMemo(() => watchChartPoints(range), [range]);
  const top = watchChartTop(range);
  const short = range.to - range.from <= DAY_MS;
  const tick = { fontSize: Number(themeStyles.chartLabel.fontSize), fill: colors.hint };
  return (
    <div
      ref={ref}
      className={styles.chart}
      role="group"
      aria-label={S.current.watchChartLabel(host, rangeLabel)}
      data-testid="watch-chart"
    >
      {size && size.width > 0 && (
        <ComposedChart
          width={size.width}
          height={size.height}
          data={points}
          margin={{ top: MARGIN, right: MARGIN, bottom: 0, left: 0 }}
        >
          <CartesianGrid stroke={colors.fill} vertical={false} />
          {labelledAxes({
            x: {
              domain: [range.from, range.to],
              ticks: watchChartTicks(range.from, range.to),
              label: (time) =>
                short ? watchClockLabel(time) : FormatUtils.getTimestampLabel(new Date(time)),
              room: BOTTOM_ROOM,
            },
            y: {
              domain: [0, top],
              ticks: [0, top / 2, top].map(Math.round),
              label: (ms) => FormatUtils.getTimeValueLabel(ms),
              room: LEFT_ROOM,
            },
            tick,
            clipX: true,
          })}
          <WatchChartMarks range={range} />
          <Area
            dataKey="band"
            stroke="none"
            fill={colors.primary}
            fillOpacity={BAND_OPACITY}
            connectNulls={false}
            isAnimationActive={false}
          />
          <Line
            dataKey="median"
            stroke={colors.primary}
            strokeWidth={1.5}
            dot={false}
            connectNulls={false}
            isAnimationActive={false}
          />
        </ComposedChart>
      )}
    </div>
  );
}
