import { useState } from 'react';
import { S } from '../../../l10n';
import { useTheme } from '../../theme/theme-context';
import { useBackHandler, useRouter } from '../../router/router-context';
import { ConfirmRemovalSheet } from '../../components/bottom-sheet/confirm-removal-sheet';
import { closeButton } from '../../components/page-app-bar/close-button';
import { PageAppBar } from '../../components/page-app-bar/page-app-bar';
import { HostsList } from './hosts-list';
import styles from './hosts-page.module.css';
import {
  afterBack,
  afterLongPress,
  afterTap,
  binButtonState,
  NOT_EDITING,
} from './hosts-selection';
import type { HostsSelection } from './hosts-selection';
import { useCloseWhenEmptied } from './use-close-when-emptied';
import { AppIcons } from '../../components/icon/app-icons';
import { PageIcons } from '../../components/icon/page-icons';

export interface HostsPageProps {
  readonly title: string;
  readonly hosts: readonly string[];
  /** a short text beside each host while not editing */
  readonly subtitle: (host: string) => string;
  readonly onRemove: (hosts: readonly string[]) => Promise<void>;
  readonly onHostTap: (host: string) => void;
}

/** A full list of the user's hosts, from which hosts can be picked and removed. */
export function HostsPage({ title, hosts, subtitle, onRemove, onHostTap }: HostsPageProps) {
  useTheme();
  const router = useRouter();
  const [selection, setSelection] = useState<HostsSelection>(NOT_EDITING);
  useCloseWhenEmptied(hosts.length);

  useBackHandler(() => {
    const next = afterBack(selection);
    if (next === null) return false;
    setSelection(next);
    return true;
  });

  const handleTap = (host: string) => {
    const next = afterTap(selection, host);
    if (next === null) onHostTap(host);
    else setSelection(next);
  };
  const handleConfirmRemoval = (selected: readonly string[]) => {
    void ConfirmRemovalSheet.show(router, {
      title: S.current.confirmHostRemoveTitle,
      acceptLabel: S.current.removeHostsPageTitle,
      onRemove: () => {
        void onRemove(selected);
        setSelection(NOT_EDITING);
      },
    });
  };
  const bin = binButtonState(selection);
  const handleBin = () => {
    if (bin === 'startEditing') setSelection({ editing: true, selected: [] });
    else if (bin === 'confirmRemoval') handleConfirmRemoval(selection.selected);
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        leading={closeButton(router, 'hosts-close')}
        title={selection.editing ? S.current.removeHostsPageTitle : title}
        action={{
          icon: bin === 'startEditing' ? PageIcons.delete_outline : AppIcons.delete,
          label: S.current.removeHostsPageTitle,
          className: styles.bin,
          'data-state': bin,
          disabled: bin === 'disabled',
          onClick: handleBin,
        }}
      />
      <HostsList
        hosts={hosts}
        selection={selection}
        subtitle={subtitle}
        onTap={handleTap}
        onLongPress={(host) => setSelection((current) => afterLongPress(current, host))}
      />
    </div>
  );
}
