import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OPEN_SOURCE_LICENCES } from './open-source-licences';

interface PackageJson {
  readonly license?: string;
  readonly dependencies?: Readonly<Record<string, string>>;
}

// Vitest runs from the repository's root.
const readPackage = (path: string) =>
  JSON.parse(readFileSync(join(process.cwd(), path), 'utf8')) as PackageJson;

/** Dependencies that only the local host runs; the browser never loads them. */
const HOST_ONLY = [
  '@fastify/static',
  'better-sqlite3',
  'fastify',
  'iconv-lite',
  'qrcode',
  'tsx',
  'web-push',
];

describe('OPEN_SOURCE_LICENCES', () => {
  it('lists every dependency that the browser loads, and only those', () => {
    const dependencies = Object.keys(readPackage('package.json').dependencies ?? {});
    const shipped = dependencies.filter((name) => !HOST_ONLY.includes(name)).sort();
    expect(OPEN_SOURCE_LICENCES.map((entry) => entry.name).sort()).toEqual(shipped);
  });

  it.each(OPEN_SOURCE_LICENCES)('gives the licence that $name declares', ({ name, licence }) => {
    expect(readPackage(`node_modules/${name}/package.json`).license).toBe(licence);
  });
});
