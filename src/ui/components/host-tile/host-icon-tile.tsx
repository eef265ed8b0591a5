import { observer } from 'mobx-react-lite';
import { useFavicon } from './host-icon-provider';
import { R } from '../../theme/halvex-resources';
import { useTheme } from '../../theme/theme-context';
import { cssVars } from '../css-vars';
import { Icon } from '../icon/icon';
import { CrossFade } from '../cross-fade/cross-fade';
import { faviconSource } from './favicon-source';
import styles from './host-icon-tile.module.css';
import { expansionIconShadow, flatIconShadow, RAISED_ICON_SHADOW } from './host-icon-shadow';
import { AppIcons } from '../icon/app-icons';

export interface HostIconTileProps {
  /** absent: no icon is asked for and the globe shows */
  readonly host?: string | null;
  /** a raised tile casts the theme's raised shadow, a flat one the flat shadow */
  readonly isRaised?: boolean;
  /**
   * For a tile inside a collapsing header: the shadow follows this value from flat (0) to
   * raised (1) at once instead of animating; `isRaised` is then ignored.
   */
  readonly expansion?: number;
}

/** The host's favicon in a small rounded square; the globe until it has loaded. */
export const HostIconTile = observer(function HostIconTile({
  host,
  isRaised = true,
  expansion,
}: HostIconTileProps) {
  const { brightness } = useTheme();
  const cell = useFavicon(host);
  const snap = cell?.get();
  const shadow =
    expansion === undefined
      ? isRaised
        ? RAISED_ICON_SHADOW
        : flatIconShadow(brightness)
      : expansionIconShadow(brightness, expansion);
  const style = cssVars({
    '--host-icon-shadow': shadow,
    '--host-icon-duration': expansion === undefined ? '1000ms' : '0ms',
  });
  const source = snap?.kind === 'data' ? faviconSource(snap.value) : null;
  return (
    <span className={styles.tile} style={style} data-icon-state={snap?.kind ?? 'none'}>
      <CrossFade
        contentKey={source ?? 'globe'}
        durationMs={300}
        as="span"
        className={styles.icons}
        layerClassName={styles.icon}
      >
        {source === null ? (
          <Icon icon={AppIcons.public} size={24} color={R.vars.hint} />
        ) : (
          <img className={styles.favicon} src={source} alt="" draggable={false} />
        )}
      </CrossFade>
    </span>
  );
});
