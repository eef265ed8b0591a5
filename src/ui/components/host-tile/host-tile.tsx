import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Icon } from '../icon/icon';
import { HostIconTile } from './host-icon-tile';
import styles from './host-tile.module.css';
import { endIconOf, isRemovable } from './host-tile-type';
import type { HostTileType } from './host-tile-type';
import { useOverflowing } from './use-overflowing';
import { usePressHandlers } from './use-press-handlers';

export interface HostTileProps {
  readonly host: string;
  /** when false the icon shows the globe and no icon is asked for */
  readonly showFavicon?: boolean;
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  /** shown between the name and the end icon */
  readonly trailing?: ReactNode;
  readonly type?: HostTileType;
}

/** One host as a button: its icon, its name, an optional trailing element and an end icon. */
export function HostTile({
  host,
  showFavicon = true,
  onPressed,
  onLongPress,
  trailing,
  type = 'regular',
}: HostTileProps) {
  const nameRef = useRef<HTMLSpanElement>(null);
  const overflowing = useOverflowing(nameRef, host);
  const pressHandlers = usePressHandlers(onPressed, onLongPress);
  return (
    <button
      type="button"
      className={styles.tile}
      data-type={type}
      data-host={host}
      aria-pressed={isRemovable(type) ? type === 'removableSelected' : undefined}
      {...pressHandlers}
    >
      <HostIconTile host={showFavicon ? host : null} />
      <span ref={nameRef} className={styles.name} data-overflowing={overflowing ? '' : undefined}>
        {host}
      </span>
      {trailing}
      <Icon icon={endIconOf(type)} className={styles.endIcon} />
    </button>
  );
}
