import { FormatUtils } from '../../../../../l10n/format-utils';
import styles from './chart-tooltip.module.css';

const MAX_WIDTH = 120;
/** text 24 with 4 above and 32 below */
const HEIGHT = 60;
const GAP = 16;

export interface ChartTooltipProps {
  /** the touched point, in the chart's coordinates */
  readonly cx?: number;
  readonly cy?: number;
  readonly value?: number | null;
}

/** The touched value, centred 16 above its point. */
export function ChartTooltip({ cx, cy, value }: ChartTooltipProps) {
  if (cx === undefined || cy === undefined || value === undefined || value === null) return null;
  return (
    <foreignObject
      className={styles.anchor}
      x={cx - MAX_WIDTH / 2}
      y={cy - GAP - HEIGHT}
      width={MAX_WIDTH}
      height={HEIGHT}
      data-testid="chart-tooltip"
    >
      <div className={styles.box}>
        <div className={styles.bubble}>{FormatUtils.getTimeValueLabel(value)}</div>
      </div>
    </foreignObject>
  );
}
