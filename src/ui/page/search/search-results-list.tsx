import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { HostItem } from '../../../store/host-item';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { HostTile } from '../../components/host-tile/host-tile';
import { PopularityBar } from './popularity-bar';
import styles from './search-results-list.module.css';

const TILE_HEIGHT = 56;
const TILE_GAP = 16;
const EDGE = 16;

export interface SearchResultsListProps {
  readonly items: readonly HostItem[];
  readonly onHostSelected: (host: string) => void;
}

/** The matching popular hosts; only the tiles in view are drawn, however many there are. */
export function SearchResultsList({ items, onHostSelected }: SearchResultsListProps) {
  const scrollElement = useRef<HTMLElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => TILE_HEIGHT,
    gap: TILE_GAP,
    paddingStart: EDGE,
    paddingEnd: EDGE,
    overscan: 6,
    getItemKey: (index) => items[index]?.host ?? index,
  });
  return (
    <ScrollEdgeGradient scrollRef={scrollElement}>
      {(scrollRef) => (
        <div ref={scrollRef} className={styles.scroll}>
          <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const item = items[row.index];
              if (!item) return null;
              return (
                <div
                  key={row.key}
                  className={styles.row}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  <HostTile
                    host={item.host}
                    trailing={<PopularityBar popularity={item.popularity} />}
                    onPressed={() => onHostSelected(item.host)}
                  />
                </div>
              );
            })}
          </div>
        </div>
      )}
    </ScrollEdgeGradient>
  );
}
