import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of the app, from the ground up:
//   model, l10n, config ← platform ports ← service ← store ← di ← ui ← main
// Adapters (src/platform/web|host|node|firestore) implement the ports and are chosen by
// src/di and src/main.tsx; the host (server/) and the cloud functions (cloud/) share only
// the records with the page. Tests, test support, e2e/, bench/ and scripts/ compose the
// real parts freely and are not fenced.

/** Every kind of source file, each fenced alike. */
const SOURCES = '{ts,tsx,mts,cts,js,jsx,mjs,cjs}';

/** An import path of ours that passes through `folder` (every layer's folder has a name of its own). */
const through = (folder) => `^\\.\\.?/(?:.*/)?(?:${folder})(?:/|$)`;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What an import may reach, how its path looks and why a layer may be kept from it. */
const parts = {
  model: { path: through('model'), what: 'the records (src/model)' },
  l10n: { path: through('l10n'), what: 'the messages (src/l10n)' },
  config: { path: through('config'), what: 'the build settings (src/config)' },
  // Ports are files in the folder (src/di/platform.ts is the wiring's, not a port).
  ports: { path: '^\\.\\.?/(?:.*/)?platform/', what: 'the platform ports (src/platform)' },
  adapters: {
    // From a port beside them the adapters are one folder down.
    path: `${through('platform/(?:web|host|node|firestore)')}|^\\./(?:web|host|node|firestore)/`,
    what: 'a platform adapter (src/platform/web|host|node|firestore)',
    why: 'src/di chooses the adapters; take the port instead',
  },
  service: { path: through('service'), what: 'the services (src/service)' },
  store: { path: through('store'), what: 'the stores (src/store)' },
  di: { path: through('di'), what: 'the registry and its wiring (src/di)' },
  ui: { path: through('ui'), what: 'the screens (src/ui)' },
  testSupport: {
    path: through('test|e2e|bench'),
    what: 'tests and their support (src/test, server/test, e2e/, bench/)',
    why: 'product code never imports them',
  },
  server: {
    path: through('server'),
    what: 'the host (server/)',
    why: 'it shares only src/model with the page',
  },
  cloudFunctions: {
    path: through('cloud'),
    what: 'the cloud functions (cloud/)',
    why: 'they share only src/model with the page and the host',
  },
  scripts: {
    path: through('scripts'),
    what: 'the tooling (scripts/)',
    why: 'the tooling runs the product, never the other way round',
  },
  react: {
    path: '^(?:react|react-dom|react-is|mobx-react-lite|recharts|@tanstack/react-virtual)(?:/|$)',
    what: 'React',
    why: 'React belongs to the screens',
  },
  node: {
    path: `^(?:node:|(?:${builtinModules.map(escape).join('|')})(?:/|$))`,
    what: 'a Node built-in',
    why: 'only the host and the Node adapter run in Node',
  },
  cloudSdk: {
    path: '^@?firebase(?:/|$)',
    what: "the page's cloud SDK (firebase)",
    why: 'the page reaches it through the document-database port',
  },
};

const ground = ['model', 'l10n', 'config'];
const upToPorts = [...ground, 'ports'];
const upToServices = [...upToPorts, 'service'];
const upToStores = [...upToServices, 'store'];

/**
 * Each layer's files and what it may import; everything else in `parts` is fenced off.
 * `mayImportTypes` lets type-only imports cross where a type, never code, is needed;
 * `why` explains the layer's fences where its parts do not; `core` layers also keep off
 * the platform's globals.
 */
const layers = [
  { name: 'src/model', files: ['src/model/**'], mayImport: ['model'], core: true },
  { name: 'src/l10n', files: ['src/l10n/**'], mayImport: ['l10n', 'model'], core: true },
  { name: 'src/config', files: ['src/config/**'], mayImport: ['config', 'model'], core: true },
  { name: 'A port', files: ['src/platform/*'], mayImport: ['ports', ...ground], core: true },
  {
    name: 'src/service',
    files: ['src/service/**'],
    mayImport: ['service', ...upToPorts],
    core: true,
  },
  { name: 'src/store', files: ['src/store/**'], mayImport: ['store', ...upToServices], core: true },
  {
    name: 'A web or host adapter',
    files: ['src/platform/web/**', 'src/platform/host/**'],
    mayImport: ['adapters', ...upToPorts],
  },
  {
    name: 'The cloud adapter',
    files: ['src/platform/firestore/**'],
    mayImport: ['adapters', 'cloudSdk', ...upToPorts],
  },
  {
    name: 'The Node adapter',
    files: ['src/platform/node/**'],
    mayImport: ['adapters', 'node', ...upToPorts],
  },
  { name: 'src/di', files: ['src/di/**'], mayImport: ['di', 'adapters', ...upToStores] },
  {
    name: 'src/ui',
    files: ['src/ui/**'],
    mayImport: ['ui', 'react', ...upToStores],
    mayImportTypes: ['di'],
    why: 'components get their stores from the context filled at the root',
  },
  {
    name: 'src/main.tsx',
    files: ['src/main.tsx'],
    mayImport: ['ui', 'di', 'adapters', 'react', 'cloudSdk', ...upToStores],
  },
  {
    name: 'server/',
    files: ['server/**'],
    ignores: ['server/test/**'],
    mayImport: ['server', 'model', 'node'],
    why: 'the host shares only the records with the page',
  },
  {
    name: 'cloud/',
    files: ['cloud/**'],
    ignores: ['cloud/src/test/**'],
    mayImport: ['cloudFunctions', 'model', 'node'],
    why: 'the cloud functions share only the records with the page and the host',
  },
];

