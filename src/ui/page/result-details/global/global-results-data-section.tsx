import { useMemo, useState } from 'react';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { GlobalHostResults, PingResult } from '../../../../model';
import { InfoSection } from '../../../components/info-section';
import { ViewTypeRow } from '../../../components/view-type/view-type-row';
import { DottedMap } from './dotted-map';
import { GlobalDistributionChart } from './global-distribution-chart';
import styles from './global-results-data-section.module.css';
import { calcFrequencyPercent, calcTypeMeanValue, getMapDots } from './global-results-math';
import { UserResultType } from './user-result-type';
import { PagePictures } from '../../../../assets/page-pictures';

export interface GlobalResultsDataSectionProps {
  readonly globalResults: GlobalHostResults;
  readonly result: PingResult;
}

/** The user's chosen statistic against everyone's: by location, then by frequency. */
export function GlobalResultsDataSection({ globalResults, result }: GlobalResultsDataSectionProps) {
  const [type, setType] = useState<UserResultType>('mean');
  const messages = S.current;
  const userValue = UserResultType.statOf(result.stats, type);
  // Everyone's values are whole milliseconds: the user's is compared as it was shared.
  const sharedValue = UserResultType.statOf(result.stats.inWholeMilliseconds(), type);
  const values = UserResultType.globalValuesOf(globalResults.valueResults, type);
  const dots = useMemo(
    () => getMapDots(globalResults.locationResults, type),
    [globalResults, type],
  );
  return (
    <div className={styles.section}>
      <div className={styles.valueRow}>
        <span className={styles.subtitle}>{messages.pingGlobalYourResult}</span>
        <ViewTypeRow labels={UserResultType.labels()} selected={type} onSelected={setType} />
      </div>
      <span className={styles.userValue} data-testid="global-user-value">
        {FormatUtils.getTimeLabel(userValue)}
      </span>
      {values.size === 0 ? (
        <div className={styles.empty}>
          <InfoSection
            image={PagePictures['lib/assets/images/undraw_empty.png']}
            imageSize={144}
            title={messages.nothingToShowTitle}
            description={messages.resultGlobalEmptyDesc}
          />
        </div>
      ) : (
        <>
          <section className={styles.part} aria-label={messages.pingGlobalByLocationSubtitle}>
            <h2 className={styles.subtitle}>{messages.pingGlobalByLocationSubtitle}</h2>
            <p className={styles.description}>
              {messages.pingGlobalByLocationDesc(
                FormatUtils.getTimeValueLabel(calcTypeMeanValue(values)),
              )}
            </p>
            <DottedMap dots={dots} />
          </section>
          <section
            className={`${styles.part} ${styles.frequency}`}
            aria-label={messages.pingGlobalByFrequencySubtitle}
          >
            <h2 className={styles.subtitle}>{messages.pingGlobalByFrequencySubtitle}</h2>
            <p className={styles.description}>
              {messages.pingGlobalByFrequencyDesc(calcFrequencyPercent(sharedValue, values))}
            </p>
            <div className={styles.chart}>
              {values.size >= 2 && (
                <div className={styles.chartDrawing}>
                  <GlobalDistributionChart
                    totalCount={globalResults.totalCount}
                    userValue={sharedValue}
                    values={values}
                  />
                </div>
              )}
            </div>
          </section>
        </>
      )}
    </div>
  );
}
