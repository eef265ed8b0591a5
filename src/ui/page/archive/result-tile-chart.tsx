import { Curve, Rectangle } from 'recharts';
import type { OutlinePoint, PingStats } from '../../../model';
import { useTheme } from '../../theme/theme-context';
import { useElementSize } from '../../components/use-element-size';
import { resultTileChartGeometry } from './result-tile-chart-geometry';
import styles from './result-tile-chart.module.css';

const ANIMATION_MS = 150;

export interface ResultTileChartProps {
  /** the values' outline: a few present values at their index */
  readonly outline: readonly OutlinePoint[];
  readonly stats: PingStats;
}

/** A result at a glance: its min, mean and max as one block of bars, its values over it. */
export function ResultTileChart({ outline, stats }: ResultTileChartProps) {
  const { colors } = useTheme();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const geometry =
    size && size.width > 0 && size.height > 0
      ? resultTileChartGeometry(outline, stats, size.width, size.height)
      : null;
  return (
    <div ref={ref} className={styles.box} data-testid="result-tile-chart">
      {geometry && size && (
        <svg width={size.width} height={size.height} className={styles.drawing}>
          {geometry.bars.map((bar, index) => (
            <Rectangle
              key={index}
              {...bar}
              radius={[...bar.radius]}
              fill={colors.primary}
              fillOpacity={0.5}
              isUpdateAnimationActive
              animationDuration={ANIMATION_MS}
              animationEasing="linear"
            />
          ))}
          <Curve
            type="monotone"
            points={[...geometry.points]}
            className={styles.line}
            stroke={colors.accent}
            strokeWidth={1}
            fill="none"
          />
        </svg>
      )}
    </div>
  );
}
