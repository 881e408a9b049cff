// @vitest-environment node
// Which chunk each module of a small made-up graph goes to.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_CHUNK, HOME_SHARED_CHUNK, homeSharedChunk } from './home-shared-chunk';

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

const graph = {
  getModuleInfo: (id: string) => {
    const key = Object.keys(STATIC).find((k) => abs(k) === id);
    return { importedIds: (key ? STATIC[key] : []).map(abs) };
  },
};

describe('homeSharedChunk', () => {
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
