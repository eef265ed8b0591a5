import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../l10n';
import { NumSetting, SessionAlert } from '../../../model';
import type { PingResult } from '../../../model';
import { buildResult, buildSettings } from '../../../test/builders';
import { flushMicrotasks } from '../../../test/fake-clock';
import { stubElementSize } from '../../../test/ui/fixed-size-observer';
import {
  setUpArchiveStores,
  showResultFromArchive,
  startArchiveStores,
  topPage,
} from '../../../test/ui/archive-test-stores';

setUpArchiveStores();

const m = S.current;
const details = () => topPage('/results');
const tab = (label: string) => within(details()).getByRole('tab', { name: label });
const panel = (name: string) =>
  details().querySelector(`[role="tabpanel"][data-tab="${name}"]`) as HTMLElement;
/** The collapsing layout's scrolling element. */
const scroller = () =>
  details().querySelector('[data-testid="result-details"]')?.firstElementChild as HTMLElement;

async function openDetails(results: readonly PingResult[], opened = 0) {
  const started = await startArchiveStores({ results });
  const result = started.results[opened] as PingResult;
  const router = await showResultFromArchive(result);
  await act(flushMicrotasks);
  return { ...started, router, result };
}

afterEach(() => vi.unstubAllGlobals());

describe('ResultDetailsPage', () => {
  it('shows the header figures and the results tab first', async () => {
    await openDetails([
      buildResult({ values: [10, null, 20], startTime: new Date(2023, 4, 1, 14, 5, 0) }),
    ]);
    const header = within(details().querySelector('header') as HTMLElement);
    expect(header.getByText(m.pingSummaryCountLabel).previousSibling?.textContent).toBe('3');
    expect(header.getByText(m.pingSummaryDurationLabel).previousSibling?.textContent).toBe('0:05');
    expect(header.getByText(m.pingSummaryDateLabel).previousSibling?.textContent).toBe(
      'May 1 14:05',
    );
    expect(tab(m.resultsResultsTabLabel).getAttribute('aria-selected')).toBe('true');
    expect(panel('results').hidden).toBe(false);
    expect(panel('info').hidden).toBe(true);
  });

  it('tapping the selected tab toggles the header; another tab collapses it', async () => {
    await openDetails([buildResult()]);
    const scroll = scroller();
    const settle = (offset: number) => waitFor(() => expect(scroll.scrollTop).toBe(offset));

    fireEvent.click(tab(m.resultsResultsTabLabel));
    await settle(376);
    fireEvent.click(tab(m.resultsResultsTabLabel));
    await settle(0);

    fireEvent.click(tab(m.resultsInfoTabLabel));
    expect(tab(m.resultsInfoTabLabel).getAttribute('aria-selected')).toBe('true');
    expect(panel('info').hidden).toBe(false);
    expect(panel('results').hidden).toBe(true);
    await settle(376);

    // Already collapsed: another tab is only selected.
    fireEvent.click(tab(m.resultsMoreTabLabel));
    expect(panel('more').hidden).toBe(false);
    expect(scroll.scrollTop).toBe(376);
  });

  it('"Other" lists exactly the other results of the host and opens them in place', async () => {
    const { router, results } = await openDetails([
      buildResult({ host: 'a.example', startTime: new Date(2023, 4, 3) }),
      buildResult({ host: 'b.example', startTime: new Date(2023, 4, 2) }),
      buildResult({ host: 'a.example', startTime: new Date(2023, 4, 1) }),
    ]);
    fireEvent.click(tab(m.resultsMoreTabLabel));
    const tiles = [...panel('more').querySelectorAll('[data-result-id]')];
    expect(tiles.map((tile) => Number(tile.getAttribute('data-result-id')))).toEqual([
      results[2]?.id,
    ]);
    expect(tiles[0]?.getAttribute('data-type')).toBe('detailed');

    fireEvent.click(tiles[0] as HTMLElement);
    expect(router.routeNames).toEqual(['/home', '/archive', '/results']);
    await act(flushMicrotasks);
    fireEvent.click(tab(m.resultsMoreTabLabel));
    expect(
      [...panel('more').querySelectorAll('[data-result-id]')].map((tile) =>
        Number(tile.getAttribute('data-result-id')),
      ),
    ).toEqual([results[0]?.id]);
  });

  it('"Other" without other results prompts to ping the host', async () => {
    const { harness, router } = await openDetails([buildResult({ host: '127.0.0.1' })]);
    fireEvent.click(tab(m.resultsMoreTabLabel));
    expect(within(panel('more')).getByText(m.resultOtherEmptyDesc)).toBeTruthy();
    fireEvent.click(within(panel('more')).getByRole('button', { name: m.startNowButtonLabel }));
    expect(harness.store.currentSession?.host).toBe('127.0.0.1');
    expect(router.routeNames).toEqual(['/home', '/session']);
  });

  it.each([
    [buildSettings({ packetSize: 5, count: NumSetting.finite(10) }), '10 x', '5  B'],
    [buildSettings({ packetSize: 56, count: NumSetting.infinite() }), '∞ x', '56  B'],
  ])('the info tab shows the settings with their units', async (settings, count, size) => {
    await openDetails([buildResult({ settings })]);
    fireEvent.click(tab(m.resultsInfoTabLabel));
    const value = (label: string) =>
      within(panel('info')).getByText(label).nextElementSibling?.textContent;
    expect(value(m.settingsPingCountLabel)).toBe(count);
    expect(value(m.settingsPingPacketSizeLabel)).toBe(size);
    expect(value(m.settingsPingIntervalLabel)).toBe('1  s');
    expect(value(m.settingsPingTimeoutLabel)).toBe('10  s');
    expect(value(m.pingInfoDurationLabel)).toBe('0:05');
  });

  it('lists outages and spikes newest first, and a tap shows the event on the chart', async () => {
    const values = [
      ...Array.from({ length: 20 }, () => 12),
      null,
      null,
      ...Array.from({ length: 17 }, () => 12),
      40,
    ];
    const start = new Date(2023, 4, 1, 14, 5, 0);
    const replyTimes = values.map((_, index) => start.getTime() + index * 1000);
    await openDetails([buildResult({ values, startTime: start, replyTimes, errorIndexes: [21] })]);
    fireEvent.click(tab(m.resultsInfoTabLabel));

    const entries = within(panel('info')).getAllByRole('button');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Spike · 40 ms14:05:39 · ping 40',
      'Outage · 2 pings lost14:05:20 · 0:02 · ping 21',
    ]);

    fireEvent.click(entries[1] as HTMLElement);
    expect(tab(m.resultsResultsTabLabel).getAttribute('aria-selected')).toBe('true');
    const window = () => panel('results').querySelector('[data-testid="values-chart-window"]');
    // The chart opens with the outage's first ping in the middle of its window of 20.
    await waitFor(() => expect(window()?.getAttribute('data-start')).toBe('10'));
  });

  it('lists alerts in time order with the spikes above the threshold, and marks them on the chart', async () => {
    // Slow from ping 3 (an alert with the 5th), back under 50 ms from the 6th (recovered with
    // the 8th); slow again from the 28th to the end.
    const values = [
      10,
      10,
      60,
      70,
      55,
      20,
      20,
      20,
      ...Array.from({ length: 19 }, () => 20),
      60,
      60,
      60,
    ];
    const start = new Date(2023, 4, 1, 14, 5, 0);
    const at = (index: number) => new Date(start.getTime() + index * 1000);
    const alerts = [
      new SessionAlert({ kind: 'latency', start: at(4), end: at(7) }),
      new SessionAlert({ kind: 'latency', start: at(29), end: null }),
    ];
    const replyTimes = values.map((_, index) => at(index).getTime());
    await openDetails([
      buildResult({ values, startTime: start, replyTimes, alerts, latencyThreshold: 50 }),
    ]);
    fireEvent.click(tab(m.resultsInfoTabLabel));

    const entries = within(panel('info')).getAllByRole('button');
    // 55 is no spike against the median of 20, but above the threshold of 50.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Alert · High latency14:05:29 · still going at the end · ping 30',
      'Spike · 60 ms14:05:29 · ping 30',
      'Spike · 60 ms14:05:28 · ping 29',
      'Spike · 60 ms14:05:27 · ping 28',
      'Alert · High latency14:05:04 · back to normal at 14:05:07 · ping 5',
      'Spike · 55 ms14:05:04 · ping 5',
      'Spike · 70 ms14:05:03 · ping 4',
      'Spike · 60 ms14:05:02 · ping 3',
    ]);

    stubElementSize(300, 200);
    fireEvent.click(entries[4] as HTMLElement);
    expect(tab(m.resultsResultsTabLabel).getAttribute('aria-selected')).toBe('true');
    const chart = () => panel('results').querySelector('[data-testid="values-chart-window"]');
    // The alert's first ping is the 5th: the window of 20 starts at the first value.
    await waitFor(() => expect(chart()?.getAttribute('data-start')).toBe('0'));
    await waitFor(() =>
      expect(
        within(panel('results'))
          .getAllByRole('img')
          .map((mark) => mark.getAttribute('aria-label')),
      ).toContain(m.chartAlertLabel(m.settingsAlertLatencyTitle, 5, 8)),
    );
  });

  it('says so when a result had no outage or spike', async () => {
    await openDetails([buildResult({ values: [10, 11, 12] })]);
    fireEvent.click(tab(m.resultsInfoTabLabel));
    expect(within(panel('info')).getByText(m.timelineEmptyLabel)).toBeTruthy();
  });

  it('the info tab names the machine that ran the pings, when the result keeps it', async () => {
    await openDetails([buildResult({}).copyWith({ pingedFrom: 'studio-laptop' })]);
    fireEvent.click(tab(m.resultsInfoTabLabel));
    const row = within(panel('info')).getByText(m.pingInfoPingsFromLabel);
    expect(row.nextElementSibling?.textContent).toBe('studio-laptop');
  });

  it('the info tab of a result archived without it names no machine', async () => {
    await openDetails([buildResult({})]);
    fireEvent.click(tab(m.resultsInfoTabLabel));
    expect(within(panel('info')).queryByText(m.pingInfoPingsFromLabel)).toBeNull();
  });

  it('asks before deleting; accepting leaves the archive on top, without the result', async () => {
    const { harness, router, results } = await openDetails([
      buildResult({ host: 'a.example' }),
      buildResult({ host: 'b.example' }),
    ]);
    fireEvent.click(within(details()).getByTestId('result-details-delete'));
    const sheet = () => within(topPage('/sheet')).getByRole('dialog');
    expect(within(sheet()).getByText(m.confirmResultRemoveTitle)).toBeTruthy();
    expect(within(sheet()).getByText(m.confirmRemoveDesc)).toBeTruthy();

    fireEvent.click(within(sheet()).getByRole('button', { name: m.cancelButtonLabel }));
    expect(router.routeNames).toEqual(['/home', '/archive', '/results']);

    fireEvent.click(within(details()).getByTestId('result-details-delete'));
    fireEvent.click(within(sheet()).getByTestId('sheet-accept'));
    expect(router.routeNames).toEqual(['/home', '/archive']);
    await act(flushMicrotasks);
    expect(harness.resultsStore.localResults?.map((result) => result.id)).toEqual([results[1]?.id]);
    const archive = topPage('/archive');
    expect(
      [...archive.querySelectorAll('[data-result-id]')].map((tile) =>
        Number(tile.getAttribute('data-result-id')),
      ),
    ).toEqual([results[1]?.id]);
  });
});
