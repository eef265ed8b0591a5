import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { cssVars } from '../components/css-vars';
import type { HalvexNavigatorRouter } from './halvex-navigator-router';
import { drawPage } from './page-table';
import type { PageTable } from './page-table';
import type { RouteConfig, RouteStatus } from './route-config';
import type { RouteEntry } from './route-entry';
import { RouteEntryProvider } from './router-context';
import styles from './route-stack-view.module.css';
import { RouteName } from './route-names';
import { usePageFocus } from './use-page-focus';
import { lowestVisibleIndex } from './visible-routes';

interface RouteStackViewProps {
  readonly router: HalvexNavigatorRouter;
  /** draws the page of each page route */
  readonly pages: PageTable;
}

/**
 * Draws the router's page routes bottom first. Covered pages stay mounted, hidden and inert,
 * so their state and scroll positions survive; only the top route takes input.
 */
export const RouteStackView = observer(function RouteStackView({
  router,
  pages,
}: RouteStackViewProps) {
  useEscapeBack(router);
  return <div className={styles.stack}>{routeViews(router, pages, 'page')}</div>;
});

/** The pages that Escape leaves, as it closes a sheet: those opened for one task. */
const ESCAPABLE_PAGES: ReadonlySet<string> = new Set([RouteName.search, RouteName.session]);

/** Escape goes back from a page opened for one task, as the back gesture does. */
function useEscapeBack(router: HalvexNavigatorRouter): void {
  useEffect(() => {
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!ESCAPABLE_PAGES.has(router.currentRoute ?? '')) return;
      event.preventDefault();
      router.maybePop();
    };
    document.addEventListener('keydown', handleKeyDown);
    return () => document.removeEventListener('keydown', handleKeyDown);
  }, [router]);
}

interface SheetStackViewProps {
  readonly router: HalvexNavigatorRouter;
}

/**
 * Draws the router's sheet routes, in a layer of their own so that the root can put them
 * above everything it lays over the pages (the info tray). The layer lets touches through
 * where no sheet is.
 */
export const SheetStackView = observer(function SheetStackView({ router }: SheetStackViewProps) {
  // Escape closes the sheet on top, as a tap outside it does.
  useEffect(() => {
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !isSheetOnTop(router)) return;
      event.preventDefault();
      router.maybePop();
    };
    document.addEventListener('keydown', handleKeyDown);
    return () => document.removeEventListener('keydown', handleKeyDown);
  }, [router]);
  return <div className={styles.sheetLayer}>{routeViews(router, undefined, 'sheet')}</div>;
});

/** Whether the route on top is a sheet, so that what lies under it is out of reach. */
export function isSheetOnTop(router: HalvexNavigatorRouter): boolean {
  return router.stack[router.stack.length - 1]?.isSheet ?? false;
}

function routeViews(
  router: HalvexNavigatorRouter,
  pages: PageTable | undefined,
  kind: RouteConfig['kind'],
) {
  const entries = router.entries;
  const lowest = lowestVisibleIndex(entries);
  const stack = router.stack;
  const top = stack[stack.length - 1];
  return entries.flatMap((entry, index) =>
    entry.config.kind === kind
      ? [
          <RouteView
            key={entry.id}
            entry={entry}
            pages={pages}
            hidden={index < lowest}
            interactive={entry === top}
            durationMs={entry.isSheet ? router.sheetTransitionMs : router.pageTransitionMs}
          />,
        ]
      : [],
  );
}

interface RouteViewProps {
  readonly entry: RouteEntry;
  /** draws the page of a page route; absent where only sheets are drawn */
  readonly pages: PageTable | undefined;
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
  const root = useRef<HTMLElement | null>(null);
  // One ref for either element the route is drawn as.
  const setRoot = useCallback((element: HTMLElement | null) => {
    root.current = element;
  }, []);
  usePageFocus(root, config.kind === 'page' && interactive, status === 'entering');
  const classes = [
    styles.route,
    config.kind === 'sheet' ? styles.sheet : styles.page,
    hidden ? styles.hidden : '',
    status === 'exiting' || status === 'dropped' ? styles.exiting : '',
  ];
  const style = cssVars({ '--route-duration': `${durationMs}ms` });
  // A page is the main content while it is drawn; a sheet is a dialog of its own.
  const Element = config.kind === 'sheet' ? 'div' : 'main';
  return (
    <Element
      ref={setRoot}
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
            <div className={styles.sheetBackdrop} data-testid="sheet-backdrop" />
            <div className={styles.sheetContent}>
              {config.builder({ status: sheetStatus(status), durationMs })}
            </div>
          </>
        ) : (
          pages && drawPage(pages, config)
        )}
      </RouteEntryProvider>
    </Element>
  );
});

/** A sheet dropped under a new page slides away as a popped one does, instead of lingering. */
function sheetStatus(status: RouteStatus): RouteStatus {
  return status === 'dropped' ? 'exiting' : status;
}
