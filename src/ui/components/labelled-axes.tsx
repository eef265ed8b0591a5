import { XAxis, YAxis } from 'recharts';

/** The labels' text style: the theme's chart label size, in the hint colour. */
export interface AxisTick {
  readonly fontSize: number;
  readonly fill: string;
}

export interface LabelledAxis {
  readonly domain: number[];
  readonly ticks: number[];
  readonly label: (value: number) => string;
  /** pixels kept for the labels: the bottom axis's height, the left one's width */
  readonly room: number;
}

export interface LabelledAxesOptions {
  /** the bottom axis, over the data's `x` */
  readonly x: LabelledAxis;
  readonly y: LabelledAxis;
  readonly tick: AxisTick;
  /** points outside the bottom axis's domain are drawn, clipped, rather than widening it */
  readonly clipX?: boolean;
}

/** A chart's bottom and left axes, labels without lines, every tick labelled; its children. */
export function labelledAxes({ x, y, tick, clipX = false }: LabelledAxesOptions) {
  return [
    <XAxis
      key="x"
      type="number"
      dataKey="x"
      domain={x.domain}
      allowDataOverflow={clipX}
      ticks={x.ticks}
      interval={0}
      tickFormatter={x.label}
      tick={tick}
      height={x.room}
      axisLine={false}
      tickLine={false}
    />,
    <YAxis
      key="y"
      type="number"
      domain={y.domain}
      ticks={y.ticks}
      interval={0}
      tickFormatter={y.label}
      tick={tick}
      width={y.room}
      axisLine={false}
      tickLine={false}
    />,
  ];
}
