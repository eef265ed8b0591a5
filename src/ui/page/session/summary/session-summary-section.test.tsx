import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PingStats } from '../../../../model';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { SessionSummarySection } from './session-summary-section';

afterEach(cleanup);

const numberOf = (label: string) =>
  screen.getByTestId(`summary-${label}`).querySelector('span:nth-child(2)')?.textContent;

describe('SessionSummarySection', () => {
  it.each<[string, (number | null)[], string[]]>([
    ['successes and failures', [10, null, 20, null, 30], ['3', '2', '5', '10', '12', '30']],
    ['only failures', [null, null], ['0', '2', '2', '-', '-', '-']],
    ['nothing yet', [], ['0', '0', '0', '-', '-', '-']],
  ])('counts %s', (_, values, shown) => {
    renderWithApp(<SessionSummarySection values={values} stats={PingStats.fromValues(values)} />);
    const labels = ['Success', 'Failed', 'Total', 'Min', 'Mean', 'Max'];
    expect(labels.map(numberOf)).toEqual(shown);
  });
});
