import type { PingSession } from '../../model';
import { cssVars } from '../components/css-vars';
import { useElementSize } from '../components/use-element-size';
import { createChartBarItems } from './session-chart-bars';
import styles from './session-mini-chart.module.css';

export interface SessionMiniChartProps {
  readonly session: PingSession;
  readonly maxBars: number;
  readonly spacing: number;
  /** of a bar's change of height */
  readonly durationMs: number;
}

/** Bars of the latest values, standing on the bottom edge; each keeps its place by index. */
export function SessionMiniChart({ session, maxBars, spacing, durationMs }: SessionMiniChartProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const bars = size
    ? createChartBarItems(session, size.width, size.height, { maxBars, spacing })
    : [];
  return (
    <div
      ref={ref}
      className={styles.chart}
      style={cssVars({ '--bar-duration': `${durationMs}ms` })}
      data-testid="info-tray-chart"
    >
      {bars.map((bar) => (
        <div
          key={bar.index}
          className={styles.bar}
          style={{
            ...cssVars({ '--bar-height': `${bar.height}px` }),
            width: bar.width,
            marginLeft: bar.leftSpacing,
            background: bar.color,
          }}
        />
      ))}
    </div>
  );
}
