import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { Histogram } from '../../../../model/value-results';
import { DottedMap } from './dotted-map';
import { GlobalDistributionChart } from './global-distribution-chart';
import styles from './global-results-data-section.module.css';
import { calcFrequencyPercent, calcTypeMeanValue } from './global-results-math';
import type { MapDot } from './global-results-math';

export interface GlobalByLocationProps {
  /** everyone's values of the chosen statistic; at least one */
  readonly values: Histogram;
  readonly dots: readonly MapDot[];
}

/** Everyone's mean of the chosen statistic, and where the sessions were on the map. */
export function GlobalByLocation({ values, dots }: GlobalByLocationProps) {
  const messages = S.current;
  return (
    <section className={styles.part} aria-label={messages.pingGlobalByLocationSubtitle}>
      <h2 className={styles.subtitle}>{messages.pingGlobalByLocationSubtitle}</h2>
      <p className={styles.description}>
        {messages.pingGlobalByLocationDesc(
          FormatUtils.getTimeValueLabel(calcTypeMeanValue(values)),
        )}
      </p>
      <DottedMap dots={dots} />
    </section>
  );
}

export interface GlobalByFrequencyProps {
  readonly totalCount: number;
  /** the user's value as it was shared, whole milliseconds */
  readonly userValue: number;
  /** everyone's values of the chosen statistic; at least one */
  readonly values: Histogram;
}

/** How many did better than the user, and the curve of everyone's values from two on. */
export function GlobalByFrequency({ totalCount, userValue, values }: GlobalByFrequencyProps) {
  const messages = S.current;
  return (
    <section
      className={`${styles.part} ${styles.frequency}`}
      aria-label={messages.pingGlobalByFrequencySubtitle}
    >
      <h2 className={styles.subtitle}>{messages.pingGlobalByFrequencySubtitle}</h2>
      <p className={styles.description}>
        {messages.pingGlobalByFrequencyDesc(calcFrequencyPercent(userValue, values))}
      </p>
      <div className={styles.chart}>
        {values.size >= 2 && (
          <div className={styles.chartDrawing}>
            <GlobalDistributionChart
              totalCount={totalCount}
              userValue={userValue}
              values={values}
            />
          </div>
        )}
      </div>
    </section>
  );
}
