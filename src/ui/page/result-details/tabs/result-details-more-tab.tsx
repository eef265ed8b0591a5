import { S } from '../../../../l10n';
import type { ResultSummary } from '../../../../model';
import { ResultDetailsPromptTab } from '../result-details-prompt-tab';
import { ScrollEdgeGradient } from '../../../components/scroll-edge-gradient';
import { SeparatedList } from '../../../components/separated-list';
import { ResultTile } from '../../archive/result-tile';
import styles from './result-details-more-tab.module.css';
import { PagePictures } from '../../../../assets/page-pictures';

export interface ResultDetailsMoreTabProps {
  /** the host's other archived results, in the archive's order */
  readonly otherResults: readonly ResultSummary[];
  readonly onResultTap: (result: ResultSummary) => void;
  readonly onPingTap: () => void;
}

/** The host's other archived results, or a prompt to ping it again. */
export function ResultDetailsMoreTab({
  otherResults,
  onResultTap,
  onPingTap,
}: ResultDetailsMoreTabProps) {
  const messages = S.current;
  if (otherResults.length === 0) {
    return (
      <div className={styles.prompt}>
        <ResultDetailsPromptTab
          image={PagePictures['lib/assets/images/undraw_empty.png']}
          title={messages.nothingToShowTitle}
          description={messages.resultOtherEmptyDesc}
          buttonLabel={messages.startNowButtonLabel}
          onButtonPressed={onPingTap}
        />
      </div>
    );
  }
  return (
    <ScrollEdgeGradient className={styles.gradient}>
      {(scrollRef) => (
        <div ref={scrollRef} className={styles.scroll}>
          <SeparatedList
            className={styles.list}
            count={otherResults.length}
            item={(index) => {
              const result = otherResults[index] as ResultSummary;
              return (
                <ResultTile result={result} type="detailed" onPressed={() => onResultTap(result)} />
              );
            }}
            separator={() => <hr className={styles.divider} />}
          />
        </div>
      )}
    </ScrollEdgeGradient>
  );
}
