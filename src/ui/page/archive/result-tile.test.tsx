import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResultSummary } from '../../../model';
import { buildResult } from '../../../test/builders';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { ResultTile } from './result-tile';

describe('ResultTile', () => {
  it.each([
    [[12, null, 14, 13], '13 ms · 25.0 %'],
    [[0.031, 0.047], '0.039 ms · 0.0 %'],
  ])('shows the mean and the loss of %j beside the host: %s', (values, figures) => {
    const summary = ResultSummary.of(buildResult({ id: 7, host: 'a.example', values }));
    renderWithApp(<ResultTile result={summary} type="regular" onPressed={() => undefined} />);
    expect(screen.getByTestId('result-tile-figures').textContent).toBe(figures);
  });
});
