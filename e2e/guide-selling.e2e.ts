// The shopping guide selling for a customer, in real Chromium against the sample service: the
// guide (周晓雯, signed in through the simulated work chat) opens an item with its gallery, activity
// bar and toolbar, picks a sku in the guide sku panel and fills the guide cart; the cart groups
// by store and plus-price activity, ticks, changes and deletes, refuses a quantity above stock;
// "为顾客下单(n)" shows the order summary and "分享订单" draws its poster with the guide's code;
// the customer opening that code reaches a checkout with the guide's lines, an expired code shows
// its message.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, openPhone, waitForPage, withBrowser } from './browser';
import { guideUrl, signInGuide, WORK_USERS } from './guide-helpers';
import {
  loggedRequests,
  memberPhone,
  SHOPPER_API,
  shopperCall,
  toastText,
  topPage,
} from './shop-helpers';

const browser = withBrowser();

const DETAIL = 'subpages/guide/item/ferran-detail';
const CART = 'subpages/guide/cart/ferran-index';
const SUMMARY = 'subpages/guide/cart/ferran-checkout';
const CHECKOUT = 'pages/cart/ferran-checkout';
const CODE_PATH = '/wechatAuth/wxapp/qrcode.png';
const SHOTS = 'e2e/screenshots';

/** A phone signed in as 周晓雯 through the simulated work chat's login, on the guide home. */
async function guidePhone() {
  const phone = await openPhone(browser());
  await signInGuide(phone.page, { user: WORK_USERS.zhou });
  const session = await phone.page.evaluate(
    () => (JSON.parse(localStorage.getItem('token') ?? '{}') as { data?: string }).data ?? '',
  );
  return { ...phone, session };
}

async function open(page: Page, route: string): Promise<void> {
  await page.goto(guideUrl(`/${route}`, WORK_USERS.zhou));
  await waitForPage(page, route.split('?')[0]);
}

