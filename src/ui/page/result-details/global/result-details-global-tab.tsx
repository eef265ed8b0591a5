import { S } from '../../../../l10n';
import type { GlobalHostResults, PingResult } from '../../../../model';
import type { DataSnap } from '../../../../model/data-snap';
import type { HostState } from '../../../../platform/host-monitor';
import { fetchFailureTexts } from '../../../components/fetch-failure-texts';
import { ResultDetailsPromptTab } from '../result-details-prompt-tab';
import { ThreeBounce } from '../../../components/three-bounce';
import { HalvexColorVars } from '../../../theme/halvex-colors';
import { GlobalResultsDataSection } from './global-results-data-section';
import styles from './result-details-global-tab.module.css';
import { PagePictures } from '../../../../assets/page-pictures';

export interface ResultDetailsGlobalTabProps {
  readonly isSharingLocation: boolean;
  readonly onShareLocation: () => void;
  readonly result: PingResult;
  /** absent until the page's first fetch has started, which counts as loading */
  readonly globalResults: DataSnap<GlobalHostResults> | undefined;
  readonly onRetry: () => void;
  /** what the local host makes of this page, which may be why the data did not come */
  readonly hostState: HostState;
}

/** The comparison with everyone: a prompt to share the location first, then the data. */
export function ResultDetailsGlobalTab({
  isSharingLocation,
  onShareLocation,
  result,
  globalResults,
  onRetry,
  hostState,
}: ResultDetailsGlobalTabProps) {
  const messages = S.current;
  if (!isSharingLocation) {
    return (
      <div className={styles.fill}>
        <ResultDetailsPromptTab
          image={PagePictures['lib/assets/images/undraw_the_world_is_mine.png']}
          title={messages.enableLocationPromptTitle}
          description={messages.enableLocationPromptDesc}
          buttonLabel={messages.shareLocationButtonLabel}
          onButtonPressed={onShareLocation}
        />
      </div>
    );
  }
  if (globalResults === undefined || globalResults.kind === 'loading') {
    return (
      <div className={`${styles.fill} ${styles.loading}`}>
        <ThreeBounce color={HalvexColorVars.accent} size={48} periodMs={1500} />
      </div>
    );
  }
  if (globalResults.kind === 'error') {
    const failure = fetchFailureTexts(messages, hostState);
    return (
      <div className={styles.fill}>
        <ResultDetailsPromptTab
          image={PagePictures['lib/assets/images/undraw_server_down.png']}
          title={failure.title}
          description={failure.description}
          buttonLabel={messages.tryAgainButtonLabel}
          onButtonPressed={onRetry}
        />
      </div>
    );
  }
  return (
    <div className={styles.data}>
      <GlobalResultsDataSection globalResults={globalResults.value} result={result} />
    </div>
  );
}
