import { Icon } from '../../../components/icon/icon';
import type { MaterialIcon } from '../../../components/icon/material-icon';
import styles from './session-host-button.module.css';

export interface SessionHostButtonProps {
  readonly icon: MaterialIcon;
  readonly label: string;
  readonly highlighted: boolean;
  readonly onPressed: () => void;
}

/** A round outlined host action with its label; accent while highlighted, hint otherwise. */
export function SessionHostButton({ icon, label, highlighted, onPressed }: SessionHostButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      data-highlighted={highlighted}
      aria-pressed={highlighted}
      onClick={onPressed}
    >
      <span className={styles.circle}>
        <Icon icon={icon} size={24} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
