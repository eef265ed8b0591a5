import { HostTile } from '../../components/host-tile/host-tile';
import styles from './typed-host-slot.module.css';

export interface TypedHostSlotProps {
  /** empty while nothing is typed */
  readonly typedHost: string;
  /** keeps the slot's room while it is empty, so that a picture below does not move */
  readonly reserved: boolean;
  readonly onHostSelected: (host: string) => void;
}

/** Exactly what was typed, to ping as it stands. */
export function TypedHostSlot({ typedHost, reserved, onHostSelected }: TypedHostSlotProps) {
  if (typedHost === '' && !reserved) return null;
  return (
    <div className={styles.slot}>
      {typedHost !== '' && (
        <HostTile
          host={typedHost}
          showFavicon={false}
          type="highlighted"
          onPressed={() => onHostSelected(typedHost)}
        />
      )}
    </div>
  );
}
