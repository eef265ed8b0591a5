import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PingQuality, PingStats } from '../../../../model';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { SessionSummarySection } from './session-summary-section';

afterEach(cleanup);

const numberOf = (label: string) =>
  screen.queryByTestId(`summary-${label}`)?.querySelector('span:nth-child(2)')?.textContent;

const labels = ['Success', 'Failed', 'Total', 'Min', 'Mean', 'Max', 'Loss', 'Jitter', 'p95'];

describe('SessionSummarySection', () => {
  it.each<[string, (number | null)[], string[]]>([
    [
      'successes and failures',
      [10, null, 20, null, 30],
      ['3', '2', '5', '10 ms', '20 ms', '30 ms', '40.0 %', '10 ms', '30 ms'],
    ],
    [
      'loopback times',
      [0.031, 0.047, 0.08],
      ['3', '0', '3', '0.031 ms', '0.053 ms', '0.080 ms', '0.0 %', '0.025 ms', '0.080 ms'],
    ],
    ['only failures', [null, null], ['0', '2', '2', '-', '-', '-', '100.0 %', '-', '-']],
    ['nothing yet', [], ['0', '0', '0', '-', '-', '-', '-', '-', '-']],
  ])('counts %s', (_, values, shown) => {
    renderWithApp(
      <SessionSummarySection
        stats={PingStats.fromValues(values)}
        quality={PingQuality.fromValues(values)}
      />,
    );
    expect(labels.map(numberOf)).toEqual(shown);
    expect(numberOf('Median')).toBeUndefined();
    expect(screen.queryByText(/^Jitter: /)).toBeNull();
  });

  it('adds the distribution for an archived result', () => {
    const values = [10, 20, null, 15, 25, 10];
    renderWithApp(
      <SessionSummarySection
        stats={PingStats.fromValues(values)}
        quality={PingQuality.fromValues(values)}
        detailed
      />,
    );
    expect(['Median', 'p99', 'Std dev'].map(numberOf)).toEqual(['15 ms', '25 ms', '5.83 ms']);
    expect(screen.getByText('Distribution')).toBeTruthy();
    expect(
      screen.getByText('Jitter: the mean difference between successive answered pings'),
    ).toBeTruthy();
  });
});
