import type { ReactNode } from 'react';
import { S } from '../../../../l10n';
import { lerp } from '../../../components/curves';
import { CollapsingHeader } from '../../../components/collapsing-header';
import { HostIconTile } from '../../../components/host-tile/host-icon-tile';
import { SessionHostButton } from './session-host-button';
import type { SessionHostButtonProps } from './session-host-button';
import styles from './session-host-header.module.css';
import { SessionHostName } from './session-host-name';

export const HEADER_ANIMATION_MS = 500;

export interface SessionHostHeaderProps {
  readonly host: string;
  readonly expanded: boolean;
  readonly buttons: readonly SessionHostButtonProps[];
}

/** Places the host row for the header's expansion `e` (1 expanded, 0 collapsed). */
function placeHostRow(e: number, row: ReactNode): ReactNode {
  return <div style={{ width: '100%', paddingLeft: 32 * e, paddingRight: 12 + 20 * e }}>{row}</div>;
}

/** The session's host, large with its actions while nothing runs, small in the app bar after. */
export function SessionHostHeader({ host, expanded, buttons }: SessionHostHeaderProps) {
  return (
    <CollapsingHeader
      expanded={expanded}
      title={S.current.sessionPageTitle}
      durationMs={HEADER_ANIMATION_MS}
      item={host}
      itemBuilder={(e) =>
        placeHostRow(
          e,
          <div className={styles.hostRow}>
            <span className={styles.gapStart} />
            <HostIconTile host={host} expansion={e} />
            <span className={styles.gapIcon} />
            <SessionHostName host={host} fontSize={lerp(18, 24, e)} />
          </div>,
        )
      }
      content={
        <div className={styles.buttons}>
          {buttons.map((button) => (
            <SessionHostButton key={button.label} {...button} />
          ))}
        </div>
      }
    />
  );
}
