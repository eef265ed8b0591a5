import { memo, useRef } from 'react';
import { S } from '../../../../l10n';
import styles from './session-values-item.module.css';
import { listDeltaLabel } from './session-values-item-data';
import type { SessionValuesItemData } from './session-values-item-data';
import { LIST_GEOMETRY } from './values-list-model';

export interface SessionValuesItemProps extends SessionValuesItemData {
  /** hands the row's elements to whoever moves it into place; returns the detach */
  readonly attach: (ordinal: number, root: HTMLElement, veil: HTMLElement) => () => void;
}

/** One value: its number in the session, the round-trip time and the change. */
export const SessionValuesItem = memo(function SessionValuesItem({
  ordinal,
  value,
  delta,
  link,
  attach,
}: SessionValuesItemProps) {
  const veil = useRef<HTMLDivElement>(null);
  const height = LIST_GEOMETRY.rowHeight + (link ? LIST_GEOMETRY.linkHeight : 0);
  return (
    <div
      ref={(root) => (root && veil.current ? attach(ordinal, root, veil.current) : undefined)}
      className={styles.item}
      // Newer rows stack over older ones: a row growing in hides under the one above.
      style={{ height, zIndex: ordinal }}
      data-testid="values-item"
      data-ordinal={ordinal}
    >
      {link && <div className={styles.link} data-testid="values-link" />}
      <div className={styles.row}>
        <div className={styles.ordinalBox}>
          <span className={styles.ordinal}>{ordinal}</span>
        </div>
        <span className={styles.value} data-testid="values-item-value">
          {value === null ? '-' : S.current.pingValueLabel(value)}
        </span>
        <span className={styles.delta} data-testid="values-item-delta">
          {listDeltaLabel(delta)}
        </span>
      </div>
      <div ref={veil} className={styles.veil} data-testid="values-item-veil" />
    </div>
  );
});
