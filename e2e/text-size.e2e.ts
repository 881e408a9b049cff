// No visible text on any page is set below 10 CSS px on a 375 px wide phone: every route of the
// table opened by a signed-in member, and the pages whose small print only shows with data
// (prices, badges, the wheel's prizes) opened on seeded records. Prices and the wheel's prizes
// hold that size on narrower phones too, where design px shrink with the screen.
import { describe, expect, it } from 'vitest';
import { routes } from '@/core/routes';
import { agreePolicy, baseUrl, control, openPhone, signIn, tokenOf, withBrowser } from './browser';
import { SHOPPER_API } from './shop-helpers';
import { smallTexts } from './text-helpers';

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

// Goods rows, cart lines, a detail, the home page and the wheel: the prices' signs and decimals
// and the prizes' names.
const NARROW = [
  'pages/index',
  'pages/item/list',
  'pages/cart/ferran-index',
  'pages/item/ferran-detail?id=6006',
  'marketing/pages/wheel/index',
];

const LONG_PRIZES = [
  '满199减30元优惠券',
  '谢谢参与',
  '精选有机蔬菜礼盒一份',
  '100积分',
  '新人专享满59减6券',
  '谢谢参与',
  '进口车厘子一斤装',
  '500积分',
].map((prize_name) => ({
  prize_name,
  prize_type: prize_name === '谢谢参与' ? 'thanks' : 'points',
}));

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

  // The root font stops shrinking at 320 px.
  it.each([320, 350])(
    'prices and the wheel’s prizes on a %i px phone: nothing under 10 px',
    async (width) => {
      await checkPages(NARROW, { width, within: '.zq-price, .wheel__gift-name' });
    },
  );

  // A wheel of eight prizes with long names: each name wraps inside its label, at the readable
  // size, and no name runs into its neighbour's.
  it.each([320, 375])(
    'the wheel’s long prize names on a %i px phone fit their sectors',
    async (width) => {
      const { page } = await openPhone(browser(), width);
      try {
        await agreePolicy(page);
        await signIn(page, await tokenOf('1'));
        await control('fail-next', {
          path: `${SHOPPER_API}/promotion/turntableconfig`,
          status: 200,
          body: { data: { turntable_title: '幸运大转盘', surplus_times: 1, prizes: LONG_PRIZES } },
        });
        await page.goto(`${baseUrl()}#/marketing/pages/wheel/index`);
        const names = page.locator('.wheel__gift-name');
        await expect.poll(() => names.count()).toBe(LONG_PRIZES.length);
        const faults = await page.evaluate(() => {
          const found: string[] = [];
          const labels = [...document.querySelectorAll<HTMLElement>('.wheel__gift-name')];
          const boxes = labels.map((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect();
          });
          labels.forEach((el, i) => {
            if (el.scrollWidth > el.clientWidth + 1) found.push(`"${el.textContent}" overflows`);
            boxes.slice(i + 1).forEach((other, j) => {
              const b = boxes[i];
              if (
                b.left < other.right &&
                other.left < b.right &&
                b.top < other.bottom &&
                other.top < b.bottom
              ) {
                found.push(`"${el.textContent}" over "${labels[i + 1 + j].textContent}"`);
              }
            });
          });
          return found;
        });
        expect(faults).toEqual([]);
        expect(await smallTexts(page, MIN_TEXT, '.wheel__gift-name')).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

async function checkPages(
  paths: string[],
  { width = 375, within }: { width?: number; within?: string } = {},
): Promise<void> {
  const { page } = await openPhone(browser(), width);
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
      for (const hit of await smallTexts(page, MIN_TEXT, within)) {
        small.add(`${path}: ${hit.size}px (${hit.where}) "${hit.text}"`);
      }
    }
  } finally {
    await page.context().close();
  }
  expect([...small]).toEqual([]);
}
