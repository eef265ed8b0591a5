import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../l10n';
import { GlobalHostResults } from '../../../../model';
import { buildResult } from '../../../../test/builders';
import { stubElementSize } from '../../../../test/ui/fixed-size-observer';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { GlobalResultsDataSection } from './global-results-data-section';

beforeEach(() => stubElementSize(320, 160));
afterEach(() => vi.unstubAllGlobals());

const m = S.current;
// min 10, mean 30, max 60
const result = buildResult({ values: [10, 20, 60] });

const globalResults = (mean: Record<string, number>, max: Record<string, number> = mean) =>
  GlobalHostResults.fromJson({
    totalCount: 6,
    valueResults: { min: { 10: 6 }, mean, max },
    locationResults: [
      { count: 3, location: { lat: 52.2, lon: 21 }, stats: { min: 10, mean: 20, max: 80 } },
      { count: 3, location: { lat: 40.7, lon: -74 }, stats: { min: 10, mean: 40, max: 40 } },
    ],
  });

async function renderSection(results: GlobalHostResults) {
  const view = renderWithApp(<GlobalResultsDataSection globalResults={results} result={result} />);
  await act(async () => {
    await Promise.resolve();
  });
  const coloured = () =>
    [...view.container.querySelectorAll('[data-testid="dotted-map"] circle[data-value]')].map(
      (dot) => (dot as SVGElement).style.fill,
    );
  return { ...view, coloured };
}

describe('GlobalResultsDataSection', () => {
  it('compares the mean first; switching to the maximum changes every part at once', async () => {
    const view = await renderSection(globalResults({ 20: 3, 25: 1, 100: 2 }, { 40: 3, 80: 3 }));
    const text = () => view.container.textContent ?? '';
    expect(view.getByTestId('global-user-value').textContent).toBe(m.pingValueLabel(30));
    expect(text()).toContain(m.pingGlobalByLocationDesc(48));
    expect(text()).toContain(m.pingGlobalByFrequencyDesc(33));
    // The map says what its dots mean; the chart what its vertical axis counts.
    expect(view.getByTestId('map-legend').textContent).toBe(
      m.mapLegendNoResultsLabel + m.mapLegendFasterLabel + m.mapLegendSlowerLabel,
    );
    expect(text()).toContain(m.pingGlobalByFrequencyAxisLabel);
    const meanColours = view.coloured();
    expect(meanColours).toHaveLength(2);
    expect(view.container.querySelectorAll('[data-testid="user-spot"]')).toHaveLength(1);
    const meanChart = view.getByTestId('distribution-chart').innerHTML;

    fireEvent.click(within(view.container).getByRole('button', { name: m.viewTypeMax }));
    expect(view.getByTestId('global-user-value').textContent).toBe(m.pingValueLabel(60));
    expect(text()).toContain(m.pingGlobalByLocationDesc(60));
    // 40 is better than 60, 80 worse: half of the others.
    expect(text()).toContain(m.pingGlobalByFrequencyDesc(50));
    expect(view.coloured()).not.toEqual(meanColours);
    await act(async () => {
      await Promise.resolve();
    });
    expect(view.getByTestId('distribution-chart').innerHTML).not.toBe(meanChart);
  });

  it('says there is nothing to compare yet where a single value draws no distribution', async () => {
    const view = await renderSection(globalResults({ 30: 6 }));
    expect(view.container.textContent).toContain(m.pingGlobalByFrequencySubtitle);
    expect(view.queryByTestId('distribution-chart')).toBeNull();
    expect(view.getByTestId('global-frequency-empty').textContent).toBe(
      m.pingGlobalByFrequencyEmptyDesc,
    );
    expect(view.getByTestId('dotted-map')).toBeTruthy();
  });

  it('writes a shared whole millisecond of 0 as under one, and ties a loopback result with it', async () => {
    const loopback = buildResult({ values: [0.031, 0.032, 0.034] });
    const view = renderWithApp(
      <GlobalResultsDataSection globalResults={globalResults({ 0: 4 })} result={loopback} />,
    );
    expect(view.getByTestId('global-user-value').textContent).toBe('0.032 ms');
    expect(view.container.textContent).toContain(m.pingGlobalByLocationDesc('<\u00a01'));
    expect(view.container.textContent).toContain(m.pingGlobalByFrequencyDesc(50));
  });

  it('shows that there is nothing yet when nobody shared a value', async () => {
    const view = await renderSection(GlobalHostResults.empty());
    expect(view.getByText(m.resultGlobalEmptyDesc)).toBeTruthy();
    expect(view.getByText(m.nothingToShowTitle)).toBeTruthy();
    expect(view.queryByTestId('dotted-map')).toBeNull();
    expect(view.getByTestId('global-user-value').textContent).toBe(m.pingValueLabel(30));
  });
});
