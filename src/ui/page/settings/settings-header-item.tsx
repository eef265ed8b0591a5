import styles from './settings-header-item.module.css';

export interface SettingsHeaderItemProps {
  readonly title: string;
}

/** The title above a group of settings. */
export function SettingsHeaderItem({ title }: SettingsHeaderItemProps) {
  return <h2 className={styles.header}>{title}</h2>;
}
