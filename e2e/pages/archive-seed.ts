import type { APIRequestContext, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { UserSettings } from '../../src/model';
import type { PingResult } from '../../src/model';
import type { SessionDocument } from '../../src/model/shared-results';
import { HALVEX_PREFS_KEYS } from '../../src/service/halvex-prefs';
import { legacyArchiveTexts } from '../../src/test/legacy-archive';

/** A shared session document as the app writes it to "sessions". */
export type SharedSession = SessionDocument;

/**
 * Archives `results` before the app's first load as the version before the IndexedDB
 * archive kept them (one localStorage list of JSON texts, which the app moves over at
 * start), with sharing of results and of the position set as given. Call before `open`.
 * Returns the results with the ids they were archived under, in the order given.
 */
export async function seedArchive(
  page: Page,
  results: readonly PingResult[],
  share: { readonly shareResults: boolean; readonly attachLocation: boolean } = {
    shareResults: true,
    attachLocation: false,
  },
): Promise<readonly PingResult[]> {
  const defaults = UserSettings.defaults();
  const settings = defaults.copyWith({ shareSettings: defaults.shareSettings.copyWith(share) });
  const legacy = legacyArchiveTexts(results);
  // The browser stores a list of texts as one JSON array.
  const entries = {
    [HALVEX_PREFS_KEYS.userSettings]: JSON.stringify(settings.toJson()),
    [HALVEX_PREFS_KEYS.archiveResults]: JSON.stringify(legacy.texts),
  };
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('halvex-e2e-archive-seeded') !== null) return;
    sessionStorage.setItem('halvex-e2e-archive-seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  return legacy.results;
}

/** Shares sessions through the embedded database's own route, as the app would. */
export async function shareSessions(
  request: APIRequestContext,
  hostUrl: string,
  sessions: readonly SharedSession[],
): Promise<void> {
  for (const session of sessions) {
    const response = await request.post(`${hostUrl}db/v1/sessions`, { data: session });
    if (response.status() !== 201) {
      throw new Error(`Sharing failed: ${response.status()} ${await response.text()}`);
    }
  }
}

const SEED_ENTRY = fileURLToPath(new URL('./browser/archive-seed-entry.ts', import.meta.url));
let seedScript: Promise<string> | null = null;

/** The app's archive code as one script for the page, built once per run. */
function archiveSeedScript(): Promise<string> {
  seedScript ??= build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: SEED_ENTRY, formats: ['iife'], name: 'halvexArchiveSeed' },
    },
  }).then((output) => {
    const [first] = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    const chunk = first?.output.find((file) => file.type === 'chunk');
    if (chunk?.type !== 'chunk') throw new Error('The archive seed script did not build');
    return chunk.code;
  });
  return seedScript;
}

/**
 * Archives `results` in the open app's origin through the app's own archive code (the
 * preferences and the IndexedDB archive, as the app archives a finished session), and
 * gives the results with their ids. The app shows them from its next load on.
 */
export async function seedArchiveThroughApp(
  page: Page,
  results: readonly PingResult[],
): Promise<readonly PingResult[]> {
  // Evaluated by the browser's debugging protocol, which the page's CSP does not govern.
  await page.evaluate(await archiveSeedScript());
  const ids = await page.evaluate(
    (json) => {
      const archiveResults = window.halvexArchiveResults;
      if (!archiveResults) throw new Error('The archive seed script is not in the page');
      return archiveResults(json);
    },
    results.map((result) => result.toJson()),
  );
  return results.map((result, index) => result.copyWith({ id: ids[index] ?? null }));
}
