// @vitest-environment node
// The committed icon style sheet and font are what the outlines and the glyph table build, and
// the table gives every class word one glyph and every outline a use.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildIconFont, ICON_SOURCE_DIR, ICONFONT_CSS, ICONFONT_WOFF2 } from './build-iconfont';
import { ICON_GLYPHS } from './iconfont-glyphs';

const committedCss = readFileSync(ICONFONT_CSS, 'utf8');
const glyphNames = new Set(
  [...committedCss.matchAll(/\.iconfont\.icon-([\w-]+)::before/g)].map((match) => match[1]),
);

describe('icon font build', () => {
  it('is the build of the outlines and the glyph table', async () => {
    const font = await buildIconFont();
    expect(committedCss, 'run `npm run icons`').toBe(font.css);
    expect(readFileSync(ICONFONT_WOFF2).equals(font.woff2), 'run `npm run icons`').toBe(true);
  });

  it('gives each class word one glyph and uses every outline', () => {
    const names = ICON_GLYPHS.flatMap((glyph) => glyph.names);
    expect(new Set(names).size).toBe(names.length);
    expect(glyphNames).toEqual(new Set(names));
    const outlines = readdirSync(ICON_SOURCE_DIR)
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.slice(0, -4));
    expect(new Set(ICON_GLYPHS.map((glyph) => glyph.source))).toEqual(new Set(outlines));
  });
});
