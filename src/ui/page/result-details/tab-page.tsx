import type { ReactNode } from 'react';
import type { ResultDetailsTab } from './result-details-tab';
import styles from './tab-page.module.css';

/** The side a newly shown tab page slides in from; null before the first change of tab. */
export type TabEnterSide = 'start' | 'end' | null;

export interface TabPageProps {
  readonly tab: ResultDetailsTab;
  readonly selected: ResultDetailsTab;
  readonly enterFrom: TabEnterSide;
  readonly children: ReactNode;
}

/**
 * One tab's page. Every page stays mounted, so each keeps its state while another is
 * shown; a hidden page plays its entrance each time it is shown again.
 */
export function TabPage({ tab, selected, enterFrom, children }: TabPageProps) {
  return (
    <div
      role="tabpanel"
      hidden={tab !== selected}
      className={styles.page}
      data-tab={tab}
      data-enter={enterFrom ?? undefined}
    >
      {children}
    </div>
  );
}
