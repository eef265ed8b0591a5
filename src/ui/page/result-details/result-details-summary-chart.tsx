import { memo } from 'react';
import { FormatUtils } from '../../../l10n/format-utils';
import type { PingResult } from '../../../model';
import { cssVars } from '../../components/css-vars';
import { useElementSize } from '../../components/use-element-size';
import styles from './result-details-summary-chart.module.css';
import { ResultSummaryChart } from './result-summary-chart';
import { SUMMARY_CHART_HEIGHT, summaryChartLayout } from './summary-chart-layout';
import type { LabelPlace } from './summary-chart-layout';

/** How far a label may stand out of the chart's box: the header's margin at the screen's sides. */
const LABEL_ROOM = 24;

export interface ResultDetailsSummaryChartProps {
  readonly result: PingResult;
}

/**
 * The header's chart: the values with a dashed line at the mean and labels at the
 * minimum, the mean and the maximum. It does not follow the header's collapse.
 */
export const ResultDetailsSummaryChart = memo(function ResultDetailsSummaryChart({
  result,
}: ResultDetailsSummaryChartProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const { values, stats } = result;
  const layout = summaryChartLayout(values, stats, width);
  const label = (value: number, left: number, place: LabelPlace, name: string) => (
    <span
      className={styles.label}
      data-testid={`summary-chart-${name}`}
      style={{
        left,
        ...(place === 'top' ? { top: 0 } : place === 'bottom' ? { bottom: 0 } : { top: place }),
        ...cssVars({
          '--room-left': `${left + LABEL_ROOM}px`,
          '--room-right': `${width - left + LABEL_ROOM}px`,
        }),
      }}
    >
      {FormatUtils.getTimeLabel(value)}
    </span>
  );
  return (
    <div ref={ref} className={styles.box} style={{ height: SUMMARY_CHART_HEIGHT }}>
      {width > 0 && (
        <ResultSummaryChart
          values={values}
          minIndex={layout.minIndex}
          maxIndex={layout.maxIndex}
          width={width}
          height={SUMMARY_CHART_HEIGHT}
        />
      )}
      <span className={styles.meanLine} style={{ top: layout.meanLineTop }} />
      {label(stats.max, layout.maxX, layout.maxLabelPlace, 'max')}
      {label(stats.mean, layout.meanX, layout.meanLabelTop, 'mean')}
      {label(stats.min, layout.minX, layout.minLabelPlace, 'min')}
    </div>
  );
});
