import { memo } from 'react';
import styles from './view-type-row.module.css';
import { ViewTypeButton } from './view-type-button';

export interface ViewTypeRowProps<T> {
  /** the views in their order, each with its label */
  readonly labels: ReadonlyMap<T, string>;
  readonly selected: T;
  readonly onSelected: (type: T) => void;
}

/** One pill per view, at the end of the row; picking the shown view again does nothing. */
function ViewTypeRowPills<T>({ labels, selected, onSelected }: ViewTypeRowProps<T>) {
  return (
    <div className={styles.row} role="group">
      {[...labels].map(([type, label]) => (
        <ViewTypeButton
          key={label}
          label={label}
          selected={type === selected}
          onPressed={() => {
            if (type !== selected) onSelected(type);
          }}
        />
      ))}
    </div>
  );
}

/** Drawn again only when its inputs change, not with every value of the view below it. */
export const ViewTypeRow = memo(ViewTypeRowPills) as typeof ViewTypeRowPills;
