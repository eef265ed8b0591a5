import { alertSpanText } from '../../../../../l10n/alert-texts';
import type { AlertMark } from './alert-marks';
import { ALERT_ROWS } from './alert-marks';

/** The strip along the top, one row a kind. */
const STRIP_HEIGHT = 4;
/** The band over the plot: faint, so the line and the outages still show through it. */
const BAND_OPACITY = 0.1;
const EDGE_WIDTH = 1.5;
const EDGE_DASHES = '4 3';

export interface AlertMarkShapeProps {
  readonly mark: AlertMark;
  readonly color: string;
  /** the plot's rectangle between the mark's ends, as the chart hands it to a reference area */
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  readonly clipPath?: string;
}

/**
 * An alert over the chart: a faint band with a strip in the kind's colour along its top, and
 * dashed edges at the pings it started and ended with when they are in view.
 */
export function AlertMarkShape({
  mark,
  color,
  x = 0,
  y = 0,
  width = 0,
  height = 0,
  clipPath,
}: AlertMarkShapeProps) {
  const { span, showsStart, showsEnd } = mark;
  const right = x + width;
  const bottom = y + height;
  return (
    <g
      clipPath={clipPath}
      role="img"
      aria-label={alertSpanText(span)}
      data-testid="chart-alert"
      data-kind={span.kind}
    >
      <rect x={x} y={y} width={width} height={height} fill={color} fillOpacity={BAND_OPACITY} />
      <rect
        x={x}
        y={y + ALERT_ROWS[span.kind] * STRIP_HEIGHT}
        width={width}
        height={STRIP_HEIGHT}
        fill={color}
      />
      {showsStart && <Edge x={x} top={y} bottom={bottom} color={color} />}
      {showsEnd && <Edge x={right} top={y} bottom={bottom} color={color} />}
    </g>
  );
}

interface EdgeProps {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  readonly color: string;
}

function Edge({ x, top, bottom, color }: EdgeProps) {
  return (
    <line
      x1={x}
      x2={x}
      y1={top}
      y2={bottom}
      stroke={color}
      strokeWidth={EDGE_WIDTH}
      strokeDasharray={EDGE_DASHES}
    />
  );
}
