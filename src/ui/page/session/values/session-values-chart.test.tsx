import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PingStats } from '../../../../model';
import { stubElementSize } from '../../../../test/ui/fixed-size-observer';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { SessionValuesChart } from './session-values-chart';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  stubElementSize(300, 160);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const values = Array.from({ length: 30 }, (_, i) => 10 + (i % 7));

async function renderChart() {
  renderWithApp(
    <SessionValuesChart values={values} stats={PingStats.fromValues(values)} active={false} />,
  );
  await act(async () => {
    await Promise.resolve();
  });
}

const windowStart = () => Number(screen.getByTestId('values-chart-window').dataset.start);
const followVisible = () => screen.getByTestId('values-follow').dataset.visible === 'true';

/** A finger dragging `dx` points in steps of 5 every 40 ms, then resting before it lifts. */
function drag(dx: number, restMs: number) {
  const area = screen.getByTestId('values-chart');
  let x = 100;
  fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: x });
  for (let moved = 0; moved < dx; moved += 5) {
    act(() => vi.advanceTimersByTime(40));
    x += Math.min(5, dx - moved);
    fireEvent.pointerMove(area, { pointerId: 1, clientX: x });
  }
  act(() => vi.advanceTimersByTime(restMs));
  fireEvent.pointerUp(area, { pointerId: 1, clientX: x });
}

async function settle(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('SessionValuesChart', () => {
  it('shows the newest 20 of 30 values', async () => {
    await renderChart();
    expect(windowStart()).toBe(10);
    expect(screen.getByTestId('values-chart-window').dataset.size).toBe('20');
    expect(followVisible()).toBe(false);
  });

  it('settles 3 back after a slow 95 point drag, and the follow button brings it home', async () => {
    await renderChart();
    drag(95, 200);
    expect(windowStart()).toBe(7);
    expect(followVisible()).toBe(true);
    fireEvent.click(screen.getByTestId('values-follow'));
    expect(followVisible()).toBe(false);
    await settle(1100);
    expect(windowStart()).toBe(10);
    expect(followVisible()).toBe(false);
  });

  it('flings a quick drag on to a whole index further back', async () => {
    await renderChart();
    // 5 points every 40 ms is 125 points/s: slow. 40 points in 40 ms is a fling.
    const area = screen.getByTestId('values-chart');
    fireEvent.pointerDown(area, { pointerId: 1, button: 0, clientX: 100 });
    for (const x of [115, 130, 145, 160]) {
      act(() => vi.advanceTimersByTime(20));
      fireEvent.pointerMove(area, { pointerId: 1, clientX: x });
    }
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 160 });
    await settle(1100);
    // 60 points dragged (2 values) and a fling of 750 points/s (3 more).
    expect(windowStart()).toBe(5);
  });
});
