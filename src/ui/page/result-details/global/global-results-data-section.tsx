import { useMemo, useState } from 'react';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { GlobalHostResults, PingResult } from '../../../../model';
import { InfoSection } from '../../../components/info-section';
import { ViewTypeRow } from '../../../components/view-type/view-type-row';
import styles from './global-results-data-section.module.css';
import { getMapDots } from './global-results-math';
import { GlobalByFrequency, GlobalByLocation } from './global-results-parts';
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
          <GlobalByLocation values={values} dots={dots} />
          <GlobalByFrequency
            totalCount={globalResults.totalCount}
            userValue={sharedValue}
            values={values}
          />
        </>
      )}
    </div>
  );
}