/** A guide request as the app sends it, with the guide headers. */
async function guideCall(session: string, path: string, data: Record<string, string>) {
  const form = new URLSearchParams({ company_id: '1', ...data }).toString();
  const res = await fetch(`${baseUrl()}${SHOPPER_API.slice(1)}${path}?${form}`, {
    headers: { 'x-wxapp-session': session, 'salesperson-type': 'shopping_guide' },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/guide-${name}.png` });

async function waitToast(page: Page, text: string) {
  await expect.poll(() => toastText(page), { timeout: 10_000 }).toContain(text);
}

describe('guide item detail', () => {
  it('shows the gallery, the activity bar and the share-only toolbar, and preselects a sku in stock', async () => {
    const { page, errors } = await guidePhone();
    // The arrival-notice check fails: the item shows all the same.
    await control('fail-next', {
      path: `${SHOPPER_API}/member/item/is_subscribe/6003`,
      method: 'GET',
      status: 500,
      body: { data: { message: '服务端出现了问题' } },
    });
    await open(page, `${DETAIL}?id=6003&dtid=101`);
    const detail = topPage(page, DETAIL);
    await expect.poll(() => detail.locator('.detail-gallery__img').count()).toBeGreaterThan(0);
    await expect(detail.locator('.comp-activity-bar').innerText()).resolves.toContain('限时特惠');
    const buttons = detail.locator('.guide-buy-toolbar .comp-goods-buy-toolbar__btn');
    await expect(buttons.allInnerTexts()).resolves.toEqual(['我要分享']);
    // The first sku (月白 1.5m床 纯棉) is sold out: the panel takes the next one in stock.
    await expect
      .poll(() => detail.locator('.detail-cell__value').first().innerText())
      .toBe('已选：颜色:月白,尺寸:1.5m床,面料:天丝');
    await shot(page, 'detail-activity');
    await detail.locator('.detail-cell', { hasText: '规格' }).click();
    const panel = page.locator('.zq-sku-select');
    await panel.locator('.sku-btn.active', { hasText: '天丝' }).waitFor();
    await shot(page, 'sku-panel');
    expect(errors.filter((text) => !text.includes('/member/item/is_subscribe/6003'))).toEqual([]);
    expect(await loggedRequests(`${SHOPPER_API}/member/item/is_subscribe/6003`)).toHaveLength(1);
  });

  it('adds a sku to the guide cart, the badge follows; a sku whose stock ran short is refused', async () => {
    const { page, errors } = await guidePhone();
    await open(page, `${DETAIL}?id=6002&dtid=101`);
    const detail = topPage(page, DETAIL);
    const badge = detail.locator('.guide-cart-float__badge');
    // The seeded guide cart holds 8 pieces that can be bought.
    await expect.poll(() => badge.innerText()).toBe('8');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    const panel = page.locator('.zq-sku-select');
    await panel.locator('.sku-btn.active', { hasText: '燕麦白' }).waitFor();
    // 燕麦白 500ml is sold out and cannot be chosen.
    await expect(
      panel.locator('.sku-btn', { hasText: '500ml' }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await panel.locator('.zq-sku-select__footer').getByText('加入购物车').click();
    await waitToast(page, '成功加入购物车');
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('9');
    await expect(panel.isVisible()).resolves.toBe(true);

    // The stock of 燕麦白 350ml falls to 1 meanwhile: one more is refused and the count stays.
    await control('set', { path: 'goods-detail.items.1.spec_items.0.store', value: 1 });
    await panel.locator('.zq-sku-select__footer').getByText('加入购物车').click();
    await waitToast(page, '库存不足');
    await page.waitForTimeout(500);
    await expect(badge.innerText()).resolves.toBe('9');
    expect(errors).toEqual([]);
  });

  it('buys at once through the customer checkout with the fast-buy query', async () => {
    const { page } = await guidePhone();
    await open(page, `${DETAIL}?id=6002&dtid=101`);
    // No guide page opens the panel for buying at once; its fixture page does, in this session.
    await page.goto(`${baseUrl()}__fixtures/guide-sku/`);
    await page.click('#open-fastbuy');
    await page.locator('.zq-sku-select .sku-btn.active', { hasText: '燕麦白' }).waitFor();
    await page.locator('.zq-sku-select__footer').getByText('立即购买').click();
    await page.waitForFunction(() => location.hash.includes('ferran-checkout'));
    const hash = await page.evaluate(() => location.hash);
    expect(hash).toContain('#/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101');
    const [line] = await loggedRequests(`${SHOPPER_API}/cart`);
    expect(line.body).toMatchObject({ cart_type: 'fastbuy', item_id: '600201', num: '1' });
    await page.goto(guideUrl(`/${CHECKOUT}?cart_type=fastbuy&shop_id=101`, WORK_USERS.zhou));
    await waitForPage(page, CHECKOUT);
    await expect
      .poll(() => topPage(page, CHECKOUT).innerText(), { timeout: 15_000 })
      .toContain('北欧风陶瓷马克杯');
  });
});

describe('guide cart', () => {
  const store = (page: Page, id: number) =>
    topPage(page, CART).locator(`.cart-shop[data-shop-id="${id}"]`);
  const line = (page: Page, cartId: number) =>
    topPage(page, CART).locator(`.cart-shop__line[data-cart-id="${cartId}"]`).first();
  const handover = (page: Page, id: number) => store(page, id).locator('.guide-cart__handover');

  it('groups by store and plus-price activity, ticks, changes and deletes', async () => {
    const { page, errors } = await guidePhone();
    await open(page, `${CART}?tabbar=0`);
    await store(page, 102).waitFor();
    const first = store(page, 101);
    const sections = first.locator('.cart-shop__group');
    // The breakfast offer with the apples and toast, the gift box's milk offer, the other lines.
    await expect(sections.count()).resolves.toBe(3);
    await expect(sections.nth(0).locator('.cart-activity').innerText()).resolves.toContain('换购');
    await expect(sections.nth(1).locator('.cart-activity').innerText()).resolves.toContain('换购');
    const ids = (section: number) =>
      sections
        .nth(section)
        .locator('.cart-shop__line[data-cart-id]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-cart-id')));
    await expect(ids(0)).resolves.toEqual(['800', '802']);
    await expect(ids(1)).resolves.toEqual(['801']);
    // The guide's cart holds no chosen offer: its orders could not carry one. The offers show,
    // each opening its goods, and none is offered to choose.
    await expect(topPage(page, CART).locator('.cart-shop__line--plus').count()).resolves.toBe(0);
    await expect(topPage(page, CART).getByText('去选择').count()).resolves.toBe(0);
    await expect(
      sections
        .nth(0)
        .locator('.cart-activity')
        .innerText()
        .then((text) => text.replace(/\s+/g, '')),
    ).resolves.toBe('换购已购满59元，可加价换购商品');
    await expect(topPage(page, CART).locator('.cart-invalid').innerText()).resolves.toContain(
      '已失效商品',
    );
    await expect(handover(page, 101).innerText()).resolves.toBe('为顾客下单(5)');
    // Each line at the price the total counts: the apples at the member price 18.90;
    // 4 × 18.90 + 119.00 − 15.00 (礼盒满100减15).
    await expect(line(page, 800).locator('.zq-price').first().innerText()).resolves.toMatch(
      /18\.90/,
    );
    await expect(first.locator('.cart-shop__total').innerText()).resolves.toMatch(/179\.60/);
    await first.locator('.cart-shop__total').scrollIntoViewIfNeeded();
    await shot(page, 'cart');

    // Tick the unticked 全麦吐司.
    await line(page, 802).locator('.cart-shop__line-check').click();
    await expect
      .poll(() => handover(page, 101).innerText(), { timeout: 10_000 })
      .toBe('为顾客下单(6)');
    // One more 有机富士苹果.
    await line(page, 800).getByLabel('增加').click();
    await expect
      .poll(() => handover(page, 101).innerText(), { timeout: 10_000 })
      .toBe('为顾客下单(7)');
    // Delete the gift box after the question.
    await line(page, 801).getByLabel('删除').click();
    await page.getByText('将当前商品移出购物车?').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => line(page, 801).count(), { timeout: 10_000 }).toBe(0);
    await expect(handover(page, 101).innerText()).resolves.toBe('为顾客下单(6)');
    expect(errors).toEqual([]);
  });

  it('keeps the newest state when an older reload answers late, and refuses a quantity above stock', async () => {
    const { page } = await guidePhone();
    await open(page, `${CART}?tabbar=0`);
    await store(page, 101).waitFor();
    // The reload after the first change is answered at once but delivered late, so its reply is
    // older than the one of the tick made meanwhile; the tick must still show at the end.
    let held = false;
    await page.route('**/salesperson/cartdatalist?**', async (route) => {
      if (held) return route.continue();
      held = true;
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response });
    });
    await line(page, 800).getByLabel('增加').click();
    await expect.poll(() => held).toBe(true);
    await line(page, 802).locator('.cart-shop__line-check').click();
    await expect
      .poll(
        async () =>
          (await loggedRequests(`${SHOPPER_API}/salesperson/cartupdate/checkstatus`)).length,
      )
      .toBe(1);
    await expect
      .poll(() => handover(page, 101).innerText(), { timeout: 10_000 })
      .toBe('为顾客下单(7)');
    await page.waitForTimeout(2500);
    await expect(handover(page, 101).innerText()).resolves.toBe('为顾客下单(7)');
    await page.unroute('**/salesperson/cartdatalist?**');

    // Only 5 苹果 are left now: a sixth is refused and the line keeps its 5.
    await control('set', { path: 'item.items.0.store', value: 5 });
    await line(page, 800).getByLabel('增加').click();
    await waitToast(page, '库存不足');
    await expect
      .poll(() => line(page, 800).locator('input').inputValue(), { timeout: 10_000 })
      .toBe('5');
  });
});

describe('guide order summary and the customer', () => {
  /** Adds 11 more goods to store 101, so its summary has 13 lines. */
  async function fillStore(session: string) {
    for (let id = 5003; id <= 5013; id++) {
      await guideCall(session, '/salesperson/cartdataadd', {
        item_id: String(id),
        num: '1',
        distributor_id: '101',
        is_accumulate: 'true',
      });
    }
  }

  it('shows the summary, draws the poster with ten rows, the dots and the code, and the customer checks out its lines', async () => {
    const { page, session, errors } = await guidePhone();
    await fillStore(session);
    await open(page, `${CART}?tabbar=0`);
    const handover = topPage(page, CART).locator(
      '.cart-shop[data-shop-id="101"] .guide-cart__handover',
    );
    await expect.poll(() => handover.innerText()).toBe('为顾客下单(16)');
    await handover.click();
    await waitForPage(page, SUMMARY);
    const summary = topPage(page, SUMMARY);
    await expect
      .poll(() => summary.locator('.guide-checkout__line').count(), { timeout: 10_000 })
      .toBe(13);
    await expect(summary.locator('.guide-checkout__line-hd').first().innerText()).resolves.toBe(
      '第1件商品',
    );
    await expect(page.locator('.guide-checkout__count').innerText()).resolves.toBe('共16件商品');
    await shot(page, 'summary');

    const codeUrls: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes(CODE_PATH)) codeUrls.push(request.url());
    });
    await page.getByRole('button', { name: '分享订单' }).click();
    const poster = page.locator('img.zq-poster__img');
    await poster.waitFor({ timeout: 20_000 });
    const drawn = await poster.evaluate((node) => {
      const img = node as HTMLImageElement;
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const scale = img.naturalWidth / 600;
      // Share of pixels that are not the table's grey ground in a band of the table.
      const inked = (y: number) => {
        const data = ctx.getImageData(44 * scale, (y - 22) * scale, 300 * scale, 26 * scale).data;
        let ink = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 200) ink += 1;
        return ink;
      };
      const code = ctx.getImageData(416 * scale, 742 * scale, 160 * scale, 160 * scale).data;
      let dark = 0;
      for (let i = 0; i < code.length; i += 4) if (code[i] < 80) dark += 1;
      return {
        rows: Array.from({ length: 12 }, (_, i) => inked(230 + 40 * i)),
        codeDark: dark / (code.length / 4),
      };
    });
    // Ten rows of goods, the dots in the eleventh, nothing after.
    expect(drawn.rows.slice(0, 11).every((ink) => ink > 0)).toBe(true);
    expect(drawn.rows[11]).toBe(0);
    expect(drawn.codeDark).toBeGreaterThan(0.2);
    await shot(page, 'poster');
    const code = new URL(codeUrls[0]);
    expect(Object.fromEntries(code.searchParams)).toMatchObject({
      page: 'pages/cart/ferran-checkout',
      company_id: '1',
      smid: '8001',
      distributor_id: '101',
      gu: 'zhouxiaowen_BJ101',
    });
    expect(errors).toEqual([]);

    // The customer (member 1) opens what the code stands for: the checkout with the code's query.
    const query = new URLSearchParams(code.search);
    query.delete('page');
    query.delete('appid');
    const { token, ...customer } = await memberPhone(browser());
    const cartBefore = await shopperCall('GET', 'cart/list', token);
    await customer.page.goto(`${baseUrl()}#/${CHECKOUT}?${query}`);
    await customer.page.waitForFunction(
      () => location.hash.includes('cart_type=fastbuy'),
      undefined,
      {
        timeout: 15_000,
      },
    );
    await waitForPage(customer.page, CHECKOUT);
    const checkout = topPage(customer.page, CHECKOUT);
    await expect.poll(() => checkout.innerText(), { timeout: 15_000 }).toContain('有机富士苹果');
    await expect(checkout.innerText()).resolves.toContain('海苔脆片');
    await shot(customer.page, 'customer-checkout');
    expect(await shopperCall('GET', 'cart/list', token)).toEqual(cartBefore);

    // Once expired, the same code is refused with its message.
    await control('set', { path: 'guide_cart.promotions.0.expires', value: 1 });
    await customer.page.goto(`${baseUrl()}#/pages/index`);
    await customer.page.goto(`${baseUrl()}#/${CHECKOUT}?${query}`);
    await customer.page.getByText('该订单已失效，请联系导购重新分享').waitFor({ timeout: 15_000 });
    await shot(customer.page, 'customer-expired');
    expect(await shopperCall('GET', 'cart/list', token)).toEqual(cartBefore);
  });
});
