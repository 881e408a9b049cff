// @vitest-environment node
// Which chunk each module of a small made-up graph goes to.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  APP_CHUNK,
  HOME_SHARED_CHUNK,
  SHARED_ROUTES_CHUNK,
  homeSharedChunk,
  routeGroupChunk,
} from './home-shared-chunk';

/**
 * homeSharedChunk resolves its own module paths against the working directory, so the ids given to
 * it and those the graph returns must be resolved the same way; a relative id would miss its name
 * map and come back as null.
 */
const abs = (id: string) => resolve(process.cwd(), id);

// main → store → util; home → card → util, card → price; home ⇢ widget (dynamic, not listed);
// slider → carousel → util; other → price.
const STATIC: Record<string, string[]> = {
  'src/main.tsx': ['src/store.ts'],
  'src/store.ts': ['src/util.ts'],
  'src/pages/index/index.tsx': ['src/card.tsx'],
  'src/card.tsx': ['src/util.ts', 'src/price.ts'],
  'src/wgt-slider.tsx': ['src/carousel.tsx'],
  'src/carousel.tsx': ['src/util.ts'],
  'src/pages/other.tsx': ['src/price.ts'],
};

/**
 * One object serves every case on purpose: the name function keeps its result for as long as it is
 * handed the same graph object, so the walk runs once and the later cases read the cached map.
 */
const graph = {
  getModuleInfo: (id: string) => {
    const key = Object.keys(STATIC).find((k) => abs(k) === id);
    // A module without an entry, such as src/util.ts, counts as having no imports, which ends the
    // walk there. With no dynamic imports reported either, nothing is set aside as loaded on
    // demand.
    return { importedIds: (key ? STATIC[key] : []).map(abs) };
  },
};

describe('homeSharedChunk', () => {
  // No pages are grouped here, so a module outside the entry and home closures gets null.
  // src/price.ts still lands in the home chunk although src/pages/other.tsx imports it too, since
  // ungrouped importers are not counted.
  const name = homeSharedChunk('src/pages/index/index.tsx', ['src/wgt-slider.tsx']);

  it.each([
    ['the entry itself keeps its chunk', 'src/main.tsx', null],
    ["the entry's static imports", 'src/store.ts', APP_CHUNK],
    ['code both the entry and the home page import', 'src/util.ts', APP_CHUNK],
    ['the home page itself keeps its chunk', 'src/pages/index/index.tsx', null],
    ["the home page's static imports", 'src/card.tsx', HOME_SHARED_CHUNK],
    ['code the home page shares with another page', 'src/price.ts', HOME_SHARED_CHUNK],
    ['a first-screen widget', 'src/wgt-slider.tsx', HOME_SHARED_CHUNK],
    ["a first-screen widget's imports", 'src/carousel.tsx', HOME_SHARED_CHUNK],
    ['another page', 'src/pages/other.tsx', null],
    ['a module neither imports', 'src/pages/widget.tsx', null],
  ])('%s', (_case, id, chunk) => {
    expect(name(abs(id), graph)).toBe(chunk);
  });
});

// detail → sku → util (app), sku → kit (a package), detail → gallery; cart → sku, cart → line;
// checkout → line; other → gallery.
const ROUTES: Record<string, string[]> = {
  ...STATIC,
  'src/pages/detail.tsx': ['src/sku.tsx', 'src/gallery.tsx', 'src/card.tsx'],
  'src/sku.tsx': ['src/util.ts', 'node_modules/kit/index.js'],
  'src/pages/cart.tsx': ['src/sku.tsx', 'src/line.tsx'],
  'src/pages/checkout.tsx': ['src/line.tsx'],
  'src/pages/other.tsx': ['src/price.ts', 'src/gallery.tsx'],
};

const routeGraph = {
  getModuleInfo: (id: string) => {
    const key = Object.keys(ROUTES).find((k) => abs(k) === id);
    return { importedIds: (key ? ROUTES[key] : []).map(abs) };
  },
};

describe('homeSharedChunk with grouped pages', () => {
  // src/sku.tsx is reached from detail and cart, so two importers send it to the shared chunk.
  // src/gallery.tsx has detail as its only grouped importer, because src/pages/other.tsx is not in
  // this list, and so goes to routes-detail.
  const name = homeSharedChunk('src/pages/index/index.tsx', [], 'src/main.tsx', [
    { name: 'detail', module: 'src/pages/detail.tsx' },
    { name: 'cart', module: 'src/pages/cart.tsx' },
    { name: 'checkout', module: 'src/pages/checkout.tsx' },
  ]);

  it.each([
    [
      'a grouped page travels with its own code',
      'src/pages/detail.tsx',
      routeGroupChunk(['detail']),
    ],
    ['code of one grouped page only', 'src/gallery.tsx', routeGroupChunk(['detail'])],
    ['code two grouped pages share', 'src/sku.tsx', SHARED_ROUTES_CHUNK],
    ['code of another pair, in the same shared chunk', 'src/line.tsx', SHARED_ROUTES_CHUNK],
    ['home code stays in the home chunk', 'src/card.tsx', HOME_SHARED_CHUNK],
    ['entry code stays in the app chunk', 'src/util.ts', APP_CHUNK],
    ['a package is left to the bundler', 'node_modules/kit/index.js', null],
    ['a page outside the groups', 'src/pages/other.tsx', null],
  ])('%s', (_case, id, chunk) => {
    expect(name(abs(id), routeGraph)).toBe(chunk);
  });

  it('names a set of pages the same whatever their order', () => {
    // The names are sorted before joining, so both orders give routes-cart+detail.
    expect(routeGroupChunk(['detail', 'cart'])).toBe(routeGroupChunk(['cart', 'detail']));
  });
});
