/** An open-source package that the app's pages are built from, with its licence. */
export interface OpenSourceLicence {
  readonly name: string;
  /** SPDX identifier, as the package declares it */
  readonly licence: string;
}

/**
 * The packages shipped to the browser. Kept by hand beside package.json, whose dependencies
 * a test compares it with; the host's own packages (Fastify, SQLite) are not shipped.
 */
export const OPEN_SOURCE_LICENCES: readonly OpenSourceLicence[] = Object.freeze([
  { name: '@fontsource/orbitron', licence: 'OFL-1.1' },
  { name: '@fontsource/roboto', licence: 'OFL-1.1' },
  { name: '@material-design-icons/svg', licence: 'Apache-2.0' },
  { name: '@tanstack/react-virtual', licence: 'MIT' },
  { name: 'firebase', licence: 'Apache-2.0' },
  { name: 'idb', licence: 'ISC' },
  { name: 'mobx', licence: 'MIT' },
  { name: 'mobx-react-lite', licence: 'MIT' },
  { name: 'react', licence: 'MIT' },
  { name: 'react-dom', licence: 'MIT' },
  { name: 'react-is', licence: 'MIT' },
  { name: 'recharts', licence: 'MIT' },
  { name: 'workbox-window', licence: 'MIT' },
]);
