import { S } from '../../../l10n';
import { HostTile } from '../../components/host-tile/host-tile';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { FlexChildScrollView } from './flex-child-scroll-view';
import styles from './search-starters.module.css';

export interface SearchStartersProps {
  readonly hosts: readonly string[];
  readonly onHostSelected: (host: string) => void;
}

/** The hosts to try that match the query, while nobody has shared any. */
export function SearchStarters({ hosts, onHostSelected }: SearchStartersProps) {
  const title = S.current.homeStartersSubtitle;
  return (
    <ScrollEdgeGradient>
      {(scrollRef) => (
        <FlexChildScrollView ref={scrollRef} className={styles.scroll}>
          <section className={styles.section} aria-label={title}>
            <h2 className={styles.title}>{title}</h2>
            {hosts.map((host) => (
              <HostTile
                key={host}
                host={host}
                showFavicon={false}
                onPressed={() => onHostSelected(host)}
              />
            ))}
          </section>
        </FlexChildScrollView>
      )}
    </ScrollEdgeGradient>
  );
}
