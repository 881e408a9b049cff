// No visible text on any page is set below 10 CSS px on a 375 px wide phone: every route of the
// table opened by a signed-in member, and the pages whose small print only shows with data
// (prices, badges, the wheel's prizes) opened on seeded records.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routes } from '@/core/routes';
import { agreePolicy, baseUrl, openPhone, signIn, tokenOf, withBrowser } from './browser';

const browser = withBrowser({ reset: false });

/** Smallest size a shopper must be able to read, in CSS px. */
const MIN_TEXT = 10;

// Pages with their seeded data: the lists and details where prices, counters and badges show.
const WITH_DATA = [
  'pages/index',
  'pages/item/ferran-detail?id=5002',
  'pages/item/ferran-detail?id=6006',
  'pages/item/list',
  'pages/cart/ferran-index',
  'subpages/member/index',
  'subpages/store/index?id=101',
  'subpages/store/item-list?dtid=101',
  'subpage/pages/trade/list',
  'subpages/marketing/coupon-center',
  'subpages/marketing/coupon',
  'subpages/pointshop/list',
  'marketing/pages/member/item-history',
  'marketing/pages/item/seckill-goods-list?seckill_id=701',
  'marketing/pages/item/seckill-goods-list?seckill_id=702&seckill_type=limited_time_sale',
  'pages/category/index',
  'pages/item/ferran-detail?id=6001',
  'subpages/pointshop/ferran-detail?id=6007',
  'subpage/pages/trade/detail?order_id=3001',
  'marketing/pages/item/seckill-list',
  'marketing/pages/item/group-list',
  'marketing/pages/wheel/index',
  'others/pages/protocol/privacy',
  'boost/pages/home/index',
];

interface SmallText {
  text: string;
  size: number;
  where: string;
}

/** Visible text nodes drawn below `min` px, with the element that sets them. */
function smallTexts(page: Page, min: number): Promise<SmallText[]> {
  return page.evaluate((limit) => {
    // Pages lower in the stack are not displayed, so their text has no box and is passed over.
    const roots: Element[] = [document.body];
    const found: { text: string; size: number; where: string }[] = [];
    /** The product of the scale transforms from the element up. */
    const scaleOf = (el: Element | null): number => {
      let scale = 1;
      for (let at = el; at; at = at.parentElement) {
        const t = getComputedStyle(at).transform;
        if (t && t !== 'none') {
          const m = new DOMMatrixReadOnly(t);
          scale *= Math.hypot(m.a, m.b);
        }
      }
      return scale;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!text || !el) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        // Icon-font glyphs are pictures, not text.
        if (/iconfont|icon-|adm-icon/.test(el.className.toString())) continue;
        const size = parseFloat(style.fontSize) * scaleOf(el);
        if (size < limit - 0.05) {
          found.push({
            text: text.slice(0, 20),
            size: Math.round(size * 10) / 10,
            where: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
          });
        }
      }
    }
    return found;
  }, min);
}

describe('text a shopper can read', () => {
  it.each(
    Array.from({ length: Math.ceil(routes.length / 35) }, (_, i) => [
      i * 35 + 1,
      routes.slice(i * 35, (i + 1) * 35).map((r) => r.path),
    ]),
  )('routes from %i bare, signed in: nothing under 10 px', async (_first, paths) => {
    await checkPages(paths as string[]);
  });

  it('pages with their seeded data: nothing under 10 px', async () => {
    await checkPages(WITH_DATA);
  });
});

async function checkPages(paths: string[]): Promise<void> {
  const { page } = await openPhone(browser());
  await agreePolicy(page);
  await signIn(page, await tokenOf('1'));
  const small = new Set<string>();
  try {
    for (const path of paths) {
      await page.goto('about:blank');
      await page.goto(`${baseUrl()}#/${path}`);
      // Settled: the page's first data are in and nothing is loading.
      await page.waitForLoadState('networkidle');
      await page
        .locator('.qv-page-loading')
        .first()
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      for (const hit of await smallTexts(page, MIN_TEXT)) {
        small.add(`${path}: ${hit.size}px (${hit.where}) "${hit.text}"`);
      }
    }
  } finally {
    await page.context().close();
  }
  expect([...small]).toEqual([]);
}
