import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useBackHandler, useRouter } from '../../router/router-context';
import { ArchiveAppBar } from './archive-app-bar';
import { ArchiveContents } from './archive-contents';
import { ArchiveEmptyPrompt } from './archive-empty-prompt';
import { importResultFile } from './archive-import';
import type { ImportNotice } from './archive-import';
import { ArchiveImportNotice } from './archive-import-notice';
import styles from './archive-page.module.css';
import { afterBack, afterViewSwitch, hostView, INITIAL_ARCHIVE_VIEW } from './archive-view';
import type { ArchiveView } from './archive-view';
import { useStores } from '../../components/stores-context';

/** The saved results: all of them, a grid of their hosts, or one host's results. */
export const ArchivePage = observer(function ArchivePage() {
  useTheme();
  const router = useRouter();
  const { resultsStore } = useStores();
  const [view, setView] = useState<ArchiveView>(INITIAL_ARCHIVE_VIEW);
  const [notice, setNotice] = useState<ImportNotice | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // Null while the archive's index is read at start: neither a list nor the empty prompt yet.
  const results = resultsStore.localResults;

  const handleFileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied, so that choosing the same file again is a change too.
    input.value = '';
    if (file === undefined) return;
    // A failure of the archive itself has no one to answer it here: it reaches the crash reports.
    void importResultFile(file, resultsStore).then(setNotice);
  };

  const handleBack = () => {
    const next = afterBack(view);
    if (next === null) return false;
    setView(next);
    return true;
  };
  useBackHandler(handleBack);

  return (
    <div className={styles.page}>
      <ArchiveAppBar
        view={view}
        showViewSwitch={results !== null && results.length > 0}
        onClose={() => router.maybePop()}
        onBack={handleBack}
        onSwitchView={() => setView(afterViewSwitch(view))}
        onImport={() => fileInput.current?.click()}
      />
      <input
        ref={fileInput}
        type="file"
        accept=".json,application/json"
        hidden
        onChange={handleFileChosen}
        data-testid="archive-import-file"
      />
      {notice !== null && <ArchiveImportNotice notice={notice} onDismiss={() => setNotice(null)} />}
      {results === null ? null : results.length === 0 ? (
        <ArchiveEmptyPrompt onStart={() => void router.show(RouteConfig.search())} />
      ) : (
        <ArchiveContents
          view={view}
          results={results}
          onResultTap={(result) => void router.show(RouteConfig.results(result))}
          onGroupTap={(host) => setView(hostView(host))}
        />
      )}
    </div>
  );
});
