import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildResult } from '../../../test/builders';
import { R } from '../../theme/halvex-resources';
import { stubElementSize } from '../../../test/ui/fixed-size-observer';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { ResultDetailsSummaryChart } from './result-details-summary-chart';

beforeEach(() => stubElementSize(300, 144));
afterEach(() => vi.unstubAllGlobals());

async function renderChart(values: (number | null)[]) {
  const view = renderWithApp(<ResultDetailsSummaryChart result={buildResult({ values })} />);
  await act(async () => {
    await Promise.resolve();
  });
  const label = (name: string) => view.getByTestId(`summary-chart-${name}`);
  const dots = [...view.container.querySelectorAll('circle')].filter(
    (dot) => dot.getAttribute('fill') === R.colors.accent,
  );
  return { ...view, label, dots };
}

describe('ResultDetailsSummaryChart', () => {
  it('labels the first minimum and maximum where they are and dots only those two', async () => {
    const { label, dots } = await renderChart([20, 10, 40, 10, 40]);
    expect(label('min').style.left).toBe('75px');
    expect(label('max').style.left).toBe('150px');
    expect(label('mean').style.left).toBe('150px');
    expect([label('min'), label('mean'), label('max')].map((l) => l.textContent)).toEqual([
      '10 ms',
      '24 ms',
      '40 ms',
    ]);
    expect(dots).toHaveLength(2);
  });

  it.each([
    ['a single value', [15]],
    ['equal values', [15, 15, 15]],
  ])('still draws for %s, its labels in the middle', async (_, values) => {
    const { label, dots } = await renderChart(values);
    // The first value is both the minimum and the maximum: its dot is drawn.
    expect(dots.length).toBeGreaterThan(0);
    expect(label('mean').style.top).toBe(`${72 - 9}px`);
    expect(label('min').textContent).toBe('15 ms');
  });
});