const testFiles = [`**/*.test.${SOURCES}`, 'src/test/**'];

/** The platform's globals, by the port the core reaches them through instead. */
const platformGlobals = {
  'Schedule and measure time through the Clock port.': [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'clearImmediate',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'performance',
  ],
  'Reach the network through the HttpClient or DocumentDatabase port.': [
    'fetch',
    'XMLHttpRequest',
    'WebSocket',
    'EventSource',
  ],
  'Keep data through the PreferencesStore or DocumentsDirectory port.': [
    'localStorage',
    'sessionStorage',
    'indexedDB',
    'caches',
  ],
  'Reach the page or the process through a port given to the constructor.': [
    'window',
    'self',
    'global',
    'document',
    'navigator',
    'location',
    'history',
    'screen',
    'Notification',
    'process',
    'Buffer',
    'require',
    '__dirname',
    '__filename',
  ],
};
const restrictedGlobals = Object.entries(platformGlobals).flatMap(([message, names]) =>
  names.map((name) => ({ name, message })),
);
// `globalThis` itself stays open for the standard globals both sides share (crypto, URL).
const restrictedGlobalThisMembers = restrictedGlobals.map(({ name, message }) => ({
  object: 'globalThis',
  property: name,
  message,
}));

/**
 * What the core may not write: forms that would hide from the fences above what a module
 * loads or which global it reaches.
 */
const hiddenReaches = [
  {
    selector: "ImportExpression[source.type!='Literal']",
    message: 'Load a module by a plain string, which the fences can read.',
  },
  {
    selector: "Identifier[name='globalThis']:not(MemberExpression > Identifier.object)",
    message: 'Name the global where it is used (globalThis.crypto), not through another name.',
  },
  {
    selector: "MemberExpression[object.name='globalThis'][computed=true][property.type!='Literal']",
    message: 'Name the global where it is used (globalThis.crypto), not by a computed name.',
  },
];

/** A dynamic import's path, matched like a static one (selectors cannot hold a slash). */
const dynamicImport = (path) => `ImportExpression[source.value=/${path.replaceAll('/', '\\x2F')}/]`;

/** The source files a layer's glob names: a folder's own (`dir/*`), all below it (`dir/**`), or one file. */
function sourcesOf(glob) {
  if (glob.endsWith('/**')) return `${glob}/*.${SOURCES}`;
  if (glob.endsWith('/*')) return `${glob}.${SOURCES}`;
  return glob;
}

function fence(layer) {
  const { name, files, ignores = [], mayImport, mayImportTypes = [], core = false } = layer;
  const fenced = Object.entries(parts).filter(([part]) => !mayImport.includes(part));
  const restrictions = fenced.map(([part, { path, what, why }]) => ({
    path,
    allowTypeImports: mayImportTypes.includes(part),
    message: `${name} may not import ${what}: ${why ?? layer.why ?? 'a layer imports only the layers below it'}.`,
  }));
  return {
    files: files.map(sourcesOf),
    ignores: [...testFiles, ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: restrictions.map(({ path, allowTypeImports, message }) => ({
            regex: path,
            caseSensitive: true,
            allowTypeImports,
            message,
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...restrictions.map(({ path, message }) => ({ selector: dynamicImport(path), message })),
        ...(core ? hiddenReaches : []),
      ],
      ...(core && {
        'no-restricted-globals': ['error', ...restrictedGlobals],
        'no-restricted-properties': ['error', ...restrictedGlobalThisMembers],
      }),
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      'cloud/lib/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...layers.map(fence),
);
