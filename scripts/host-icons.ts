// Draws the share panel's entry pictures and close button of the host package (a white sign on a
// disc in the service's colour, 96 × 96 PNG with a clear ground) into src/host/package/img/. Run
// once by hand: `npx tsx scripts/host-icons.ts`; the build copies the committed files. The
// drawings are our own SVG, rendered by the Chromium the browser tests use.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { resolveChromium } from './chromium';

const SIZE = 96;

/** The sign of each picture, drawn in white on a 96 × 96 canvas. */
const SIGNS: Record<string, { colour: string; sign: string }> = {
  // Two speech bubbles.
  weixin: {
    colour: '#07c160',
    sign: `<ellipse cx="40" cy="42" rx="22" ry="18"/><path d="M28 56 l-4 10 l12 -6z"/>
      <ellipse cx="60" cy="56" rx="18" ry="15" stroke="#07c160" stroke-width="3"/>
      <path d="M70 68 l6 8 l-12 -4z"/>
      <circle cx="33" cy="40" r="3" fill="#07c160"/><circle cx="47" cy="40" r="3" fill="#07c160"/>
      <circle cx="54" cy="55" r="2.5" fill="#07c160"/><circle cx="66" cy="55" r="2.5" fill="#07c160"/>`,
  },
  // An aperture: a ring cut into six blades.
  'wx-moments': {
    colour: '#50b43c',
    sign: `<circle cx="48" cy="48" r="26" fill="none" stroke="#fff" stroke-width="8"/>
      ${[0, 60, 120, 180, 240, 300]
        .map(
          (turn) =>
            `<line x1="48" y1="22" x2="62" y2="46" stroke="#fff" stroke-width="6"
              stroke-linecap="round" transform="rotate(${turn} 48 48)"/>`,
        )
        .join('')}`,
  },
  // An eye: the lens and its pupil.
  weibo: {
    colour: '#e6162d',
    sign: `<path d="M18 52 Q48 20 78 52 Q48 80 18 52z"/>
      <circle cx="48" cy="52" r="11" fill="#e6162d"/><circle cx="48" cy="52" r="5"/>`,
  },
  // Two chain links.
  link: {
    colour: '#1677ff',
    sign: `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round">
      <path d="M44 56 l-8 8 a10 10 0 0 1 -14 -14 l10 -10 a10 10 0 0 1 14 0"/>
      <path d="M52 40 l8 -8 a10 10 0 0 1 14 14 l-10 10 a10 10 0 0 1 -14 0"/>
      <line x1="40" y1="56" x2="56" y2="40"/></g>`,
  },
  // An arrow down onto a tray.
  download: {
    colour: '#fa8c16',
    sign: `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
      <line x1="48" y1="22" x2="48" y2="58"/><polyline points="34,46 48,60 62,46"/>
      <polyline points="26,62 26,72 70,72 70,62"/></g>`,
  },
  // The close button: a cross.
  close: {
    colour: '#969696',
    sign: `<g stroke="#fff" stroke-width="8" stroke-linecap="round">
      <line x1="32" y1="32" x2="64" y2="64"/><line x1="64" y1="32" x2="32" y2="64"/></g>`,
  },
};

export function pictureSvg(name: string): string {
  const { colour, sign } = SIGNS[name];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="47" fill="${colour}"/><g fill="#fff">${sign}</g></svg>`;
}

if (process.argv[1]?.endsWith('host-icons.ts')) {
  const found = await resolveChromium();
  if (!found) throw new Error('no Chromium to draw with (see scripts/chromium.ts)');
  const browser = await chromium.launch({ executablePath: found.path });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const name of Object.keys(SIGNS)) {
      await page.setContent(
        `<body style="margin:0;background:transparent">${pictureSvg(name)}</body>`,
      );
      const png = await page.screenshot({ omitBackground: true });
      writeFileSync(new URL(`../src/host/package/img/${name}.png`, import.meta.url), png);
    }
  } finally {
    await browser.close();
  }
}
