import { memo, useMemo } from 'react';
import { argbToCss, colorVarWithOpacity } from '../../../theme/halvex-colors';
import { S } from '../../../../l10n';
import {
  DottedMapPainter,
  FAST_COLOR,
  MAP_ASPECT_RATIO,
  MAP_HEIGHT_CELLS,
  SLOW_COLOR,
} from './dotted-map-painter';
import type { MapDot } from './global-results-math';
import styles from './dotted-map.module.css';
import { LAND_GRID_COLUMNS } from './land-grid';

export interface DottedMapProps {
  readonly dots: readonly MapDot[];
}

/** Land without results: the hint colour, faint but at 3:1 on either page. */
const LAND_COLOR = colorVarWithOpacity('hint', 0.75);

/** The world as dots of land, those with results coloured from fast to slow, with a legend. */
export const DottedMap = memo(function DottedMap({ dots }: DottedMapProps) {
  return (
    <figure className={styles.figure}>
      <DottedWorld dots={dots} />
      <MapLegend />
    </figure>
  );
});

const DottedWorld = memo(function DottedWorld({ dots }: DottedMapProps) {
  const circles = useMemo(() => new DottedMapPainter(dots).circles(), [dots]);
  return (
    <svg
      className={styles.map}
      style={{ aspectRatio: MAP_ASPECT_RATIO }}
      viewBox={`0 0 ${LAND_GRID_COLUMNS} ${MAP_HEIGHT_CELLS}`}
      data-testid="dotted-map"
    >
      {circles.map(({ row, column, cx, cy, r, color }) => (
        <circle
          key={`${row}-${column}`}
          cx={cx}
          cy={cy}
          r={r}
          style={{ fill: color === null ? LAND_COLOR : argbToCss(color) }}
          data-value={color === null ? undefined : ''}
        />
      ))}
    </svg>
  );
});

/** What the dots mean: land without results, and the scale from fast to slow. */
function MapLegend() {
  const messages = S.current;
  const scale = `linear-gradient(to right, ${argbToCss(FAST_COLOR)}, ${argbToCss(SLOW_COLOR)})`;
  return (
    <figcaption className={styles.legend} data-testid="map-legend">
      <span className={styles.entry}>
        <span className={styles.landDot} style={{ background: LAND_COLOR }} />
        {messages.mapLegendNoResultsLabel}
      </span>
      <span className={styles.entry}>
        {messages.mapLegendFasterLabel}
        <span className={styles.scale} style={{ background: scale }} />
        {messages.mapLegendSlowerLabel}
      </span>
    </figcaption>
  );
}
