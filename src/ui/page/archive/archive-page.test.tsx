import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { resultToJsonText } from '../../../model/result-export';
import { buildResult } from '../../../test/builders';
import { flushMicrotasks } from '../../../test/fake-clock';
import { RouteConfig } from '../../router/route-config';
import {
  setUpArchiveStores,
  showOverHome,
  startArchiveStores,
  topPage,
} from '../../../test/ui/archive-test-stores';

setUpArchiveStores();

const m = S.current;
const archive = () => topPage('/archive');
const viewSwitch = () =>
  within(archive()).queryByRole('button', { name: m.archiveGroupByHostLabel });
const resultIds = () =>
  [...archive().querySelectorAll('[data-result-id]')].map((tile) =>
    Number(tile.getAttribute('data-result-id')),
  );
const groupTexts = () =>
  [...archive().querySelectorAll('button[data-host]')].map((tile) => tile.textContent);

/** Results one minute apart, the first the newest. */
const resultsFor = (...hosts: string[]) =>
  hosts.map((host, index) =>
    buildResult({ host, startTime: new Date(Date.now() - (index + 1) * 60_000) }),
  );

async function openArchive(...hosts: string[]) {
  const started = await startArchiveStores({ results: resultsFor(...hosts) });
  const router = await showOverHome(RouteConfig.archive());
  return { ...started, router };
}

describe('ArchivePage', () => {
  it('prompts to start while empty, without a view switch, until a result is saved', async () => {
    const { harness, router } = await openArchive();
    expect(within(archive()).getByText(m.nothingToShowTitle)).toBeTruthy();
    expect(within(archive()).getByText(m.archiveEmptyDesc)).toBeTruthy();
    expect(viewSwitch()).toBeNull();

    await act(() => harness.resultsStore.saveLocalResult(buildResult({ host: 'a.example' })));
    expect(viewSwitch()).not.toBeNull();
    expect(within(archive()).queryByText(m.nothingToShowTitle)).toBeNull();

    await act(() => harness.resultsStore.deleteLocalResult(resultIds()[0] ?? -1));
    fireEvent.click(within(archive()).getByRole('button', { name: m.startNowButtonLabel }));
    expect(router.routeNames).toEqual(['/home', '/search']);
  });

  it('lists every result newest first and opens a tapped one above the archive', async () => {
    const { router, results } = await openArchive('a.example', 'b.example', 'a.example');
    expect(resultIds()).toEqual(results.map((result) => result.id));
    const tiles = archive().querySelectorAll('[data-result-id]');
    expect([...tiles].map((tile) => tile.getAttribute('data-type'))).toEqual([
      'regular',
      'regular',
      'regular',
    ]);
    expect(tiles[1]?.textContent).toContain('b.example');

    fireEvent.click(tiles[1] as HTMLElement);
    expect(router.routeNames).toEqual(['/home', '/archive', '/results']);
  });

  it('groups three results of a and one of b as a (3 results), b (1 result)', async () => {
    await openArchive('b.example', 'a.example', 'a.example', 'a.example');
    fireEvent.click(viewSwitch() as HTMLElement);
    expect(viewSwitch()?.getAttribute('aria-pressed')).toBe('true');
    expect(groupTexts()).toEqual([
      `a.example${m.resultsGroupCount(3)}`,
      `b.example${m.resultsGroupCount(1)}`,
    ]);
    expect(m.resultsGroupCount(3)).toBe('3 results');
    expect(m.resultsGroupCount(1)).toBe('1 result');

    fireEvent.click(viewSwitch() as HTMLElement);
    expect(resultIds()).toHaveLength(4);
  });

  it("shows a host's results as detailed tiles; back returns to the grid, then closes", async () => {
    const { router, results } = await openArchive('a.example', 'b.example', 'a.example');
    fireEvent.click(viewSwitch() as HTMLElement);
    fireEvent.click(archive().querySelector('button[data-host="a.example"]') as HTMLElement);

    expect(resultIds()).toEqual([results[0]?.id, results[2]?.id]);
    const tile = archive().querySelector('[data-result-id]') as HTMLElement;
    expect(tile.getAttribute('data-type')).toBe('detailed');
    // 10, none, 20: three pings, then the duration 0:05, then the time since.
    expect(tile.textContent).toMatch(/^30:05/);
    expect(within(archive()).getByRole('heading', { level: 1 }).textContent).toBe('a.example');
    expect(viewSwitch()).toBeNull();

    act(() => void router.maybePop());
    expect(router.currentRoute).toBe('/archive');
    expect(groupTexts()).toHaveLength(2);

    fireEvent.click(archive().querySelector('button[data-host="b.example"]') as HTMLElement);
    fireEvent.click(within(archive()).getByTestId('archive-back'));
    expect(groupTexts()).toHaveLength(2);

    act(() => void router.maybePop());
    expect(router.routeNames).toEqual(['/home']);
  });

  it('shows an empty host list once the last result of the host is gone', async () => {
    const { harness, results } = await openArchive('a.example', 'b.example');
    fireEvent.click(viewSwitch() as HTMLElement);
    fireEvent.click(archive().querySelector('button[data-host="b.example"]') as HTMLElement);
    expect(resultIds()).toEqual([results[1]?.id]);

    await act(() => harness.resultsStore.deleteLocalResult(results[1]?.id ?? -1));
    await act(flushMicrotasks);
    expect(resultIds()).toEqual([]);
    expect(within(archive()).queryByText(m.nothingToShowTitle)).toBeNull();
    expect(within(archive()).getByRole('heading', { level: 1 }).textContent).toBe('b.example');
  });
});

