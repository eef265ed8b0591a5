import { observer } from 'mobx-react-lite';
import { cssVars } from '../components/css-vars';
import type { HalvexNavigatorRouter } from './halvex-navigator-router';
import { drawPage } from './page-table';
import type { PageTable } from './page-table';
import type { RouteEntry } from './route-entry';
import { RouteEntryProvider } from './router-context';
import styles from './route-stack-view.module.css';
import { lowestVisibleIndex } from './visible-routes';

interface RouteStackViewProps {
  readonly router: HalvexNavigatorRouter;
  /** draws the page of each page route */
  readonly pages: PageTable;
}

/**
 * Draws the router's routes bottom first. Covered pages stay mounted, hidden and inert, so
 * their state and scroll positions survive; only the top route takes input.
 */
export const RouteStackView = observer(function RouteStackView({
  router,
  pages,
}: RouteStackViewProps) {
  const entries = router.entries;
  const lowest = lowestVisibleIndex(entries);
  const stack = router.stack;
  const top = stack[stack.length - 1];
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.id}
          entry={entry}
          pages={pages}
          hidden={index < lowest}
          interactive={entry === top}
          durationMs={entry.isSheet ? router.sheetTransitionMs : router.pageTransitionMs}
        />
      ))}
    </div>
  );
});

interface RouteViewProps {
  readonly entry: RouteEntry;
  readonly pages: PageTable;
  readonly hidden: boolean;
  readonly interactive: boolean;
  readonly durationMs: number;
}

const RouteView = observer(function RouteView({
  entry,
  pages,
  hidden,
  interactive,
  durationMs,
}: RouteViewProps) {
  const { config, status } = entry;
  const classes = [
    styles.route,
    config.kind === 'sheet' ? styles.sheet : styles.page,
    hidden ? styles.hidden : '',
    status === 'exiting' ? styles.exiting : '',
  ];
  const style = cssVars({ '--route-duration': `${durationMs}ms` });
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={style}
      data-route={entry.name}
      data-status={status}
      aria-hidden={hidden || undefined}
      inert={!interactive}
    >
      <RouteEntryProvider entry={entry}>
        {config.kind === 'sheet' ? (
          <>
            <div className={styles.sheetBackdrop} />
            <div className={styles.sheetContent}>{config.builder({ status, durationMs })}</div>
          </>
        ) : (
          drawPage(pages, config)
        )}
      </RouteEntryProvider>
    </div>
  );
});
