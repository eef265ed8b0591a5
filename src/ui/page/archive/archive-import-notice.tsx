import { S } from '../../../l10n';
import { IconButton } from '../../components/icon-button';
import type { ImportNotice } from './archive-import';
import styles from './archive-import-notice.module.css';
import { PageIcons } from '../../components/icon/page-icons';

export interface ArchiveImportNoticeProps {
  readonly notice: ImportNotice;
  readonly onDismiss: () => void;
}

/** Why an import added nothing, in plain words, until dismissed. */
export function ArchiveImportNotice({ notice, onDismiss }: ArchiveImportNoticeProps) {
  const messages = S.current;
  const [title, description] =
    notice === 'duplicate'
      ? [messages.importDuplicateTitle, messages.importDuplicateDesc]
      : [
          messages.importFailedTitle,
          notice === 'newerVersion'
            ? messages.importNewerVersionDesc
            : messages.importNotResultDesc,
        ];
  return (
    <div
      className={styles.notice}
      role="alert"
      data-testid="archive-import-notice"
      data-notice={notice}
    >
      <div className={styles.text}>
        <strong className={styles.title}>{title}</strong>
        <span className={styles.description}>{description}</span>
      </div>
      <IconButton icon={PageIcons.close} label={messages.closeButtonLabel} onClick={onDismiss} />
    </div>
  );
}