describe('importing into the archive', () => {
  type Harness = Awaited<ReturnType<typeof openArchive>>['harness'];
  const notice = () => archive().querySelector('[data-testid="archive-import-notice"]');

  /** Chooses a file holding `text`; done once the archive changed or a notice came. */
  const choose = async (harness: Harness, text: string) => {
    const input = archive().querySelector(
      '[data-testid="archive-import-file"]',
    ) as HTMLInputElement;
    const file = new File([text], 'halvex-result.json', { type: 'application/json' });
    const before = harness.resultsStore.localResults;
    const shown = notice();
    fireEvent.change(input, { target: { files: [file] } });
    await waitFor(() =>
      expect(harness.resultsStore.localResults !== before || notice() !== shown).toBe(true),
    );
  };

  it('adds an exported result once, and says so when it comes again', async () => {
    const { harness } = await openArchive();
    const exported = resultToJsonText(buildResult({ host: 'a.example' }));

    await choose(harness, exported);
    expect(harness.resultsStore.localResults?.map((result) => result.host)).toEqual(['a.example']);
    expect(notice()).toBeNull();

    await choose(harness, exported);
    expect(harness.resultsStore.localResults).toHaveLength(1);
    expect(notice()?.textContent).toContain(m.importDuplicateDesc);
  });

  it.each([
    ['a file that is no exported result', '{"results": []}', m.importNotResultDesc],
    [
      'a newer version',
      JSON.stringify({ format: 'halvex-result', version: 9 }),
      m.importNewerVersionDesc,
    ],
  ])('refuses %s in plain words and changes nothing', async (_, text, description) => {
    const { harness } = await openArchive('a.example');
    const before = harness.resultsStore.localResults;

    await choose(harness, text);

    expect(within(notice() as HTMLElement).getByText(m.importFailedTitle)).toBeTruthy();
    expect(notice()?.textContent).toContain(description);
    expect(harness.resultsStore.localResults).toBe(before);
    fireEvent.click(
      within(notice() as HTMLElement).getByRole('button', { name: m.closeButtonLabel }),
    );
    expect(notice()).toBeNull();
  });

  it('offers the import from the app bar, also over an empty archive', async () => {
    await openArchive();
    expect(within(archive()).getByRole('button', { name: m.importButtonLabel })).toBeTruthy();
  });
});
