import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import type { AlertSpan, PingStats, PingValueList } from '../../../../model';
import { R } from '../../../theme/halvex-resources';
import { TransparentGradientBox } from '../../../components/transparent-gradient-box';
import { chartAxes, leftLabelsWidth } from './chart/chart-axes';
import {
  CHART_ANIMATION_MS,
  CHART_LABELS_MARGIN,
  PingResultsChart,
} from './chart/ping-results-chart';
import { ChartScroller } from './chart-scroller';
import { chartDotsCount } from './chart-window';
import type { ChartWindow } from './chart-window';
import styles from './session-values-chart.module.css';
import { SessionValuesScrollable } from './session-values-scrollable';
import { HorizontalDrag } from './horizontal-drag';
import { useValuesPerFrame } from './use-values-per-frame';

const FADE_SIZE = 24;

export interface SessionValuesChartProps {
  /** milliseconds, oldest first; null for a failed ping */
  readonly values: PingValueList;
  readonly stats: PingStats | null;
  /** pings are being sent */
  readonly active: boolean;
  /** a ping to scroll to, once for each new object */
  readonly focus?: ChartFocus | null;
  /** where the session's alerts started and ended */
  readonly alerts?: readonly AlertSpan[];
}

/** A request to bring the ping at `index` into the middle of the chart's window. */
export interface ChartFocus {
  readonly index: number;
}

interface ChartDrawingProps {
  readonly window: ChartWindow;
  readonly values: PingValueList;
  readonly maxValue: number | null;
  readonly alerts?: readonly AlertSpan[];
}

/**
 * Only the drawing follows the window's start, frame by frame; it draws the newest values
 * once a frame, without animating them when they come faster than the animation.
 */
const ChartDrawing = observer(function ChartDrawing({
  window,
  values: newest,
  maxValue,
  alerts,
}: ChartDrawingProps) {
  const { value: values, fast } = useValuesPerFrame(newest, CHART_ANIMATION_MS);
  // Values faster than the window can scroll: it stands at the newest ones, read from the
  // values drawn, so that the scroll's frames draw nothing in between.
  const size = fast ? chartDotsCount(values.length) : window.dotsCount;
  const start = fast ? Math.max(0, values.length - size) : window.startX;
  return (
    <div
      className={styles.drawing}
      data-testid="values-chart-window"
      data-start={start}
      data-size={size}
    >
      <PingResultsChart
        values={values}
        maxValue={maxValue}
        windowStart={start}
        windowSize={size}
        alerts={alerts}
        animated={!fast}
      />
    </div>
  );
});

interface ChartFollowerProps {
  readonly scroller: ChartScroller;
  readonly active: boolean;
  readonly children: ReactNode;
}

/** The follow button reads whether the window shows the newest value. */
const ChartFollower = observer(function ChartFollower({
  scroller,
  active,
  children,
}: ChartFollowerProps) {
  return (
    <SessionValuesScrollable
      axis="horizontal"
      didReachHead={scroller.window.didReachHead}
      active={active}
      animateToHead={() => scroller.animateToHead()}
    >
      {children}
    </SessionValuesScrollable>
  );
});

/**
 * The values chart over a window of 5 to 20 values that follows the newest value and, once
 * pinging stops, scrolls by drags (one value per 30 points) and flings.
 */
export function SessionValuesChart({
  values,
  stats,
  active,
  focus = null,
  alerts,
}: SessionValuesChartProps) {
  const [scroller] = useState(() => {
    const created = new ChartScroller(values.length);
    // A chart opened to show a ping starts there rather than travelling from the newest.
    if (focus !== null) created.window.moveStartBy(created.window.distanceToShow(focus.index));
    return created;
  });
  const [openedFocus] = useState(focus);
  const [drag] = useState(() => new HorizontalDrag());
  useEffect(() => () => scroller.dispose(), [scroller]);
  // Before paint, so a new value never shows outside the window for a frame.
  useLayoutEffect(() => scroller.setValuesCount(values.length), [scroller, values.length]);
  useEffect(() => {
    if (focus !== null && focus !== openedFocus) void scroller.animateToShow(focus.index);
  }, [scroller, focus, openedFocus]);

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !drag.down(event.pointerId, event.clientX, event.timeStamp)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    scroller.dragDown();
  };
  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const dx = drag.move(event.pointerId, event.clientX, event.timeStamp);
    if (dx) scroller.dragUpdate(dx);
  };
  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const speed = drag.up(event.pointerId, event.clientX, event.timeStamp);
    if (speed !== null) scroller.dragEnd(speed);
  };
  const handlePointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.cancel(event.pointerId)) scroller.dragCancel();
  };

  const maxValue = stats?.max ?? null;
  // The left fade starts where the plot does, right of the left labels and their margin.
  const plotLeft =
    leftLabelsWidth(chartAxes(0, chartDotsCount(values.length), maxValue)) + CHART_LABELS_MARGIN;
  return (
    <ChartFollower scroller={scroller} active={active}>
      <div
        className={styles.area}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerUp}
        onPointerCancel={handlePointerCancel}
        data-testid="values-chart"
      >
        <ChartDrawing
          window={scroller.window}
          values={values}
          maxValue={maxValue}
          alerts={alerts}
        />
        <TransparentGradientBox
          className={styles.fade}
          style={{ left: plotLeft }}
          color={R.vars.background}
          direction="right"
          size={FADE_SIZE}
        />
        <TransparentGradientBox
          className={`${styles.fade} ${styles.fadeRight}`}
          color={R.vars.background}
          direction="left"
          size={FADE_SIZE}
        />
      </div>
    </ChartFollower>
  );
}
