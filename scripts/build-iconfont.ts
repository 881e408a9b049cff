// Builds the shop's icon font and its style sheet from the outlines in src/assets/icons/ and the
// glyph table of iconfont-glyphs.ts, into the sample service's static folder that the page
// document's icon style sheet is served from. Run `npm run icons` after changing either; the
// unit tests fail while the committed files are out of date.
//
// The style sheet only declares the font: the browser fetches the font file the first time a
// page draws a glyph, so a page without icons pays for the small sheet alone.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';
import wawoff2 from 'wawoff2';
import { FIRST_CODE_POINT, ICON_GLYPHS } from './iconfont-glyphs';

const root = `${resolve(dirname(fileURLToPath(import.meta.url)), '..')}/`;
export const ICON_SOURCE_DIR = `${root}src/assets/icons/`;
export const ICONFONT_DIR = `${root}sample-service/static/iconfont/`;
export const ICONFONT_CSS = `${ICONFONT_DIR}iconfont.css`;
export const ICONFONT_WOFF2 = `${ICONFONT_DIR}iconfont.woff2`;

// Outlines are drawn on a 24 by 24 grid; the font's em is 1024 units, 896 above the baseline.
const GRID = 24;
const EM = 1024;
const ASCENT = 896;
// A fixed date keeps the font file the same from one build to the next.
const FONT_DATE = Date.UTC(2026, 0, 1) / 1000;

export interface IconFont {
  css: string;
  woff2: Buffer;
}

/** The single outline of an icon source (one <path d="…"> on the 24 grid). */
export function readOutline(source: string): string {
  const svg = readFileSync(`${ICON_SOURCE_DIR}${source}.svg`, 'utf8');
  if (!/viewBox="0 0 24 24"/.test(svg)) throw new Error(`${source}.svg: not on the 24 grid`);
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)];
  if (paths.length !== 1) throw new Error(`${source}.svg: expected one path`);
  return paths[0][1];
}

export function codePoint(index: number): number {
  return FIRST_CODE_POINT + index;
}

function svgFont(): string {
  const scale = EM / GRID;
  const glyphs = ICON_GLYPHS.map((glyph, index) => {
    // SVG runs y downwards, fonts upwards from the baseline.
    const d = svgpath(readOutline(glyph.source))
      .scale(scale, -scale)
      .translate(0, ASCENT)
      .round(1)
      .toString();
    const unicode = `&#x${codePoint(index).toString(16)};`;
    return `<glyph glyph-name="${glyph.source}" unicode="${unicode}" horiz-adv-x="${EM}" d="${d}"/>`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="iconfont" horiz-adv-x="${EM}">`,
    `<font-face font-family="iconfont" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    '<missing-glyph horiz-adv-x="0"/>',
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
}

export function styleSheet(woff2: Buffer): string {
  const version = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
  const rules = ICON_GLYPHS.map((glyph, index) => {
    const selectors = glyph.names.map((name) => `.iconfont.icon-${name}::before`).join(',\n');
    return `${selectors} {\n  content: '\\${codePoint(index).toString(16)}';\n}`;
  });
  return [
    '/* Icon font of the shop, written by scripts/build-iconfont.ts from src/assets/icons/ (outlines',
    '   from Material Design Icons, Apache License 2.0). An icon is an element with the classes',
    '   "iconfont" and "icon-<name>"; the font is fetched the first time a page draws one. */',
    '@font-face {',
    "  font-family: 'iconfont';",
    `  src: url('iconfont.woff2?v=${version}') format('woff2');`,
    '  font-display: block;',
    '}',
    '.iconfont {',
    "  font-family: 'iconfont' !important;",
    '  font-size: 16px;',
    '  font-style: normal;',
    '  line-height: 1;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    ...rules,
    '',
  ].join('\n');
}

export async function buildIconFont(): Promise<IconFont> {
  const ttf = svg2ttf(svgFont(), {
    ts: FONT_DATE,
    version: 'Version 1.0',
    description: 'Icon font of the shop',
    url: '',
  });
  const woff2 = Buffer.from(await wawoff2.compress(Buffer.from(ttf.buffer)));
  return { css: styleSheet(woff2), woff2 };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const font = await buildIconFont();
  writeFileSync(ICONFONT_WOFF2, font.woff2);
  writeFileSync(ICONFONT_CSS, font.css);
  console.log(
    `iconfont: ${ICON_GLYPHS.length} glyphs, woff2 ${font.woff2.length} B, css ${font.css.length} B`,
  );
}
