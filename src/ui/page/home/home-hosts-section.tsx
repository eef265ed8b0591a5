import { S } from '../../../l10n';
import { HostTile } from '../../components/host-tile/host-tile';
import type { HostTileType } from '../../components/host-tile/host-tile-type';
import styles from './home-hosts-section.module.css';
import { sectionContent } from './home-sections';

export interface HomeHostsSectionProps {
  readonly title: string;
  readonly hosts: readonly string[];
  readonly limit: number;
  readonly tileType: HostTileType;
  /** false for hosts not chosen by anyone yet, whose names go to no icon lookup */
  readonly showFavicons?: boolean;
  /** shown in a dotted frame when there are no hosts */
  readonly placeholder?: string;
  /** a button in the placeholder's frame, below its text */
  readonly placeholderAction?: { readonly label: string; readonly onPressed: () => void };
  readonly onHostSelected: (host: string) => void;
  /** opens the full list; without it there are no "more" links */
  readonly onMore?: () => void;
}

/** One titled block of host tiles. */
export function HomeHostsSection({
  title,
  hosts,
  limit,
  tileType,
  showFavicons = true,
  placeholder,
  placeholderAction,
  onHostSelected,
  onMore,
}: HomeHostsSectionProps) {
  const content = sectionContent(hosts, limit, onMore !== undefined, placeholder !== undefined);
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{title}</h2>
        {content.showsMoreLink && (
          <button type="button" className={styles.moreLink} onClick={onMore}>
            {S.current.moreHostsButtonLabel}
          </button>
        )}
      </div>
      {content.tiles.length > 0 && (
        <>
          <div className={styles.tiles}>
            {content.tiles.map((host) => (
              <HostTile
                key={host}
                host={host}
                type={tileType}
                showFavicon={showFavicons}
                onPressed={() => onHostSelected(host)}
              />
            ))}
          </div>
          {content.hiddenCount > 0 ? (
            <button type="button" className={styles.countLink} onClick={onMore}>
              {S.current.moreHostsCountButtonLabel(content.hiddenCount)}
            </button>
          ) : (
            <div className={styles.gap} />
          )}
        </>
      )}
      {content.showsPlaceholder && (
        <div className={styles.placeholder}>
          <p className={styles.placeholderText}>{placeholder}</p>
          {placeholderAction && (
            <button
              type="button"
              className={styles.placeholderAction}
              onClick={placeholderAction.onPressed}
            >
              {placeholderAction.label}
            </button>
          )}
        </div>
      )}
    </section>
  );
}
