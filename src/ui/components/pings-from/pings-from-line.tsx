import { S } from '../../../l10n';
import type { PingOrigin } from '../../../model';
import styles from './pings-from-line.module.css';
import { pingMachineLabel } from './pings-from';

export interface PingsFromLineProps {
  /** The machine whose `ping` runs this page's sessions; nothing is shown when not known. */
  readonly origin: PingOrigin | null;
}

/** Says which machine sends the pings, so a phone's user does not take them for its own. */
export function PingsFromLine({ origin }: PingsFromLineProps) {
  if (origin === null) return null;
  return (
    <p className={styles.line} data-testid="pings-from">
      {S.current.pingsFromLabel(pingMachineLabel(origin.machineName, origin))}
    </p>
  );
}
