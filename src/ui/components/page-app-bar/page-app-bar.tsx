import type { ReactNode } from 'react';
import { ThemeClass } from '../../theme/theme-classes';
import { IconButton } from '../icon-button';
import type { IconButtonProps } from '../icon-button';
import styles from './page-app-bar.module.css';

/** A bar's button, with the data attributes its tests and styles look for. */
export interface AppBarButton extends IconButtonProps {
  readonly 'data-testid'?: string;
  readonly 'data-state'?: string;
}

export interface PageAppBarProps {
  /** the button before the title: closing the page, or opening another */
  readonly leading: AppBarButton;
  readonly title: ReactNode;
  /** the button after the title; an empty place as wide as the leading one when absent */
  readonly action?: AppBarButton;
}

/** A page's bar: a button, the title in the middle, and an optional action. */
export function PageAppBar({ leading, title, action }: PageAppBarProps) {
  return (
    <header className={ThemeClass.appBar}>
      <IconButton {...leading} />
      <h1 className={ThemeClass.appBarTitle}>{title}</h1>
      {action ? (
        <IconButton
          {...action}
          className={action.className ? `${styles.action} ${action.className}` : styles.action}
        />
      ) : (
        <span className={styles.none} />
      )}
    </header>
  );
}
