import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCycles } from './import-cycles';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('findImportCycles', () => {
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'halvex-cycles-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('names the shortest circle through each group of files that import each other', () => {
    const folder = tree({
      'ui/app/table.tsx':
        "import { Home } from '../page/home';\nimport { Search } from '../page/search/index';",
      'ui/page/home.tsx': "import { table } from '../app/table';",
      'ui/page/search/index.ts': "import { Detail } from './detail';",
      'ui/page/search/detail.ts': "export { table } from '../../app/table';",
      'ui/router/a.ts': "import { b } from './b';",
      'ui/router/b.ts': "import { a } from './a';",
    });

    expect(findImportCycles(folder, 'ui')).toEqual(
      expect.arrayContaining([
        ['ui/app/table.tsx', 'ui/page/home.tsx', 'ui/app/table.tsx'],
        ['ui/router/a.ts', 'ui/router/b.ts', 'ui/router/a.ts'],
      ]),
    );
    expect(findImportCycles(folder, 'ui')).toHaveLength(2);
  });

  it('passes type-only imports, tests and files outside the folder', () => {
    const folder = tree({
      'ui/app/table.ts':
        "import { page } from '../page/page';\nimport { store } from '../../store/store';",
      'ui/page/page.ts':
        "import type { Table } from '../app/table';\nimport { type Row } from '../app/table';",
      'ui/page/page.test.ts': "import { table } from '../app/table';",
      'store/store.ts': "import { table } from '../ui/app/table';",
    });

    expect(findImportCycles(folder, 'ui')).toEqual([]);
  });
});

// The route table imports every page; pages navigate through the router, never the table.
describe('the screens', () => {
  it('import each other without a circle', () => {
    expect(findImportCycles(repository, 'src/ui')).toEqual([]);
  });
});
