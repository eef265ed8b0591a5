import { PingStatus } from '../../../../model';
import type { PingSession } from '../../../../model';
import { useElementSize } from '../../../components/use-element-size';
import { gaugeDotPosition, gaugeDotValue, gaugeProgress } from './gauge-scale';
import styles from './ping-gauge-arc.module.css';
import { useGaugePose } from './use-gauge-pose';

const DOT_RADIUS = 8;
const GLOW_RADIUS = 9;

export interface PingGaugeArcProps {
  /** how much of the requested count is done, 0 to 1 */
  readonly progress: number;
  /** the newest success relative to the scale's end; null without one */
  readonly dotValue: number | null;
  /** pings are being sent */
  readonly active: boolean;
}

/** The arc's inputs for `session` on a scale ending at `maxValue`. */
export function pingGaugeArcFor(session: PingSession, maxValue: number | null): PingGaugeArcProps {
  return {
    progress: gaugeProgress(session),
    dotValue: gaugeDotValue(session.values, maxValue),
    active: PingStatus.isPinging(session.status),
  };
}

/** The half ellipse filling `width` × `height`, from its left end over the top by `progress`. */
export function arcPath(progress: number, width: number, height: number): string {
  const rx = width / 2;
  const angle = Math.PI + Math.min(1, Math.max(0, progress)) * Math.PI;
  const x = rx + rx * Math.cos(angle);
  const y = height + height * Math.sin(angle);
  return `M 0 ${height} A ${rx} ${height} 0 0 1 ${x} ${y}`;
}

/** The meter's arc: a track, the progress stroke and the dot on the newest value. */
export function PingGaugeArc({ progress, dotValue, active }: PingGaugeArcProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const pose = useGaugePose({ progress, dot: dotValue });
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const dot = gaugeDotPosition(pose.dot, width, height);
  return (
    <div ref={ref} className={styles.area}>
      {width > 0 && height > 0 && (
        <svg className={styles.svg} width={width} height={height} aria-hidden>
          <path className={styles.track} d={arcPath(1, width, height)} />
          {pose.progress > 0 && (
            <path
              className={styles.progress}
              d={arcPath(pose.progress, width, height)}
              data-testid="gauge-progress"
              data-progress={progress}
            />
          )}
          <circle
            className={styles.glow}
            cx={dot.x}
            cy={dot.y}
            r={GLOW_RADIUS}
            data-active={active}
          />
          <circle
            className={styles.dot}
            cx={dot.x}
            cy={dot.y}
            r={DOT_RADIUS}
            data-active={active}
            data-testid="gauge-dot"
            data-value={dotValue ?? ''}
          />
        </svg>
      )}
    </div>
  );
}
