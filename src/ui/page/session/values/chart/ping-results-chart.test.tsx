import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../../theme/halvex-resources';
import { renderWithApp } from '../../../../../test/ui/render-with-app';
import { PingResultsChart } from './ping-results-chart';
import type { AlertSpan } from '../../../../../model';
import { en } from '../../../../../l10n/en';
import { stubElementSize } from '../../../../../test/ui/fixed-size-observer';

beforeEach(() => stubElementSize(300, 200));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function renderChart(
  values: (number | null)[],
  maxValue: number | null,
  alerts: readonly AlertSpan[] = [],
) {
  const result = renderWithApp(
    <PingResultsChart
      values={values}
      maxValue={maxValue}
      windowStart={0}
      windowSize={5}
      alerts={alerts}
    />,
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

  it('marks each alert from its first ping to its last, named for screen readers', async () => {
    const container = await renderChart([10, 60, 70, 20, null], 70, [
      { kind: 'latency', start: 1, end: 3 },
      { kind: 'loss', start: 4, end: null },
    ]);
    const marks = [...container.querySelectorAll('[data-testid="chart-alert"]')];
    expect(
      marks.map((mark) => [mark.getAttribute('role'), mark.getAttribute('aria-label')]),
    ).toEqual([
      ['img', en.chartAlertLabel(en.settingsAlertLatencyTitle, 2, 4)],
      ['img', en.chartOpenAlertLabel(en.settingsAlertLossTitle, 5)],
    ]);
    // The latency band runs from half-way between the 1st and 2nd dots to half-way between
    // the 4th and the failed 5th, with dashed edges there; the lasting loss shows no end.
    const dots = dotsIn(container, R.colors.accent).map((dot) => Number(dot.getAttribute('cx')));
    const failed = Number(dotsIn(container, R.colors.hint)[0]?.getAttribute('cx'));
    const [latency, loss] = marks;
    const band = latency?.querySelector('rect');
    const left = Number(band?.getAttribute('x'));
    const right = left + Number(band?.getAttribute('width'));
    expect(left).toBeCloseTo(((dots[0] ?? 0) + (dots[1] ?? 0)) / 2, 5);
    expect(right).toBeCloseTo(((dots[3] ?? 0) + failed) / 2, 5);
    expect(latency?.querySelectorAll('line')).toHaveLength(2);
    expect(loss?.querySelectorAll('line')).toHaveLength(1);
    expect(band?.getAttribute('fill')).toBe(R.colors.pingMean);
    expect(loss?.querySelector('rect')?.getAttribute('fill')).toBe(R.colors.pingFailure);
  });
});
