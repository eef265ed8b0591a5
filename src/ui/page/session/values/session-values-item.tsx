import { memo } from 'react';
import { S } from '../../../../l10n';
import styles from './session-values-item.module.css';
import { listDeltaLabel } from './session-values-item-data';
import type { SessionValuesItemData } from './session-values-item-data';

export interface SessionValuesItemProps extends SessionValuesItemData {
  readonly top: number;
  /** the row's height at full size */
  readonly fullHeight: number;
  /** the shown fraction while it grows in; 1 when in place */
  readonly growth: number;
}

/** One value: its number in the session, the round-trip time and the change. */
export const SessionValuesItem = memo(function SessionValuesItem({
  ordinal,
  value,
  delta,
  link,
  top,
  fullHeight,
  growth,
}: SessionValuesItemProps) {
  const veil = growth < 1 ? (growth < 0.8 ? 1 : (1 - growth) * 5) : 0;
  return (
    <div
      className={styles.item}
      style={{ transform: `translateY(${top}px)`, height: fullHeight * growth }}
      data-testid="values-item"
      data-ordinal={ordinal}
    >
      <div className={styles.content} style={{ height: fullHeight }}>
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
      </div>
      {veil > 0 && <div className={styles.veil} style={{ opacity: veil }} />}
    </div>
  );
});
