import { S } from '../../../l10n';
import { ThemeClass } from '../../theme/theme-classes';
import { AnimatedIcons, AnimatedInkIcon } from './animated-ink-icon';
import { HostIconTile } from '../../components/host-tile/host-icon-tile';
import styles from './archive-app-bar.module.css';
import type { ArchiveView } from './archive-view';
import { FadingName } from './fading-name';
import { IconButton } from '../../components/icon-button';
import { PageIcons } from '../../components/icon/page-icons';

export interface ArchiveAppBarProps {
  readonly view: ArchiveView;
  /** the view switch shows only over a non-empty archive */
  readonly showViewSwitch: boolean;
  readonly onClose: () => void;
  readonly onBack: () => void;
  readonly onSwitchView: () => void;
  /** picks an exported result to bring back into the archive */
  readonly onImport: () => void;
}

/**
 * The archive's title with its close button, import and view switch, or the host with a back
 * button.
 */
export function ArchiveAppBar({
  view,
  showViewSwitch,
  onClose,
  onBack,
  onSwitchView,
  onImport,
}: ArchiveAppBarProps) {
  const messages = S.current;
  const inHost = view.type === 'host';
  // Both ends as wide, so the title stays centred beside the two actions.
  const side = inHost ? styles.side : `${styles.side} ${styles.wide}`;
  return (
    <header className={ThemeClass.appBar}>
      <span className={side}>
        <IconButton
          icon={inHost ? PageIcons.arrow_back : PageIcons.close}
          label={inHost ? S.current.backButtonLabel : S.current.closeButtonLabel}
          data-testid={inHost ? 'archive-back' : 'archive-close'}
          onClick={inHost ? onBack : onClose}
        />
      </span>
      {inHost ? (
        <h1 className={`${ThemeClass.appBarTitle} ${styles.hostTitle}`}>
          <HostIconTile host={view.selectedHost} isRaised={false} />
          <FadingName text={view.selectedHost ?? ''} className={styles.hostName} />
        </h1>
      ) : (
        <h1 className={ThemeClass.appBarTitle}>{messages.archivePageTitle}</h1>
      )}
      <span className={`${side} ${styles.end}`}>
        {!inHost && (
          <IconButton
            icon={PageIcons.upload_file}
            label={messages.importButtonLabel}
            data-testid="archive-import"
            onClick={onImport}
          />
        )}
        {showViewSwitch && !inHost && (
          <AnimatedInkIcon
            icon={AnimatedIcons.listView}
            endState={view.type === 'groups'}
            onTap={onSwitchView}
            label={messages.archiveGroupByHostLabel}
          />
        )}
      </span>
    </header>
  );
}
