import { useEffect, useState } from 'react';
import { S } from '../../../l10n';
import { R } from '../../theme/halvex-resources';
import { ThemeClass } from '../../theme/theme-classes';
import { useTheme } from '../../theme/theme-context';
import { useBackHandler, useRouteEntry, useRouter } from '../../router/router-context';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { HalvexBottomSheet } from '../../components/bottom-sheet/halvex-bottom-sheet';
import { HostTile } from '../../components/host-tile/host-tile';
import styles from './hosts-page.module.css';
import {
  afterBack,
  afterLongPress,
  afterTap,
  binButtonState,
  isSelected,
  NOT_EDITING,
} from './hosts-selection';
import type { HostsSelection } from './hosts-selection';
import { IconButton } from '../../components/icon-button';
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
  const entry = useRouteEntry();
  const [selection, setSelection] = useState<HostsSelection>(NOT_EDITING);
  const [previousCount, setPreviousCount] = useState(hosts.length);
  const [emptied, setEmptied] = useState(false);
  if (previousCount !== hosts.length) {
    setPreviousCount(hosts.length);
    if (hosts.length === 0) setEmptied(true);
  }

  // Everything was removed: close after this update, not during it.
  useEffect(() => {
    if (!emptied) return undefined;
    const timer = setTimeout(() => {
      const stack = router.stack;
      if (entry === null || stack[stack.length - 1] === entry) router.pop();
    }, 0);
    return () => clearTimeout(timer);
  }, [emptied, router, entry]);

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
    void HalvexBottomSheet.show({
      title: <h2 className={styles.sheetTitle}>{S.current.confirmHostRemoveTitle}</h2>,
      subtitle: (
        <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>{S.current.confirmRemoveDesc}</p>
      ),
      rejectLabel: S.current.cancelButtonLabel,
      acceptLabel: S.current.removeHostsPageTitle,
      destructive: true,
      onAcceptPressed: () => {
        router.pop();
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
      <header className={ThemeClass.appBar}>
        <IconButton
          icon={PageIcons.close}
          label={S.current.closeButtonLabel}
          data-testid="hosts-close"
          onClick={() => router.maybePop()}
        />
        <h1 className={ThemeClass.appBarTitle}>
          {selection.editing ? S.current.removeHostsPageTitle : title}
        </h1>
        <IconButton
          icon={bin === 'startEditing' ? PageIcons.delete_outline : AppIcons.delete}
          label={S.current.removeHostsPageTitle}
          className={styles.bin}
          data-state={bin}
          disabled={bin === 'disabled'}
          onClick={handleBin}
        />
      </header>
      <ScrollEdgeGradient>
        {(scrollRef) => (
          <div ref={scrollRef} className={styles.scroll}>
            <ul className={styles.list}>
              {hosts.map((host) => (
                <li key={host}>
                  <HostTile
                    host={host}
                    type={
                      !selection.editing
                        ? 'regular'
                        : isSelected(selection, host)
                          ? 'removableSelected'
                          : 'removable'
                    }
                    trailing={
                      selection.editing ? undefined : (
                        <span className={styles.subtitle}>{subtitle(host)}</span>
                      )
                    }
                    onPressed={() => handleTap(host)}
                    onLongPress={() => setSelection((current) => afterLongPress(current, host))}
                  />
                </li>
              ))}
            </ul>
          </div>
        )}
      </ScrollEdgeGradient>
    </div>
  );
}
