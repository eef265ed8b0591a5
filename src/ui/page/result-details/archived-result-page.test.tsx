import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { ResultSummary } from '../../../model';
import type { PingResult } from '../../../model';
import { buildResult } from '../../../test/builders';
import { flushMicrotasks } from '../../../test/fake-clock';
import {
  setUpArchiveStores,
  showOverHome,
  startArchiveStores,
  topPage,
} from '../../../test/ui/archive-test-stores';
import { RouteConfig } from '../../router/route-config';

setUpArchiveStores();

const m = S.current;
const page = () => topPage('/results');

async function open(refusing: boolean) {
  const values = Array.from({ length: 5000 }, (_, i) => (i % 9 === 4 ? null : 20 + (i % 13)));
  const { harness, results } = await startArchiveStores({ results: [buildResult({ values })] });
  const result = results[0] as PingResult;
  if (refusing) harness.bed.archive.refuseAll('refused');
  const router = await showOverHome(RouteConfig.archive());
  act(() => void router.show(RouteConfig.results(ResultSummary.of(result))));
  return { harness, router, result };
}

describe('ArchivedResultPage', () => {
  it('reads the values from the archive, then shows the details', async () => {
    await open(false);
    expect(within(page()).getByRole('progressbar')).toBeTruthy();

    await act(flushMicrotasks);

    const header = within(page().querySelector('header') as HTMLElement);
    expect(header.getByText(m.pingSummaryCountLabel).previousSibling?.textContent).toBe('5000');
    expect(within(page()).queryByRole('progressbar')).toBeNull();
  });

  it('says when storage refuses the read, and reads again on request', async () => {
    const { harness, router } = await open(true);
    await act(flushMicrotasks);
    expect(within(page()).getByText(m.dataFetchFailedTitle)).toBeTruthy();

    harness.bed.archive.refuseAll(null);
    fireEvent.click(within(page()).getByRole('button', { name: m.tryAgainButtonLabel }));
    await act(flushMicrotasks);
    expect(page().querySelector('[data-testid="result-details"]')).not.toBeNull();

    fireEvent.click(within(page()).getAllByTestId('result-details-back')[0] as HTMLElement);
    expect(router.routeNames).toEqual(['/home', '/archive']);
  });

  it('goes back from a result it cannot read', async () => {
    const { router } = await open(true);
    await act(flushMicrotasks);
    fireEvent.click(within(page()).getByRole('button', { name: m.backButtonLabel }));
    expect(router.routeNames).toEqual(['/home', '/archive']);
  });
});
