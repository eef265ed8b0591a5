import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..');
const fenceRules = new Set([
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
  'no-restricted-properties',
]);

let eslint: ESLint;
beforeAll(async () => {
  eslint = new ESLint({ cwd: repository });
  await eslint.calculateConfigForFile(join(repository, 'src/main.tsx'));
}, 30_000);

/** The fence rules that fire on `code` placed at `path`; a snippet that is not linted fails. */
async function fencesHit(path: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: join(repository, path) });
  const messages = results.flatMap((result) => result.messages);
  expect(results).toHaveLength(1);
  // Parse errors and "file ignored" warnings come without a rule.
  expect(messages.filter(({ ruleId }) => ruleId === null)).toEqual([]);
  return messages.flatMap(({ ruleId }) => (ruleId && fenceRules.has(ruleId) ? [ruleId] : []));
}

const valueImport = (specifier: string) => `import { used } from '${specifier}';\nexport { used };`;
const typeImport = (specifier: string) =>
  `import type { Used } from '${specifier}';\nexport type { Used };`;
const dynamicImport = (specifier: string) => `export const load = () => import('${specifier}');`;

// From a file at the first path, an import of the second crosses a fence.
const forbiddenImports: readonly (readonly [string, string])[] = [
  // Each layer imports only the layers below it.
  ['src/model/x.ts', '../l10n'],
  ['src/model/x.ts', '../config/app-config'],
  ['src/model/x.ts', '../service/ping-service'],
  ['src/model/x.ts', '../store/ping-store'],
  ['src/l10n/x.ts', '../service/halvex-prefs'],
  ['src/config/x.ts', '../store/settings-store'],
  ['src/platform/x.ts', '../service/ping-command'],
  ['src/service/x.ts', '../store/ping-store'],
  ['src/service/x.ts', '../di/injector'],
  ['src/store/x.ts', '../di/injector'],
  ['src/store/x.ts', '../ui/app/halvex-app'],
  ['src/platform/web/x.ts', '../../service/halvex-prefs'],
  ['src/platform/host/x.ts', '../../store/ping-store'],
  ['src/platform/node/x.ts', '../../service/ping-command'],
  ['src/platform/firestore/x.ts', '../../service/halvex-api'],
  ['src/di/x.ts', '../ui/app/halvex-app'],
  // Plain JavaScript is fenced like TypeScript.
  ['src/store/x.js', '../ui/app/halvex-app'],
  ['src/store/x.mjs', '../ui/app/halvex-app'],
  ['src/model/x.cjs', '../service/ping-command'],
  ['src/ui/x.jsx', '../../server/app'],
  ['server/bridge/x.mjs', '../../src/store/ping-store'],
  // Adapters are chosen by the wiring, nowhere else.
  ['src/platform/x.ts', './host/host-bridge-client'],
  ['src/service/x.ts', '../platform/web/local-storage-preferences'],
  ['src/store/x.ts', '../platform/node/exec-file-process-runner'],
  ['src/store/x.ts', '../platform/firestore/firestore-document-database'],
  ['src/ui/page/home/x.tsx', '../../../platform/web/web-url-launcher'],
  ['src/ui/components/x.tsx', '../../platform/host/bridge-http-client'],
  // The screens take the app's clock from the stores' context.
  ['src/ui/page/home/x.tsx', '../../../platform/web/system-clock'],
  ['src/ui/router/x.ts', '../../platform/web/system-clock'],
  // Components get their stores from the context filled at the root.
  ['src/ui/page/home/x.tsx', '../../../di/injector'],
  ['src/ui/x.tsx', '../di/tokens'],
  // Product code never imports test support or the host.
  ['src/store/x.ts', '../test/builders'],
  ['src/ui/page/home/x.tsx', '../../../test/ui/render-with-app'],
  ['src/platform/host/x.ts', '../../test/host/host-under-test'],
  ['src/main.tsx', './test/store-test-bed'],
  ['src/di/x.ts', '../../server/app'],
  ['src/ui/x.tsx', '../../server/bridge/host-name'],
  ['server/db/x.ts', '../test/sessions'],
  ['server/x.ts', '../e2e/fixtures'],
  ['src/store/x.ts', '../../bench/bench-app'],
  // The host shares only the records with the page.
  ['server/http/x.ts', '../../src/ui/app/halvex-app'],
  ['server/x.ts', '../src/store/ping-store'],
  ['server/x.ts', '../src/service/ping-command'],
  ['server/x.ts', '../src/platform/process-runner'],
  ['server/x.ts', '../src/l10n'],
  ['server/bridge/x.ts', '../../scripts/tools.mjs'],
  ['server/x.ts', '../cloud/src/collections'],
  // The cloud functions share only the records with the page and the host.
  ['cloud/src/x.ts', '../../server/db/rules'],
  ['cloud/src/x.ts', '../../src/store/ping-store'],
  ['cloud/src/x.ts', '../../src/platform/document-database'],
  ['cloud/src/x.ts', '../../src/test/shared-sessions'],
  ['cloud/src/x.mjs', '../../scripts/tools.mjs'],
  ['cloud/src/x.ts', 'firebase/firestore'],
  // The cloud functions are no part of the page or the host.
  ['src/service/x.ts', '../../cloud/src/collections'],
  ['server/db/x.ts', '../../cloud/src/aggregate-session'],
  // The core imports neither React, Node nor the cloud SDK; the page imports no Node.
  ['src/store/x.ts', 'react'],
  ['src/store/x.ts', 'mobx-react-lite'],
  ['src/model/x.ts', 'react-dom/client'],
  ['src/service/x.ts', 'node:fs/promises'],
  ['src/model/x.ts', 'path'],
  ['src/ui/x.tsx', 'fs'],
  ['src/platform/web/x.ts', 'node:child_process'],
  ['src/service/x.ts', 'firebase/firestore'],
  ['src/di/x.ts', '@firebase/app'],
];

