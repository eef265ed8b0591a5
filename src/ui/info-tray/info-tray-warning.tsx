import { Icon } from '../components/icon/icon';
import type { MaterialIcon } from '../components/icon/material-icon';
import styles from './info-tray-warning.module.css';

export interface InfoTrayWarningProps {
  readonly text: string;
  readonly icon: MaterialIcon;
  readonly testId: string;
}

/** A line of warning in the tray, with its icon at the end. */
export function InfoTrayWarning({ text, icon, testId }: InfoTrayWarningProps) {
  return (
    <div className={styles.row} data-testid={testId}>
      <p className={styles.text}>{text}</p>
      <Icon icon={icon} />
    </div>
  );
}
