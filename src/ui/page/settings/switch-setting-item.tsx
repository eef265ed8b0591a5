import { useId } from 'react';
import type { ChangeEvent } from 'react';
import { ThemeClass } from '../../theme/theme-classes';
import styles from './switch-setting-item.module.css';

export interface SwitchSettingItemProps {
  readonly title: string;
  readonly description?: string;
  /** while false the row is greyed out and takes no input */
  readonly enabled: boolean;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A setting switched on or off, with its title and an optional description. */
export function SwitchSettingItem({
  title,
  description,
  enabled,
  value,
  onChanged,
}: SwitchSettingItemProps) {
  const switchId = useId();
  const descriptionId = useId();
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => onChanged(event.target.checked);
  return (
    <div className={styles.row} data-enabled={enabled}>
      <div className={styles.texts}>
        <label htmlFor={switchId} className={styles.title}>
          {title}
        </label>
        {description !== undefined && (
          <span id={descriptionId} className={styles.description}>
            {description}
          </span>
        )}
      </div>
      <div className={styles.switchBox}>
        <input
          type="checkbox"
          role="switch"
          className={`${ThemeClass.switch} ${styles.switch}`}
          checked={value}
          disabled={!enabled}
          id={switchId}
          aria-describedby={description !== undefined ? descriptionId : undefined}
          onChange={handleChange}
        />
      </div>
      <div className={styles.overlay} aria-hidden="true" data-testid="switch-setting-overlay" />
    </div>
  );
}
