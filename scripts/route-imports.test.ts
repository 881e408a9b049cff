// @vitest-environment node
// Route folders import their own files and the layers below the pages, never another route's
// folder: the project as it stands, and the reader on small made-up trees.
import { describe, expect, it } from 'vitest';
import {
  findCrossings,
  PROJECT_ROOT,
  projectCrossings,
  routeFolders,
  specifiersOf,
} from './route-imports';

/**
 * The list holds near-collisions on purpose: `ferran-evaluation` is a plain text prefix of
 * `ferran-evaluation-detail`, and two folders end in `item/ferran-detail`. Matching by bare prefix
 * or by last segment would give wrong answers here.
 */
const FOLDERS = [
  'src/pages/item/ferran-detail',
  'src/pages/item/list',
  'src/subpages/guide/item/ferran-detail',
  'src/marketing/pages/item/ferran-evaluation',
  'src/marketing/pages/item/ferran-evaluation-detail',
];

/**
 * Runs the checker on a single in-memory file and keeps only the folders reached. The file must
 * lie inside one of FOLDERS, since a file outside them is skipped and gives an empty list whatever
 * it imports.
 */
function crossings(file: string, text: string) {
  return findCrossings(new Map([[file, text]]), FOLDERS).map((c) => c.target);
}

describe('the project', () => {
  it('has no route folder importing another route folder', () => {
    // Each crossing becomes "file -> specifier", so a failing run prints the import to move rather
    // than a bare count.
    const found = projectCrossings(PROJECT_ROOT).map((c) => `${c.file} -> ${c.specifier}`);
    expect(found).toEqual([]);
  });

  it('reads every route folder of the route table', () => {
    // One loader sits on one line and the other is broken inside its parentheses, so the pattern
    // has to accept whitespace there. Only the last `/index` is dropped: `@/pages/index/index`
    // gives `src/pages/index`.
    const table =
      "{ load: () => import('@/pages/index/index') },\n{ load: () => import(\n  '@/subpages/guide/cart/ferran-index/index'\n) }";
    expect(routeFolders(table)).toEqual([
      'src/pages/index',
      'src/subpages/guide/cart/ferran-index',
    ]);
  });
});

describe('an import between route folders', () => {
  const GUIDE = 'src/subpages/guide/item/ferran-detail/index.tsx';
  it.each([
    [
      'by alias',
      GUIDE,
      "import { X } from '@/pages/item/ferran-detail/X';",
      ['src/pages/item/ferran-detail'],
    ],
    [
      'type only',
      GUIDE,
      "import type { T } from '@/pages/item/list/model';",
      ['src/pages/item/list'],
    ],
    ['re-exported', GUIDE, "export { X } from '@/pages/item/list/X';", ['src/pages/item/list']],
    [
      'a style sheet',
      GUIDE,
      "import '@/pages/item/ferran-detail/index.scss';",
      ['src/pages/item/ferran-detail'],
    ],
    [
      'loaded later',
      GUIDE,
      "const m = import('@/pages/item/list/index');",
      ['src/pages/item/list'],
    ],
    [
      'mocked in a test',
      'src/pages/item/list/list.test.ts',
      "vi.mock('@/pages/item/ferran-detail/x');",
      ['src/pages/item/ferran-detail'],
    ],
    [
      'relative to a sibling route',
      'src/marketing/pages/item/ferran-evaluation-detail/index.tsx',
      "import { a } from '../ferran-evaluation/rating';",
      ['src/marketing/pages/item/ferran-evaluation'],
    ],
    [
      'from a style sheet',
      'src/pages/item/list/index.scss',
      "@use '../ferran-detail/parts';",
      ['src/pages/item/ferran-detail'],
    ],
    [
      'spread over lines',
      GUIDE,
      "import {\n  a,\n  b,\n} from '@/pages/item/list/model';",
      ['src/pages/item/list'],
    ],
  ])('%s is found', (_, file, text, expected) => {
    // The whole list is compared, so a crossing reported twice fails too. In the sibling case
    // `../ferran-evaluation/rating` resolves to
    // `src/marketing/pages/item/ferran-evaluation/rating`, whose folder differs from the
    // importer's own.
    expect(crossings(file, text)).toEqual(expected);
  });

  it.each([
    [
      'its own folder by alias',
      'src/pages/item/ferran-detail/index.tsx',
      "import { a } from '@/pages/item/ferran-detail/detail-data';",
    ],
    [
      'its own folder relatively',
      'src/pages/item/ferran-detail/index.tsx',
      "import './parts.scss';\nimport { b } from './detail-data';",
    ],
    [
      'a folder whose name only starts like a route',
      'src/pages/item/ferran-detail/index.tsx',
      "import { c } from '@/pages/item/lister/rows';",
    ],
    [
      'a shared component',
      'src/pages/item/ferran-detail/index.tsx',
      "import { d } from '@/components/item-detail/detail-model';",
    ],
    ['a package', 'src/pages/item/list/index.tsx', "import { useState } from 'react';"],
    [
      'a file outside the route folders',
      'src/components/item-detail/CompGroup.tsx',
      "import { e } from '@/core/utils/route';",
    ],
  ])('%s is allowed', (_, file, text) => {
    // The empty list is reached in different ways: the target equals the file's own folder, the
    // path lies in no route folder (`src/pages/item/lister/rows` does not start with
    // `src/pages/item/list/`), the package has no project path, or the importing file belongs to
    // no route.
    expect(crossings(file, text)).toEqual([]);
  });
});

describe('reading imports', () => {
  it('ignores texts in comments and strings that only look like imports', () => {
    const text =
      "// import x from '@/pages/a'\nconst s = \"from '@/pages/b'\";\nimport y from './y';";
    // This holds because TypeScript's own scanner reads the imports; a text search for `from
    // '...'` would also return the two `@/pages` paths.
    expect(specifiersOf('src/a.ts', text)).toEqual(['./y']);
  });
});
