import styles from './view-type-button.module.css';

export interface ViewTypeButtonProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPressed: () => void;
}

/** A small pill that picks one of the views. */
export function ViewTypeButton({ label, selected, onPressed }: ViewTypeButtonProps) {
  return (
    <button type="button" className={styles.button} aria-pressed={selected} onClick={onPressed}>
      {label}
    </button>
  );
}
