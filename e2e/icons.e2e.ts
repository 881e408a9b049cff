// The icon font in real Chromium against the production build and the sample service: every glyph
// of the font draws under each of its class names, the font is fetched only once a page draws an
// icon, and the shop's tab bar and floating buttons paint their glyphs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ICON_GLYPHS } from '../scripts/iconfont-glyphs';
import { baseUrl, openPhone, waitForPage, withBrowser } from './browser';

const FONT_PATH = '/static/iconfont/iconfont.woff2';

const browser = withBrowser();

/** Requests for the icon font file made by the page, with their status. */
function fontRequests(page: Page): { url: string; status: number; type: string }[] {
  const seen: { url: string; status: number; type: string }[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === FONT_PATH) {
      seen.push({
        url: res.url(),
        status: res.status(),
        type: res.headers()['content-type'] ?? '',
      });
    }
  });
  return seen;
}

/** Waits until the page has loaded the icon font (a page loads it once it draws a glyph). */
async function iconFontLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (f) => f.family.replace(/["']/g, '') === 'iconfont' && f.status === 'loaded',
    ),
  );
}

interface GlyphCheck {
  name: string;
  content: string;
  /** Pixels the glyph paints in the icon font. */
  painted: number;
  /** Whether those pixels differ from what the fallback font alone draws for the same text. */
  ownShape: boolean;
}

/**
 * For each element: the text its ::before draws, and a canvas comparison of that text in the
 * icon font against the fallback font alone (a glyph the font lacks falls back and looks the same).
 */
function checkGlyphs(page: Page, selector: string): Promise<GlyphCheck[]> {
  return page.evaluate((sel) => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const draw = (font: string, text: string) => {
      ctx.clearRect(0, 0, 48, 48);
      ctx.font = font;
      ctx.textBaseline = 'middle';
      ctx.fillText(text, 4, 24);
      return ctx.getImageData(0, 0, 48, 48).data;
    };
    return [...document.querySelectorAll<HTMLElement>(sel)].map((el) => {
      const raw = getComputedStyle(el, '::before').content;
      const content = raw.startsWith('"') ? (JSON.parse(raw) as string) : '';
      const own = draw('40px iconfont, monospace', content);
      const fallback = draw('40px monospace', content);
      let painted = 0;
      let differs = false;
      for (let i = 3; i < own.length; i += 4) {
        if (own[i] > 0) painted += 1;
        if (own[i] !== fallback[i]) differs = true;
      }
      const name = [...el.classList].find((c) => c.startsWith('icon-')) ?? el.className;
      return { name, content, painted, ownShape: differs };
    });
  }, selector);
}

describe('icon font', () => {
  it('draws every glyph under each of its class names', async () => {
    const { page, errors } = await openPhone(browser());
    const requests = fontRequests(page);
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    const names = ICON_GLYPHS.flatMap((glyph) => glyph.names);
    // A sheet of every icon over the page, as the components write them.
    await page.evaluate((all) => {
      const sheet = document.createElement('div');
      sheet.id = 'icon-sheet';
      sheet.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;overflow:auto;background:#fff;display:grid;' +
        'grid-template-columns:repeat(5,1fr);gap:4px;padding:8px;align-content:start;color:#333';
      for (const name of all) {
        const cell = document.createElement('div');
        cell.style.cssText =
          'display:flex;flex-direction:column;align-items:center;font:8px/1.2 sans-serif';
        const icon = document.createElement('i');
        icon.className = `iconfont icon-${name}`;
        icon.style.fontSize = '28px';
        const label = document.createElement('span');
        label.textContent = name;
        cell.append(icon, label);
        sheet.append(cell);
      }
      document.body.append(sheet);
    }, names);
    await iconFontLoaded(page);

    const checks = await checkGlyphs(page, '#icon-sheet .iconfont');
    expect(checks.map((c) => c.name)).toEqual(names.map((name) => `icon-${name}`));
    const blank = checks.filter(
      (c) => !/^[\ue000-\uf8ff]$/.test(c.content) || c.painted < 30 || !c.ownShape,
    );
    expect(blank).toEqual([]);
    // Names of one glyph share its code point; different glyphs never do.
    const byGlyph = ICON_GLYPHS.map((glyph) => [
      ...new Set(glyph.names.map((name) => checks.find((c) => c.name === `icon-${name}`)!.content)),
    ]);
    expect(byGlyph.every((points) => points.length === 1)).toBe(true);
    expect(new Set(byGlyph.flat()).size).toBe(ICON_GLYPHS.length);

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ status: 200, type: 'font/woff2' });
    await page.screenshot({ path: 'e2e/screenshots/icons.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is fetched only once a page draws an icon', async () => {
    const { page, errors } = await openPhone(browser());
    const requests = fontRequests(page);
    await page.goto(`${baseUrl()}static/chat/index.html`);
    await page.evaluate(async () => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = '/static/iconfont/iconfont.css';
      const loaded = new Promise((done) => link.addEventListener('load', done));
      document.head.append(link);
      await loaded;
      const text = document.createElement('p');
      text.textContent = '没有图标的一段文字';
      document.body.append(text);
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);

    await page.evaluate(() => {
      const icon = document.createElement('i');
      icon.className = 'iconfont icon-guanbi';
      document.body.append(icon);
    });
    await iconFontLoaded(page);
    expect(requests.map((r) => r.status)).toEqual([200]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('paints the store tab bar and floating buttons', async () => {
    const { page } = await openPhone(browser());
    const requests = fontRequests(page);
    await page.goto(`${baseUrl()}#/subpages/store/index?id=101`);
    await waitForPage(page, 'subpages/store/index');
    await page.locator('.comp-store-tabbar .tab-bar-view__glyph').first().waitFor();
    await iconFontLoaded(page);

    const tabs = await checkGlyphs(page, '.comp-store-tabbar .tab-bar-view__glyph');
    expect(tabs.map((c) => c.name)).toEqual([
      'icon-dianpushouye-fill',
      'icon-dianpushangpinlist',
      'icon-dianpufenlei',
    ]);
    const floats = await checkGlyphs(page, '.page-store-index .float-container .iconfont');
    expect(floats.map((c) => c.name)).toEqual(['icon-huiyuanzhongxin', 'icon-gouwuche']);
    for (const check of [...tabs, ...floats]) {
      expect(check, check.name).toMatchObject({ ownShape: true });
      expect(check.painted, check.name).toBeGreaterThan(30);
    }
    // The glyph element has the size of its font, and it is on screen.
    const box = await page.locator('.comp-store-tabbar .tab-bar-view__glyph').first().boundingBox();
    expect(box!.width).toBeGreaterThan(12);
    expect(requests.map((r) => r.status)).toEqual([200]);
    await page.screenshot({ path: 'e2e/screenshots/icons-store.png' });
    await page.context().close();
  });
});
