import { cssVars } from '../../components/css-vars';
import { ResultDetailsTab } from './result-details-tab';
import styles from './result-details-tab-bar.module.css';

export interface ResultDetailsTabBarProps {
  readonly selected: ResultDetailsTab;
  readonly onTabTap: (tab: ResultDetailsTab) => void;
}

/** The four tabs; the accent line slides under the selected one. */
export function ResultDetailsTabBar({ selected, onTabTap }: ResultDetailsTabBarProps) {
  const tabs = [...ResultDetailsTab.labels()];
  const index = ResultDetailsTab.values.indexOf(selected);
  return (
    <div
      className={styles.bar}
      role="tablist"
      style={cssVars({ '--tab-count': String(tabs.length), '--tab-index': String(index) })}
    >
      {tabs.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === selected}
          data-tab={tab}
          onClick={() => onTabTap(tab)}
        >
          {label}
        </button>
      ))}
      <span className={styles.indicator} />
    </div>
  );
}