// Type-only imports cross no further than code does, except where a layer lists them.
const forbiddenTypeImports: readonly (readonly [string, string])[] = [
  ['src/model/x.ts', '../platform/clock'],
  ['src/platform/x.ts', '../store/ping-store'],
  ['src/store/x.ts', '../di/platform'],
  ['server/x.ts', '../src/platform/process-runner'],
];

// The core reaches the platform's globals through ports, however it names them.
const forbiddenGlobals: readonly (readonly [string, string, string])[] = [
  ['src/model/x.ts', 'setTimeout(() => undefined, 1);', 'no-restricted-globals'],
  ['src/model/x.ts', 'window.setTimeout(() => undefined, 1);', 'no-restricted-globals'],
  ['src/service/x.ts', 'globalThis.setTimeout(() => undefined, 1);', 'no-restricted-properties'],
  ['src/store/x.ts', "globalThis['setInterval'](() => undefined, 1);", 'no-restricted-properties'],
  ['src/store/x.ts', 'const { fetch } = globalThis; export { fetch };', 'no-restricted-properties'],
  ['src/store/x.ts', 'export const a = self.document;', 'no-restricted-globals'],
  ['src/store/x.ts', 'export const a = globalThis.performance.now();', 'no-restricted-properties'],
  ['src/l10n/x.ts', 'export const a = navigator.language;', 'no-restricted-globals'],
  [
    'src/config/x.ts',
    "export const a = globalThis.localStorage.getItem('k');",
    'no-restricted-properties',
  ],
  ['src/config/x.ts', 'export const a = process.env.HOME;', 'no-restricted-globals'],
  [
    'src/platform/x.ts',
    'export const a = globalThis.requestAnimationFrame;',
    'no-restricted-properties',
  ],
  ['src/service/x.ts', "export const a = fetch('http://127.0.0.1/');", 'no-restricted-globals'],
  ['src/service/x.ts', 'export const a = globalThis.document.title;', 'no-restricted-properties'],
  ['src/store/x.ts', 'export const a = global.Buffer;', 'no-restricted-globals'],
  ['src/store/x.js', 'setTimeout(() => undefined, 1);', 'no-restricted-globals'],
  ['src/model/x.ts', 'const g = globalThis;\nexport const w = g.window;', 'no-restricted-syntax'],
  ['src/store/x.ts', "export const w = Reflect.get(globalThis, 'window');", 'no-restricted-syntax'],
  [
    'src/service/x.ts',
    "const name = 'fetch';\nexport const f = globalThis[name];",
    'no-restricted-syntax',
  ],
  // Nor does it load a module whose path the fences cannot read.
  [
    'src/store/x.ts',
    'export const load = (page: string) => import(`../ui/page/${page}`);',
    'no-restricted-syntax',
  ],
  [
    'src/service/x.ts',
    'export const load = () => import(`../store/ping-store`);',
    'no-restricted-syntax',
  ],
  [
    'src/model/x.ts',
    "export const load = (name: string) => import('../ui/' + name);",
    'no-restricted-syntax',
  ],
];

