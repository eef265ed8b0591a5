import { DefaultZIndexes, ZIndexLayer, usePlotArea, useXAxisScale } from 'recharts';
import { S } from '../../../l10n';
import { watchDateTimeLabel } from '../../../l10n/watch-texts';
import type { WatchRangeJson } from '../../../model/watch/watch-api';
import styles from './watch-chart.module.css';

/** How high the loss marks along the bottom reach, for a bucket whose every probe was lost. */
const LOSS_HEIGHT = 12;

export interface WatchChartMarksProps {
  readonly range: WatchRangeJson;
}

/**
 * The periods not watched, hatched over the whole plot (never drawn as loss), and a red mark
 * along the bottom for each bucket with losses, as high as its share lost. Placed by the
 * chart's own horizontal scale; each mark has its name.
 */
export function WatchChartMarks({ range }: WatchChartMarksProps) {
  const plot = usePlotArea();
  const scale = useXAxisScale();
  if (plot === undefined || scale === undefined) return null;
  const at = (time: number) => scale(time) ?? plot.x;
  const bottom = plot.y + plot.height;
  return (
    <ZIndexLayer zIndex={DefaultZIndexes.area}>
      {range.gaps.map((gap) => (
        <rect
          key={`gap-${gap.start}`}
          className={styles.gap}
          role="img"
          aria-label={S.current.watchChartGapLabel(
            watchDateTimeLabel(gap.start),
            watchDateTimeLabel(gap.end),
          )}
          data-testid="watch-chart-gap"
          x={at(gap.start)}
          y={plot.y}
          width={Math.max(1, at(gap.end) - at(gap.start))}
          height={plot.height}
        />
      ))}
      {range.buckets
        .filter((bucket) => bucket.lost > 0)
        .map((bucket) => {
          const height = Math.max(2, (bucket.lost / bucket.sent) * LOSS_HEIGHT);
          return (
            <rect
              key={`loss-${bucket.start}`}
              className={styles.loss}
              role="img"
              aria-label={S.current.watchChartLossLabel(
                watchDateTimeLabel(bucket.start),
                bucket.lost,
                bucket.sent,
              )}
              data-testid="watch-chart-loss"
              x={at(bucket.start)}
              y={bottom - height}
              width={Math.max(2, at(bucket.end) - at(bucket.start))}
              height={height}
            />
          );
        })}
    </ZIndexLayer>
  );
}
