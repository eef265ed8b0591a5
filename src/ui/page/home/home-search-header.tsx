import { S } from '../../../l10n';
import { HalvexColorVars } from '../../theme/halvex-colors';
import { CollapsingHeaderDelegate } from '../../components/collapsing-header-delegate';
import { TransparentGradientBox } from '../../components/transparent-gradient-box';
import { HomeHostsSection } from './home-hosts-section';
import styles from './home-host-suggestions.module.css';
import { HomeSearchField } from './home-search-field';

/** Height of the header's session block: its title and one tile. */
const CURRENT_HOST_HEIGHT = 96;

export interface HomeSearchHeaderProps {
  /** the element whose scrolling folds the session block away */
  readonly scrollElement: HTMLElement | null;
  readonly currentHost: string | null;
  readonly onSearch: () => void;
  readonly onHostSelected: (host: string) => void;
}

/** The search field, with the current session's host under it while there is one. */
export function HomeSearchHeader({
  scrollElement,
  currentHost,
  onSearch,
  onHostSelected,
}: HomeSearchHeaderProps) {
  return (
    <CollapsingHeaderDelegate
      scrollElement={scrollElement}
      top={
        <div className={styles.inset}>
          <HomeSearchField onPressed={onSearch} />
        </div>
      }
      bottom={
        currentHost !== null && (
          <div className={styles.inset}>
            <HomeHostsSection
              title={S.current.homeCurrentSubtitle}
              hosts={[currentHost]}
              limit={1}
              tileType="highlighted"
              onHostSelected={onHostSelected}
            />
          </div>
        )
      }
      bottomHeight={currentHost === null ? 0 : CURRENT_HOST_HEIGHT}
      fadeBox={
        <TransparentGradientBox color={HalvexColorVars.background} direction="down" size={24} />
      }
    />
  );
}
