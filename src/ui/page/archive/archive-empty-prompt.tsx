import { S } from '../../../l10n';
import { ThemeClass } from '../../theme/theme-classes';
import { InfoSection } from '../../components/info-section';
import styles from './archive-empty-prompt.module.css';
import { PagePictures } from '../../../assets/page-pictures';

export interface ArchiveEmptyPromptProps {
  readonly onStart: () => void;
}

/** What an empty archive shows: how to fill it, and a way to start. */
export function ArchiveEmptyPrompt({ onStart }: ArchiveEmptyPromptProps) {
  const messages = S.current;
  return (
    <div className={styles.prompt}>
      <div className={styles.info}>
        <InfoSection
          image={PagePictures['lib/assets/images/undraw_empty.png']}
          imageSize={144}
          title={messages.nothingToShowTitle}
          description={messages.archiveEmptyDesc}
        />
      </div>
      <button type="button" className={ThemeClass.elevatedButton} onClick={onStart}>
        {messages.startNowButtonLabel}
      </button>
    </div>
  );
}
