import { DefaultZIndexes, ZIndexLayer, usePlotArea, useXAxisScale } from 'recharts';
import { alertSpanText } from '../../../../../l10n/alert-texts';
import type { AlertKind } from '../../../../../model';
import type { HalvexColors } from '../../../../theme/halvex-colors';
import type { AlertMark } from './alert-marks';
import { ALERT_ROWS } from './alert-marks';

/** The strip along the top, one row a kind. */
const STRIP_HEIGHT = 4;
/** The band over the plot: faint, so the line and the outages still show through it. */
const BAND_OPACITY = 0.1;
const EDGE_WIDTH = 1.5;
const EDGE_DASHES = '4 3';

export interface AlertMarksLayerProps {
  readonly marks: readonly AlertMark[];
  readonly colors: HalvexColors;
}

/** Slow pings in the mean's amber, lost ones in the failures' red. */
function alertColor(kind: AlertKind, colors: HalvexColors): string {
  return kind === 'latency' ? colors.pingMean : colors.pingFailure;
}

/**
 * The alerts over the plot, under its lines, placed by the chart's own horizontal scale. A
 * layer of plain shapes rather than reference areas, which the chart would register anew at
 * every frame of a scrolling window.
 */
export function AlertMarksLayer({ marks, colors }: AlertMarksLayerProps) {
  const plot = usePlotArea();
  const scale = useXAxisScale();
  if (plot === undefined || scale === undefined || marks.length === 0) return null;
  return (
    <ZIndexLayer zIndex={DefaultZIndexes.area}>
      <g className="alert-marks">
        {marks.map((mark) => {
          const left = scale(mark.from) ?? plot.x;
          const right = scale(mark.to) ?? plot.x + plot.width;
          return (
            <AlertMarkShape
              key={`${mark.span.kind}-${mark.span.start}`}
              mark={mark}
              color={alertColor(mark.span.kind, colors)}
              x={left}
              y={plot.y}
              width={right - left}
              height={plot.height}
            />
          );
        })}
      </g>
    </ZIndexLayer>
  );
}

interface AlertMarkShapeProps {
  readonly mark: AlertMark;
  readonly color: string;
  /** the plot's rectangle between the mark's ends */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * An alert over the chart: a faint band with a strip in the kind's colour along its top, and
 * dashed edges at the pings it started and ended with when they are in view.
 */
function AlertMarkShape({ mark, color, x, y, width, height }: AlertMarkShapeProps) {
  const { span, showsStart, showsEnd } = mark;
  const right = x + width;
  const bottom = y + height;
  return (
    <g role="img" aria-label={alertSpanText(span)} data-testid="chart-alert" data-kind={span.kind}>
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
