import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SessionPath } from '../../../../model';
import { buildResult } from '../../../../test/builders';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { ResultDetailsResultsTab } from './result-details-results-tab';

afterEach(cleanup);

const result = buildResult();
const props = { values: result.values, stats: result.stats, quality: result.quality };
const paths = [
  SessionPath.traced(new Date(2027, 0, 4, 22, 0, 0), 0, ['10.0.1.1', '10.0.2.2']).withRound([1, 2]),
  SessionPath.traced(new Date(2027, 0, 4, 22, 0, 9), 2, ['10.0.1.1']).withRound([1]),
];

function pills(): (string | null)[] {
  return screen.getAllByRole('button').map((button) => button.textContent);
}

describe('ResultDetailsResultsTab', () => {
  it('offers the path only for a result that traced one', () => {
    renderWithApp(<ResultDetailsResultsTab {...props} />);
    expect(pills()).toEqual(['List', 'Chart']);
  });

  it('shows the route the session ended on, and when it changed to it', () => {
    renderWithApp(<ResultDetailsResultsTab {...props} paths={paths} />);
    expect(pills()).toEqual(['List', 'Chart', 'Path']);
    fireEvent.click(screen.getByText('Path'));
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Hop 1, 10.0.1.1: loss 0.0 %, last 1 ms, median 1 ms, worst 1 ms',
    ]);
    expect(screen.getByText('The route changed at 22:00:09')).toBeTruthy();
  });
});
