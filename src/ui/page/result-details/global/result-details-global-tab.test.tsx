import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../../l10n';
import type { PingResult } from '../../../../model';
import { buildResult } from '../../../../test/builders';
import { flushMicrotasks } from '../../../../test/fake-clock';
import { settingsWith } from '../../../../test/ping-store-harness';
import type { PingStoreOptions } from '../../../../test/ping-store-harness';
import {
  setUpArchiveStores,
  showResultFromArchive,
  startArchiveStores,
  topPage,
} from '../../../../test/ui/archive-test-stores';

setUpArchiveStores();

const m = S.current;
const HOST = 'a.example';
const compare = () =>
  topPage('/results').querySelector('[role="tabpanel"][data-tab="global"]') as HTMLElement;
const bounce = () => within(compare()).queryByRole('progressbar');

const sharing: PingStoreOptions = {
  userSettings: settingsWith({ shareResults: true, attachLocation: true }),
  locationAccess: true,
};

const aggregate = {
  totalCount: 6,
  valueResults: { min: { 20: 6 }, mean: { 20: 3, 25: 1, 100: 2 }, max: { 40: 6 } },
  locationResults: [
    { count: 6, location: { lat: 52.2, lon: 21 }, stats: { min: 20, max: 40, mean: 30 } },
  ],
};

async function openCompare(options: PingStoreOptions, offline = false) {
  const { harness, results } = await startArchiveStores({
    ...options,
    results: [buildResult({ host: HOST, values: [30, 30] })],
  });
  harness.bed.database.setDocument('results-monthly', HOST, aggregate);
  if (offline) harness.bed.database.goOffline();
  const answer = harness.bed.database.holdAnswers();
  const router = await showResultFromArchive(results[0] as PingResult);
  fireEvent.click(within(topPage('/results')).getByRole('tab', { name: m.resultsGlobalTabLabel }));
  answer();
  return { harness, router };
}

describe('the compare tab', () => {
  it('asks to share the location first; sharing turns it on and shows the data', async () => {
    const { harness } = await openCompare({
      userSettings: settingsWith({ shareResults: false, attachLocation: false }),
      locationAccess: true,
    });
    await act(flushMicrotasks);
    expect(within(compare()).getByText(m.enableLocationPromptTitle)).toBeTruthy();
    expect(within(compare()).getByText(m.enableLocationPromptDesc)).toBeTruthy();

    fireEvent.click(within(compare()).getByRole('button', { name: m.shareLocationButtonLabel }));
    await act(flushMicrotasks);
    const share = harness.bed.settingsStore.userSettings?.shareSettings;
    expect([share?.shareResults, share?.attachLocation]).toEqual([true, true]);
    expect(within(compare()).getByText(m.pingGlobalByFrequencyDesc(33))).toBeTruthy();
  });

  it('shows the prompt while the location cannot be read, even with sharing on', async () => {
    await openCompare({ userSettings: sharing.userSettings });
    await act(flushMicrotasks);
    expect(within(compare()).getByText(m.shareLocationButtonLabel)).toBeTruthy();
  });

  it('bounces while loading, then shows the comparison, fetched once', async () => {
    const { harness } = await openCompare(sharing);
    expect(bounce()).not.toBeNull();

    await act(flushMicrotasks);
    expect(bounce()).toBeNull();
    expect(within(compare()).getByTestId('global-user-value').textContent).toBe(
      m.pingValueLabel(30),
    );
    expect(within(compare()).getByText(m.pingGlobalByLocationDesc(48))).toBeTruthy();
    expect(harness.bed.database.requests).toEqual([`get results-monthly/${HOST}`]);
  });

  it('says the host no longer lets the page in, when that is why nothing came', async () => {
    const { harness } = await openCompare(sharing, true);
    await act(() => harness.bed.deviceStore.init());
    act(() => harness.bed.hostMonitor.shutOut());
    await act(flushMicrotasks);

    expect(within(compare()).getByText(m.hostNotLetInTitle)).toBeTruthy();
    expect(within(compare()).getByText(m.hostNotLetInDesc)).toBeTruthy();
    expect(within(compare()).queryByText(m.dataFetchFailedTitle)).toBeNull();
  });

  it('offers "Try again" after a failure, which fetches again', async () => {
    const { harness } = await openCompare(sharing, true);
    await act(flushMicrotasks);
    expect(within(compare()).getByText(m.dataFetchFailedTitle)).toBeTruthy();
    expect(within(compare()).getByText(m.dataFetchFailedDesc)).toBeTruthy();

    harness.bed.database.failWith(null);
    fireEvent.click(within(compare()).getByRole('button', { name: m.tryAgainButtonLabel }));
    expect(bounce()).not.toBeNull();
    await act(flushMicrotasks);
    expect(within(compare()).getByText(m.pingGlobalByLocationDesc(48))).toBeTruthy();
    expect(harness.bed.database.requests).toEqual([
      `get results-monthly/${HOST}`,
      `get results-monthly/${HOST}`,
    ]);
  });
});
