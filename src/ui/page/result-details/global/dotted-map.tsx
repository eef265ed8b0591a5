import { memo, useMemo } from 'react';
import { argbToCss, colorVarWithOpacity } from '../../../theme/halvex-colors';
import { DottedMapPainter, MAP_ASPECT_RATIO, MAP_HEIGHT_CELLS } from './dotted-map-painter';
import type { MapDot } from './global-results-math';
import styles from './dotted-map.module.css';
import { LAND_GRID_COLUMNS } from './land-grid';

export interface DottedMapProps {
  readonly dots: readonly MapDot[];
}

/** The world as dots of land, those with results coloured from fast to slow. */
export const DottedMap = memo(function DottedMap({ dots }: DottedMapProps) {
  const circles = useMemo(() => new DottedMapPainter(dots).circles(), [dots]);
  const landColor = colorVarWithOpacity('hint', 0.5);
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
          style={{ fill: color === null ? landColor : argbToCss(color) }}
          data-value={color === null ? undefined : ''}
        />
      ))}
    </svg>
  );
});
