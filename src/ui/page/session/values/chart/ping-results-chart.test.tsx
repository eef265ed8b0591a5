import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../../theme/halvex-resources';
import { renderWithApp } from '../../../../../test/ui/render-with-app';
import { PingResultsChart } from './ping-results-chart';
import { stubElementSize } from '../../../../../test/ui/fixed-size-observer';

beforeEach(() => stubElementSize(300, 200));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function renderChart(values: (number | null)[], maxValue: number | null) {
  const result = renderWithApp(
    <PingResultsChart values={values} maxValue={maxValue} windowStart={0} windowSize={5} />,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return result.container;
}

const dotsIn = (container: HTMLElement, color: string) =>
  [...container.querySelectorAll('circle')].filter((dot) => dot.getAttribute('fill') === color);

describe('PingResultsChart', () => {
  it('draws successes on the line and failed pings as grey dots on the base line', async () => {
    const container = await renderChart([10, null, 14], 14);
    expect(dotsIn(container, R.colors.accent)).toHaveLength(2);
    const failed = dotsIn(container, R.colors.hint);
    expect(failed).toHaveLength(1);
    const base = Math.max(
      ...dotsIn(container, R.colors.accent).map((dot) => Number(dot.getAttribute('cy'))),
    );
    expect(Number(failed[0]?.getAttribute('cy'))).toBeGreaterThan(base);
    expect(container.querySelectorAll('.recharts-cartesian-grid line').length).toBeGreaterThan(0);
    // Positions numbered from 1 under the window with blank margins, then the values by 3.
    const labels = [...container.querySelectorAll('text.recharts-cartesian-axis-tick-value')];
    expect(labels.map((label) => label.textContent)).toEqual(
      ['', '1', '2', '3', '4', '5', ''].concat(['0', '3', '6', '9', '12', '15']),
    );
  });

  it('draws no grid and no lines without values', async () => {
    const container = await renderChart([], null);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelectorAll('.recharts-cartesian-grid line')).toHaveLength(0);
    expect(container.querySelectorAll('.recharts-line')).toHaveLength(0);
  });
});
