// The home's first screen, drawn into the built page document so that a first visit paints it
// before any script has come: the build opens the built app on the sample shop in Chromium, as a
// phone of 375×812 would, takes the home's first screen as the app drew it (what lies below the
// screen, sheets and floating buttons left out) and the style rules that apply to it, and writes
// both into dist/index.html: the rules inline in the head, the screen in `#first-screen` over the
// app, which takes its place when the home mounts (see src/pages/index/first-screen.ts). A deep
// link to another route removes it before the first paint. When the build is for a service of
// its own (VITE_SERVICE_HOST), whose shop template the build cannot know, the screen is the
// home's neutral frame: its header, its loading look and its tab bar.
//
// Run by the build (vite.config.ts) as `tsx scripts/first-screen.ts [distDir]`; without a Chromium
// the page document stays as Vite wrote it.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, resolveChromium } from './chromium';
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_TEMPLATE_ID,
  type FirstScreen,
  staticShell,
  withFirstScreen,
} from './first-screen-page';
import { startServer } from './serve';

/** The phone the screen is taken on; the app lays out in rem, so it fits other widths alike. */
const PHONE = { width: 375, height: 812 };

/** The first screen of the home as the built app in `distDir` draws it, or null without a browser. */
export async function takeFirstScreen(
  distDir: string,
  templateKnown: boolean,
): Promise<FirstScreen | null> {
  const found = await resolveChromium().catch(() => null);
  if (!found) return null;
  const server = await startServer({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath: found.path,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // The functions below run in the page as compiled here, naming their inner functions through
    // the compiler's helper.
    await context.addInitScript('globalThis.__name = (f) => f;');
    // A first visit: the policy sheet and the curtains it opens are left out of the screen.
    const page = await context.newPage();
    if (!templateKnown) {
      // The template of a service of its own is not known here: the screen is the frame the
      // home draws while it waits for it.
      await page.route('**/pagestemplate/detail**', () => undefined);
    }
    await page.goto(`${server.url}#/pages/index`);
    await page.locator('.page-index .tab-bar-view').waitFor();
    if (templateKnown) {
      await page.locator('.page-index .home-wgts .home-wgts__item').first().waitFor();
      await page.waitForLoadState('networkidle');
    } else {
      await page.locator('.page-index .zq-loading').first().waitFor();
    }
    await settle(page);
    return await page.evaluate(drawnScreen, {
      height: PHONE.height,
      id: FIRST_SCREEN_ID,
      shell: staticShell(readFileSync(resolve(distDir, 'index.html'), 'utf8')),
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Two frames, so that what the last answers changed is laid out. */
function settle(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Runs in the page: the home's first screen as markup, with the style rules that apply to it in
 * the order the page's sheets have them. Self-contained, as it runs in the browser.
 */
function drawnScreen({
  height,
  id,
  shell,
}: {
  height: number;
  id: string;
  shell: string;
}): FirstScreen {
  const app = document.getElementById('app');
  if (!app) throw new Error('no #app');
  const copy = app.cloneNode(true) as HTMLElement;
  // Pair each element of the copy with the drawn one, to read where the drawn one lies.
  const drawn = [app, ...app.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  const leave: Element[] = [];
  drawn.forEach((element, i) => {
    const box = element.getBoundingClientRect();
    const position = getComputedStyle(element).position;
    const below = box.top >= height && position !== 'fixed';
    if (below || element.matches('.ad-curtain, .float-container, .zq-privacy-modal, script')) {
      leave.push(copies[i]);
    }
  });
  for (const element of leave) element.remove();
  // Nothing of the screen is a control until the app has taken its place.
  for (const image of copy.querySelectorAll('img')) image.removeAttribute('loading');

  // The rules whose selectors match the screen, in the sheets' order.
  const holder = document.createElement('div');
  holder.style.display = 'none';
  // The page document's own loading view too: a deep link paints it before the sheets come.
  holder.innerHTML = shell;
  holder.append(copy);
  document.body.append(holder);
  const css: string[] = [];
  const matches = (selector: string) => {
    const bare = selector.replace(/::?(before|after|placeholder|-webkit-[a-z-]+)/g, '');
    try {
      return (
        bare.trim() === '' ||
        holder.querySelector(bare) !== null ||
        /^(:root|html|body)\b/.test(bare)
      );
    } catch {
      return false;
    }
  };
  // Addresses in the rules, read against their sheet as the page reads them: those of the build's
  // own files relative to the page document (the build may be served under any path), the others
  // as they stand.
  const folder = new URL('.', document.baseURI);
  const located = (text: string, sheet: string) =>
    text.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, _quote: string, address: string) => {
      if (/^(data|blob):/i.test(address)) return whole;
      const url = new URL(address, sheet);
      if (url.origin !== folder.origin) return `url("${url.href}")`;
      const own = new URL(sheet).pathname.startsWith(`${folder.pathname}assets/`);
      const path =
        own && url.pathname.startsWith(folder.pathname)
          ? `./${url.pathname.slice(folder.pathname.length)}`
          : url.pathname;
      return `url("${path}${url.search}")`;
    });
  const keep = (rules: CSSRuleList, sheet: string): string[] => {
    const out: string[] = [];
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        if (rule.selectorText.split(',').some(matches)) out.push(located(rule.cssText, sheet));
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        const inner = keep(rule.cssRules, sheet);
        if (inner.length)
          out.push(
            `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner.join('')}}`,
          );
      } else if (rule instanceof CSSKeyframesRule || rule instanceof CSSFontFaceRule) {
        out.push(located(rule.cssText, sheet));
      }
    }
    return out;
  };
  for (const sheet of document.styleSheets) {
    try {
      css.push(...keep(sheet.cssRules, sheet.href ?? document.baseURI));
    } catch {
      // a sheet of another origin: not the app's own
    }
  }
  holder.remove();
  copy.id = id;
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('inert', '');
  return { html: copy.outerHTML, css: css.join('\n') };
}

async function main(): Promise<void> {
  const distDir = resolve(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist');
  const file = resolve(distDir, 'index.html');
  const original = readFileSync(file, 'utf8');
  if (original.includes(`id="${FIRST_SCREEN_TEMPLATE_ID}"`)) return;
  const templateKnown = !process.argv.includes('--template-unknown');
  const screen = await takeFirstScreen(distDir, templateKnown).catch((error: unknown) => {
    console.warn('[first screen] not drawn into the page:', error);
    return null;
  });
  if (!screen) return;
  writeFileSync(file, withFirstScreen(original, screen));
  console.log(
    `[first screen] ${templateKnown ? 'the sample shop’s home' : 'the home’s frame'}: ` +
      `${(screen.html.length / 1024).toFixed(1)} KiB of markup, ${(screen.css.length / 1024).toFixed(1)} KiB of style`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
