// Each checkout, opened with its first pricing slow to answer, draws no order before the service
// has priced it (no empty goods list, no ¥0.00 and no 0 pieces it was never told) and then the
// priced order in one go: nothing on the page moves after the first paint. Refused before it was
// ever priced, a checkout shows the service's reason and no order of nothing; never to be priced
// (no payment method), it shows its initial totals.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreePolicy, baseUrl, control, openPhone, signIn, tokenOf, withBrowser } from './browser';
import { pageShift, recordShifts, shifts } from './layout-shift';
import { loggedRequests, putBuyNow, SHOPPER_API } from './shop-helpers';
import { MEMBER, prepareMember } from './community-member-helpers';

const PRICING = `${SHOPPER_API}/getFreightFee`;
/** Layout shift allowed after the first paint, summed over the whole load. */
const MAX_SHIFT = 0.02;
/** Long enough for many frames to be drawn while the pricing is on its way. */
const PRICING_DELAY = 2500;
const GOODS = '.zq-goods-cell';

const browser = withBrowser();

interface Checkout {
  route: string;
  /** The member who opens it (member 1 unless named). */
  user?: string;
  /** Puts the order the checkout opens with in place for the member. */
  prepare: (token: string) => Promise<unknown>;
  /** The first goods line of the priced order. */
  goods?: string;
}

const CHECKOUTS: [string, Checkout][] = [
  [
    "the checkout of the cart's goods",
    {
      route: 'pages/cart/ferran-checkout?cart_type=cart&shop_id=101',
      prepare: async () => undefined,
    },
  ],
  [
    'the checkout of a buy-now line',
    {
      route: 'pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101',
      prepare: (token) => putBuyNow(token, '6001', '101'),
    },
  ],
  [
    'the internal purchase checkout',
    {
      route: 'subpages/purchase/ferran-checkout?cart_type=fastbuy&shop_id=101',
      prepare: async (token) => {
        await control('set', { path: 'purchase.employees.1.total_limitfee', value: 100000 });
        await putBuyNow(token, '6008', '101');
      },
    },
  ],
  [
    'the points mall checkout',
    {
      route: 'subpages/pointshop/ferran-checkout?cart_type=fastbuy&shop_id=0',
      prepare: (token) => putBuyNow(token, '6101', '0', 'pointsmall'),
    },
  ],
  [
    'the community activity checkout',
    {
      route: `subpages/community/ferran-checkout?activity_id=1&items=${encodeURIComponent(
        JSON.stringify([{ item_id: 600201, num: 1 }]),
      )}`,
      user: MEMBER,
      prepare: prepareMember,
      goods: '.community-checkout__line',
    },
  ],
];

interface UnpricedWatch {
  /** Frames drawn with the checkout open and no goods yet. */
  frames: number;
  /** Figures drawn in those frames that the service had not given. */
  seen: string[];
}

declare global {
  interface Window {
    __unpriced?: UnpricedWatch;
  }
}