// What each layer may import: downwards, and types where a layer lists them.
const allowedImports: readonly (readonly [string, string, 'value' | 'type'])[] = [
  ['src/l10n/x.ts', '../model/ping-stats', 'value'],
  ['src/config/x.ts', '../model', 'value'],
  ['src/platform/x.ts', '../model/ping-result', 'value'],
  ['src/platform/x.ts', './clock', 'type'],
  ['src/service/x.ts', '../platform/document-database', 'value'],
  ['src/service/x.ts', '../l10n/format-utils', 'value'],
  ['src/store/x.ts', '../platform/clock', 'type'],
  ['src/store/x.ts', '../service/halvex-prefs', 'value'],
  ['src/store/x.ts', '../config/app-config', 'value'],
  ['src/platform/web/x.ts', '../preferences-store', 'type'],
  ['src/platform/node/x.ts', 'node:child_process', 'value'],
  ['src/platform/firestore/x.ts', 'firebase/firestore', 'value'],
  ['src/di/x.ts', '../platform/web/web-url-launcher', 'value'],
  ['src/di/x.ts', '../store/ping-store', 'value'],
  ['src/ui/page/home/x.tsx', '../../../store/ping-store', 'value'],
  ['src/ui/page/home/x.tsx', '../../../platform/clock', 'type'],
  ['src/ui/page/home/x.tsx', '../../../di/platform', 'type'],
  ['src/ui/page/home/x.tsx', '../../theme/halvex-resources', 'value'],
  ['src/ui/page/home/x.tsx', '../home-page', 'value'],
  ['src/ui/page/home/x.tsx', 'react', 'value'],
  ['src/main.tsx', './ui/app/halvex-app', 'value'],
  ['src/main.tsx', './di/injector', 'value'],
  ['src/main.tsx', './platform/web/toolkit-error-hook', 'value'],
  ['src/main.tsx', 'firebase/app', 'value'],
  ['server/bridge/x.ts', '../../src/model/host-name', 'value'],
  ['server/bridge/x.ts', '../db/results-database', 'value'],
  ['server/bridge/x.ts', 'node:child_process', 'value'],
  ['server/bridge/x.ts', './find-executable.mjs', 'value'],
  ['cloud/src/x.ts', '../../src/model/shared-results', 'value'],
  ['cloud/src/x.ts', './collections', 'value'],
  ['cloud/src/x.ts', 'firebase-admin/firestore', 'value'],
  ['cloud/src/x.ts', 'node:crypto', 'value'],
  ['src/di/x.ts', '../platform/web/system-clock', 'value'],
  // Tests and test support compose the real parts.
  ['src/store/x.test.ts', '../platform/node/exec-file-process-runner', 'value'],
  ['src/store/x.test.ts', '../test/builders', 'value'],
  ['src/test/host/x.ts', '../../../server/app', 'value'],
  ['src/test/ui/x.tsx', '../../di/injector', 'value'],
  ['server/test/x.ts', '../app', 'value'],
  ['cloud/src/x.test.ts', '../../src/test/shared-sessions', 'value'],
  ['cloud/src/test/x.ts', '../../../server/db/results-database', 'value'],
  // The tooling runs what the host runs.
  ['scripts/x.mjs', '../server/bridge/find-executable.mjs', 'value'],
];

describe('lint fences each layer', () => {
  it.each(forbiddenImports)('%s may not import %s', async (path, specifier) => {
    expect(await fencesHit(path, valueImport(specifier))).toContain('no-restricted-imports');
  });

  it.each(forbiddenImports)('%s may not load %s later either', async (path, specifier) => {
    expect(await fencesHit(path, dynamicImport(specifier))).toContain('no-restricted-syntax');
  });

  it.each(forbiddenTypeImports)('%s may not import the types of %s', async (path, specifier) => {
    expect(await fencesHit(path, typeImport(specifier))).toContain('no-restricted-imports');
  });

  it.each(forbiddenGlobals)('%s may not run %s', async (path, code, rule) => {
    expect(await fencesHit(path, code)).toContain(rule);
  });

  it.each(allowedImports)('%s may import %s (%s)', async (path, specifier, kind) => {
    const code = kind === 'type' ? typeImport(specifier) : valueImport(specifier);
    expect(await fencesHit(path, code)).toEqual([]);
  });

  it.each([
    ['src/service/x.ts', 'export const a = globalThis.crypto.getRandomValues(new Uint32Array(1));'],
    ['src/model/x.ts', "export const a = new URL('http://127.0.0.1/');"],
    ['src/store/x.test.ts', 'setTimeout(() => undefined, 1);'],
    ['src/platform/web/x.ts', 'export const a = globalThis.setTimeout;'],
    ['src/store/x.ts', "export const load = () => import('../service/halvex-prefs');"],
    ['src/model/x.ts', 'export const a = globalThis.crypto?.randomUUID();'],
  ])('%s may run %s', async (path, code) => {
    expect(await fencesHit(path, code)).toEqual([]);
  });
});
