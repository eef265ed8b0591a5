import type { WatchBucketJson } from '../../../model/watch/watch-api';
import styles from './watch-sparkline.module.css';

export interface WatchSparklineProps {
  readonly buckets: readonly WatchBucketJson[];
  readonly from: number;
  readonly to: number;
}

const WIDTH = 96;
const HEIGHT = 28;

/** The median over the range as one small line, broken where nothing answered; decorative. */
export function WatchSparkline({ buckets, from, to }: WatchSparklineProps) {
  const top = Math.max(1, ...buckets.map((bucket) => bucket.median ?? 0));
  const x = (time: number) => ((time - from) / Math.max(1, to - from)) * WIDTH;
  const y = (ms: number) => HEIGHT - 2 - (ms / top) * (HEIGHT - 4);
  let path = '';
  let drawing = false;
  for (const bucket of buckets) {
    if (bucket.median === null) {
      drawing = false;
      continue;
    }
    path += `${drawing ? 'L' : 'M'}${x(bucket.start).toFixed(1)},${y(bucket.median).toFixed(1)}`;
    drawing = true;
  }
  const lost = buckets.filter((bucket) => bucket.lost > 0);
  return (
    <svg className={styles.sparkline} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden="true">
      {lost.map((bucket) => (
        <rect
          key={bucket.start}
          className={styles.loss}
          x={x(bucket.start)}
          y={0}
          width={1.5}
          height={HEIGHT}
        />
      ))}
      <path className={styles.line} d={path} />
    </svg>
  );
}