/** Looks at every frame's visible text until the first goods line is drawn. */
async function watchUnpriced(page: Page, goods: string): Promise<void> {
  await page.addInitScript((selector: string) => {
    const watch: UnpricedWatch = { frames: 0, seen: [] };
    window.__unpriced = watch;
    const made = /¥0\.00|[（(]0[）)]|共0件/g;
    const look = () => {
      if (document.querySelector(selector)) return;
      if (document.querySelector('.qv-page .zq-page-body')) {
        watch.frames += 1;
        for (const found of document.body.innerText.match(made) ?? []) {
          if (!watch.seen.includes(found)) watch.seen.push(found);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, goods);
}

/** Every picture on the screen loaded, then a quiet while for whatever would still move. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        })
        .every((img) => img.complete),
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1000);
}

describe('a checkout whose first pricing is slow', () => {
  it.each(CHECKOUTS)(
    '%s shows no figures before they come and moves nothing when they do',
    async (_, checkout) => {
      const goods = checkout.goods ?? GOODS;
      const token = await tokenOf(checkout.user ?? '1');
      await checkout.prepare(token);
      const { page, errors } = await openPhone(browser(), 375, 812);
      try {
        await agreePolicy(page);
        await signIn(page, token);
        await recordShifts(page, '.zq-float-layout');
        await watchUnpriced(page, goods);
        await control('delay-next', { path: PRICING, ms: PRICING_DELAY, times: 3 });
        await page.goto(`${baseUrl()}#/${checkout.route}`);
        await page.locator(`.qv-page ${goods}`).first().waitFor({ timeout: 30_000 });
        await settled(page);

        const watch = await page.evaluate(() => window.__unpriced);
        const { value, moved } = pageShift(await shifts(page));
        expect(watch?.frames ?? 0).toBeGreaterThan(0);
        expect(watch?.seen).toEqual([]);
        expect(value, moved.join('\n')).toBeLessThanOrEqual(MAX_SHIFT);
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

const REFUSAL = '所选商品暂不支持下单';

describe('a checkout whose first pricing is refused', () => {
  it.each([
    [CHECKOUTS[1][0], CHECKOUTS[1][1], ['.checkout-goods', '.checkout-totals', '.zq-page-footer']],
    [
      CHECKOUTS[2][0],
      CHECKOUTS[2][1],
      ['.purchase-goods', '.purchase-checkout__cells', '.zq-page-footer'],
    ],
  ])('%s says why and draws no order', async (_, checkout, parts) => {
    const token = await tokenOf('1');
    await checkout.prepare(token);
    await control('fail-next', {
      path: PRICING,
      status: 200,
      body: { data: { status_code: 422, message: REFUSAL } },
      times: 3,
    });
    const { page, errors } = await openPhone(browser(), 375, 812);
    try {
      await agreePolicy(page);
      await signIn(page, token);
      await page.goto(`${baseUrl()}#/${checkout.route}`);
      const view = page.locator('.qv-page').last();
      await view.locator('.page-note .zq-note__text', { hasText: REFUSAL }).waitFor();
      for (const part of parts) {
        await expect(view.locator(part).first().isVisible()).resolves.toBe(false);
      }
      expect(await view.innerText()).not.toMatch(/¥0\.00|[（(]0[）)]|共0件/);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe('a checkout whose shop offers no payment method', () => {
  // Nothing prices an order without a payment method: the page keeps its initial figures on
  // screen, goods section and footer included, with nothing to submit.
  it.each([
    [CHECKOUTS[0][0], CHECKOUTS[0][1], ['.checkout-goods', '.checkout-totals']],
    [CHECKOUTS[2][0], CHECKOUTS[2][1], ['.purchase-goods', '.purchase-checkout__cells']],
    [CHECKOUTS[3][0], CHECKOUTS[3][1], ['.pointshop-checkout__goods']],
  ])('%s shows its initial totals', async (_, checkout, parts) => {
    const token = await tokenOf('1');
    await checkout.prepare(token);
    await control('set', { path: 'payment.platforms.h5', value: [] });
    const { page, errors } = await openPhone(browser(), 375, 812);
    try {
      await agreePolicy(page);
      await signIn(page, token);
      await page.goto(`${baseUrl()}#/${checkout.route}`);
      const view = page.locator('.qv-page').last();
      const footer = view.locator('.zq-page-footer');
      await footer.waitFor({ timeout: 15_000 });
      await expect.poll(() => footer.innerText()).toMatch(/共0件商品/);
      expect(await footer.innerText()).not.toContain('NaN');
      for (const part of parts) {
        await expect(view.locator(part).first().isVisible()).resolves.toBe(true);
      }
      await expect(footer.getByRole('button', { name: '提交订单' }).isDisabled()).resolves.toBe(
        true,
      );
      expect(await loggedRequests(PRICING)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
