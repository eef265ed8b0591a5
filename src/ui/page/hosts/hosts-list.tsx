import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { HostTile } from '../../components/host-tile/host-tile';
import styles from './hosts-page.module.css';
import { isSelected } from './hosts-selection';
import type { HostsSelection } from './hosts-selection';

export interface HostsListProps {
  readonly hosts: readonly string[];
  readonly selection: HostsSelection;
  /** a short text beside each host while not editing */
  readonly subtitle: (host: string) => string;
  readonly onTap: (host: string) => void;
  readonly onLongPress: (host: string) => void;
}

/** The hosts page's scrolling list: tiles with their subtitles, or with check marks while editing. */
export function HostsList({ hosts, selection, subtitle, onTap, onLongPress }: HostsListProps) {
  return (
    <ScrollEdgeGradient>
      {(scrollRef) => (
        <div ref={scrollRef} className={styles.scroll}>
          <ul className={styles.list}>
            {hosts.map((host) => (
              <li key={host}>
                <HostTile
                  host={host}
                  type={
                    !selection.editing
                      ? 'regular'
                      : isSelected(selection, host)
                        ? 'removableSelected'
                        : 'removable'
                  }
                  trailing={
                    selection.editing ? undefined : (
                      <span className={styles.subtitle}>{subtitle(host)}</span>
                    )
                  }
                  onPressed={() => onTap(host)}
                  onLongPress={() => onLongPress(host)}
                />
              </li>
            ))}
          </ul>
        </div>
      )}
    </ScrollEdgeGradient>
  );
}
