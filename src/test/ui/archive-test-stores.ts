import { act, cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ResultSummary } from '../../model';
import type { PingResult } from '../../model';
import { flushMicrotasks } from '../fake-clock';
import { disposePingStores, PingStoreHarness } from '../ping-store-harness';
import type { PingStoreOptions } from '../ping-store-harness';
import type { HalvexNavigatorRouter } from '../../ui/router/halvex-navigator-router';
import { RouteConfig } from '../../ui/router/route-config';
import { renderEmptyHome } from './empty-home';

export interface ArchiveStoresOptions extends PingStoreOptions {
  /** archived in this order, each getting a new id */
  readonly results?: readonly PingResult[];
}

let current: PingStoreHarness | null = null;

function harness(): PingStoreHarness {
  if (current === null) throw new Error('startArchiveStores() first');
  return current;
}

/**
 * After each archive or result page test of this file, unmounts the screen and stops the
 * stores it started with `startArchiveStores`.
 */
export function setUpArchiveStores(): void {
  afterEach(() => {
    cleanup();
    disposePingStores();
    current = null;
  });
}

/** Real, started stores over fake ports, with `results` archived; returns the stored results. */
export async function startArchiveStores(
  options: ArchiveStoresOptions = {},
): Promise<{ harness: PingStoreHarness; results: readonly PingResult[] }> {
  const started = await PingStoreHarness.start(options);
  current = started;
  const results: PingResult[] = [];
  for (const result of options.results ?? []) {
    const id = await started.resultsStore.saveLocalResult(result);
    results.push(result.copyWith({ id }));
  }
  return { harness: started, results };
}

/** An empty home with `route` shown on top of it, in the app's page stack. */
export async function showOverHome(route: RouteConfig): Promise<HalvexNavigatorRouter> {
  const router = renderEmptyHome(harness());
  act(() => void router.show(route));
  await act(flushMicrotasks);
  return router;
}

/** Reading a result from the fake archive takes a few turns of the microtask queue. */
const MAX_READ_TURNS = 50;

/**
 * The archive over home, then `result`'s details over the archive, shown as soon as its
 * values are read (what the details page starts then, such as fetching, is still running).
 */
export async function showResultFromArchive(result: PingResult): Promise<HalvexNavigatorRouter> {
  const router = await showOverHome(RouteConfig.archive());
  act(() => void router.show(RouteConfig.results(ResultSummary.of(result))));
  const shown = () =>
    document.querySelector('[data-route="/results"] [data-testid="result-details"]');
  for (let turn = 0; turn < MAX_READ_TURNS && shown() === null; turn++) {
    await act(() => Promise.resolve());
  }
  if (shown() === null) throw new Error('The result was not read from the archive');
  return router;
}

/** The element of the route on top that is not leaving. */
export function topPage(name: string): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>(
    `[data-route="${name}"]:not([data-status="exiting"]):not([data-status="dropped"])`,
  );
  const page = pages[pages.length - 1];
  if (!page) throw new Error(`No page ${name} is shown`);
  return page;
}
