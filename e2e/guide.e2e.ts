// The shopping guide's storefront in real Chromium, inside the simulated work-chat client,
// against the production build and the sample service: the guide home asks for its page
// settings with the guide headers, names the salesperson and the store and draws its widgets;
// taps lead to guide pages only; the tab bar replaces one guide page by another; the category
// page and the goods list (two columns, tags, sorts); and what bad input gets.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  control,
  expectRoute,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { guideUrl, signInGuide, storedSalesperson, WORK_USERS } from './guide-helpers';
import { smallTexts } from './text-helpers';
import { loggedRequests, SHOPPER_API, shopperCall, toastText, topPage } from './shop-helpers';

/**
 * These API paths serve two ends: they pick entries out of the service's request log, and SETTINGS
 * also names the request that the failure tests break.
 */
const SETTINGS = `${SHOPPER_API}/pageparams/setting`;
const GOODS = `${SHOPPER_API}/goods/salesperson/items`;
/**
 * The store name the guide home has to show; seeing it also tells a test that the store has been
 * chosen.
 */
const FLAGSHIP = 'Qorvanta 优选·昌平旗舰店';
const SEND_CASH_COUPON = `${SHOPPER_API}/user/sendCashCoupon`;
/**
 * Relative, so it resolves against the directory the test run is started from.
 */
const SHOTS = 'e2e/screenshots';

const browser = withBrowser();

/**
 * Counts all pages in the document, including those hidden beneath the top one.
 */
const stackDepth = (page: Page) => page.locator('.qv-page').count();

/**
 * Opens a phone and signs a guide in. The default user applies only when the argument is
 * undefined, so a caller that wants another route has to pass the user as well.
 */
async function guidePhone(user: string = WORK_USERS.zhou, route?: string) {
  const phone = await openPhone(browser());
  await signInGuide(phone.page, { user, route });
  return phone;
}

/** What the app keeps of the guide in its persisted store. */
function storedGuide(page: Page) {
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as {
      data?: { guide?: { storeInfo?: { distributor_id?: unknown } | null } };
    };
    // Null when nothing is stored yet or the stored root has no guide part, so callers can poll it
    // from the start.
    return root.data?.guide ?? null;
  });
}

describe('guide home', () => {
  it('asks for its page settings as a guide, names the salesperson and store and draws its widgets', async () => {
    const { page, errors } = await guidePhone();
    const home = topPage(page, 'subpages/guide/index');
    await expect.poll(() => home.locator('.ba-store__name').textContent()).toBe('周晓雯');
    await expect.poll(() => home.locator('.ba-store__store').textContent()).toBe(FLAGSHIP);
    // The goods grid is the last record of the page, so its first tile is awaited before the
    // widgets are read in one go below.
    await home.locator('.guide-goods-grid__item').first().waitFor();

    // The log may hold settings requests for other pages; page_name singles out the one for the
    // guide home.
    const [settings] = (await loggedRequests(SETTINGS)).filter(
      (entry) => entry.query.page_name === 'custom_salesperson',
    );
    expect(settings.query).toMatchObject({ template_name: 'tarvelshop', version: 'v1.0.1' });
    expect(settings.headers['salesperson-type']).toBe('shopping_guide');
    // The log shows the session masked, so this proves that the header was sent but not which
    // session it carried.
    expect(settings.headers['x-wxapp-session']).toBe('***');
    const [stores] = await loggedRequests(`${SHOPPER_API}/salesperson/distributorlist`);
    expect(stores.query).toMatchObject({ page: '1', pageSize: '10000', store_type: 'distributor' });

    // evaluateAll does not wait for elements, it reads what is there at that moment. The pairs
    // tell the record's name and whether anything was drawn inside its wrapper.
    const names = await home
      .locator('.guide-home-wgts__item')
      .evaluateAll((items) =>
        items.map((item) => [item.getAttribute('data-name'), item.childElementCount > 0]),
      );
    // Every record has its wrapper; the page record and the shopper's coupon widget stay empty.
    expect(names).toEqual([
      ['page', false],
      ['search', true],
      ['slider', true],
      ['navigation', true],
      ['coupon', false],
      ['goodsScroll', true],
      ['imgHotzone', true],
      ['imgHotzone', true],
      ['slider-hotzone', true],
      ['slider-hotzone', true],
      ['showcase', true],
      ['goodsGrid', true],
    ]);
    // Also read without waiting; the expected ranks run from 1 without gaps, in page order.
    expect(await home.locator('.guide-goods-scroll__rank-text').allTextContents()).toEqual([
      'NO.1',
      'NO.2',
      'NO.3',
      'NO.4',
    ]);
    // The guide set shows no prices.
    expect(await home.locator('.home-body').textContent()).not.toContain('¥');
    expect(errors).toEqual([]);
  });

  it('opens guide pages from its widgets, with ids and versions in the path', async () => {
    const { page, errors } = await guidePhone();
    const home = topPage(page, 'subpages/guide/index');
    await home.locator('.guide-navigation__item', { hasText: '门店优惠' }).click();
    await expectRoute(page, '/subpages/guide/coupon-home/index?card_id=11');
    // Goes back through the browser's history. The home locator is resolved anew at each use, so
    // it can go on serving after the return.
    await page.goBack();
    await expectRoute(page, '/subpages/guide/index');

    await home.locator('.guide-navigation__item', { hasText: '会员专享' }).click();
    await expectRoute(page, '/subpages/guide/custom/custom-page?id=7&version=v1.0.1');
    await waitForPage(page, 'subpages/guide/custom/custom-page');
    const custom = topPage(page, 'subpages/guide/custom/custom-page');
    await custom.locator('.guide-goods-grid__item').first().waitFor();
    // The title is polled because it may be set later than the first goods tile appears.
    await expect.poll(() => page.title()).toBe('会员日专场');
    await page.goBack();

    await home.locator('.guide-goods-grid__item').first().click();
    await expectRoute(page, '/subpages/guide/item/ferran-detail?id=5001');
    await page.goBack();

    await home.locator('.guide-search__box').click();
    await expectRoute(page, '/subpages/guide/item/list');
    await page.goBack();

    // nth counts over all picture hot zones of the home, so this is the second zone in page order.
    // It leads to the same page and version as the navigation entry tapped above.
    await (await home.locator('.guide-img-hotzone .guide-zone').nth(1)).click();
    await expectRoute(page, '/subpages/guide/custom/custom-page?id=7&version=v1.0.1');
    expect(errors).toEqual([]);
  });
});

describe('guide hot zones', () => {
  /** The session the app holds, as its requests send it. */
  /** The page's own toast (the hot zones' replies), or null while none shows. */
  const pageToast = (page: Page) =>
    page.evaluate(() => document.querySelector('.zq-toast .zq-toast__text')?.textContent ?? null);
  // Gives an empty string when no token is stored. The wallet check passes the result to
  // shopperCall, so it looks into the wallet of the very session that tapped the zone.
  const sessionOf = (page: Page) =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem('token') ?? '{}') as { data?: string }).data ?? '',
    );

  it('hands out the cash coupon of a zone once, into the wallet of the signed-in session', async () => {
    const { page, errors } = await guidePhone();
    const home = topPage(page, 'subpages/guide/index');
    // The home has more than one picture hot zone, so the block is found by its picture rather
    // than by its position.
    const coupon = home.locator('.guide-img-hotzone', {
      has: page.locator('img[src$="guide-cash-coupon.svg"]'),
    });
    await coupon.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/guide-home-cash-coupon.png` });

    await coupon.locator('.guide-zone').first().click();
    await expect.poll(() => pageToast(page), { timeout: 15_000 }).toBe('现金券已放入您的卡券包');
    await page.screenshot({ path: `${SHOTS}/guide-home-cash-coupon-sent.png` });
    const [sent] = await loggedRequests(SEND_CASH_COUPON);
    expect(sent.body).toMatchObject({ stock_id: 'CC2027001' });

    const session = await sessionOf(page);
    // Asks the service directly instead of trusting the toast. The filter leaves other coupons out
    // of the count; the coupon has to be within the first 50 rows to be seen.
    const wallet = async () =>
      (
        (
          await shopperCall('GET', 'user/newGetCardList', session, {
            page_no: '1',
            page_size: '50',
          })
        ).list as { card_id: number; title: string }[]
      ).filter((row) => row.card_id === 601);
    expect(await wallet()).toEqual([expect.objectContaining({ title: '导购专享满50减8' })]);

    // A second take is refused with the service's words, and the wallet keeps one coupon.
    await expect.poll(() => pageToast(page), { timeout: 15_000 }).toBeNull();
    // A different zone of the same picture, tapped only after the first toast has gone, so the
    // earlier success message cannot be mistaken for this reply.
    await coupon.locator('.guide-zone').nth(1).click();
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('您已领取过该现金券');
    // Two logged requests show that the second tap did reach the service and that the refusal was
    // not made up by the page.
    expect(await loggedRequests(SEND_CASH_COUPON)).toHaveLength(2);
    expect(await wallet()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('draws the sideways slider types: several slides at once, the fixed picture, the progress bar', async () => {
    const { page, errors } = await guidePhone();
    const home = topPage(page, 'subpages/guide/index');
    // Both slider types share the outer class, so each block is told apart by an element found
    // only inside it.
    const two = home.locator('.guide-slider-hotzone', { has: page.locator('.guide-hz-two') });
    const three = home.locator('.guide-slider-hotzone', { has: page.locator('.guide-hz-three') });
    await two.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/guide-home-slider-type2.png` });

    // "type2": 1.15 slides at once, the first 15px in from the left edge, the next one peeking.
    const boxes = async (block: typeof two) =>
      block.locator('.guide-hz-peek__item').evaluateAll((items) =>
        items.map((item) => {
          // Positions are taken relative to the carousel's own left edge, so the figures do not
          // depend on where the block stands on the page.
          const box = item.getBoundingClientRect();
          const view = item.closest('.guide-hz-peek')?.getBoundingClientRect();
          return { left: box.left - (view?.left ?? 0), width: box.width, view: view?.width ?? 0 };
        }),
      );
    const peek = await boxes(two);
    expect(peek).toHaveLength(3);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(peek[0].left).toBeCloseTo(15, 0);
    // The 15px inset is taken off before dividing: a view 375px wide gives (375 - 15) / 1.15,
    // about 313px for a slide.
    expect(peek[0].width).toBeCloseTo((peek[0].view - 15) / 1.15, 0);
    expect(peek[1].left).toBeLessThan(peek[0].view);
    const bar = two.locator('.guide-hz-progress__bar');
    const barLeft = () => bar.evaluate((el) => el.getBoundingClientRect().left);
    // Measured before the swipe, as the later check only asks that the bar has moved to the right
    // of this point.
    const start = await barLeft();

    // A swipe to the left moves one slide on and the bar along its track.
    const view = await two.locator('.guide-hz-peek').boundingBox();
    // boundingBox gives null for an element that is not visible; the throw names the cause and
    // narrows the type for the arithmetic below.
    if (!view) throw new Error('the type2 carousel has no box');
    const y = view.y + view.height / 2;
    // The drag starts 30px inside the right edge and ends 130px inside it, 100px to the left. The
    // six steps send moves in between, so the carousel sees a drag and not a single jump.
    await page.mouse.move(view.x + view.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(view.x + view.width - 130, y, { steps: 6 });
    await page.mouse.up();
    // The second slide has to come to rest where the first one stood, 15px in; the poll waits out
    // the movement.
    await expect
      .poll(async () => (await boxes(two))[1].left, { timeout: 10_000 })
      .toBeCloseTo(15, 0);
    await expect.poll(barLeft, { timeout: 10_000 }).toBeGreaterThan(start);

    // "type3": the fixed picture at the left, two slides beside it, the third peeking in.
    await three.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/guide-home-slider-type3.png` });
    const fixed = await three.locator('.guide-hz-three__fixed').boundingBox();
    const carousel = await three.locator('.guide-hz-peek').boundingBox();
    if (!fixed || !carousel) throw new Error('the type3 slider has no box');
    expect(fixed.height).toBeCloseTo(carousel.height, 0);
    // The extra pixel allows for rounding where the picture and the carousel touch.
    expect(fixed.x + fixed.width).toBeLessThanOrEqual(carousel.x + 1);
    const pair = await boxes(three);
    // Two slides share the view less 20px: a view of 260px gives 120px each.
    expect(pair[0].width).toBeCloseTo((pair[0].view - 20) / 2, 0);
    // The third slide begins before the right edge of the view, so part of it shows.
    expect(pair[2].left).toBeLessThan(pair[2].view);
    expect(await three.locator('.wgt-slider__dot').count()).toBe(4);
    expect(errors).toEqual([]);
  });
});

describe('guide tab bar', () => {
  it('replaces one guide page by another and marks the page’s own tab', async () => {
    const { page, errors } = await guidePhone();
    // Matches the tab in whichever pages are in the document, which is unambiguous while the home
    // is the only one; the loop below narrows to the visible page.
    const tab = (title: string) =>
      page.locator('.guide-tabbar .tab-bar-view__item', { hasText: title });
    // Reads the active tab of the visible page, since a page left in the document could still have
    // its own tab marked.
    const marked = () =>
      page
        .locator('.qv-page:not([style*="display: none"]) .guide-tabbar .tab-bar-view__item--active')
        .textContent();
    await expect.poll(marked).toBe('首页');
    // The home's own tab does nothing.
    await tab('首页').click();
    // The page is already the home, so the route must stay as it was.
    await expectRoute(page, '/subpages/guide/index');

    // The walk starts from the home and comes back to it last, so each tap is a real change of
    // page. The const assertion keeps the pairs as tuples for destructuring.
    for (const [title, route] of [
      ['分类', '/subpages/guide/category/index'],
      ['优惠券', '/subpages/guide/coupon-home/index'],
      ['种草', '/subpages/guide/recommend/list'],
      ['首页', '/subpages/guide/index'],
    ] as const) {
      await page
        .locator('.qv-page:not([style*="display: none"]) .guide-tabbar .tab-bar-view__item', {
          hasText: title,
        })
        .click();
      await expectRoute(page, route);
      // waitForPage takes the page path without the leading slash that the route has.
      await waitForPage(page, route.slice(1));
      await expect.poll(marked).toBe(title);
      // Checked after each tap, so a single tab that stacks its page is caught at that step.
      expect(await stackDepth(page)).toBe(1);
    }
    expect(errors).toEqual([]);
  });
});

describe('guide category and goods list', () => {
  it('leads from a category tile to the goods of the guide’s store in two columns, with tags and sorts', async () => {
    const { page, errors } = await guidePhone();
    // The home chooses the guide's store; the tab bar leads on to the categories.
    await expect.poll(() => page.locator('.ba-store__store').textContent()).toBe(FLAGSHIP);
    await page.locator('.guide-tabbar .tab-bar-view__item', { hasText: '分类' }).click();
    await waitForPage(page, 'subpages/guide/category/index');
    const categories = topPage(page, 'subpages/guide/category/index');
    await categories.locator('.guide-category__tile').first().waitFor();
    await categories.locator('.guide-category__tile').first().click();
    await expectRoute(page, '/subpages/guide/item/list?cat_id=1');
    await waitForPage(page, 'subpages/guide/item/list');
    const list = topPage(page, 'subpages/guide/item/list');
    await list.locator('.left-container .zq-goods-item').first().waitFor();

    const [first] = await loggedRequests(GOODS);
    // category "1" comes from cat_id=1 in the route the tile opened, distributor_id from the store
    // chosen on the home.
    expect(first.query).toMatchObject({
      page: '1',
      pageSize: '10',
      approve_status: 'onsale,only_show',
      item_type: 'normal',
      is_point: 'false',
      distributor_id: '101',
      category: '1',
    });
    expect(first.headers['salesperson-type']).toBe('shopping_guide');
    const left = await list.locator('.left-container .zq-goods-item').count();
    const right = await list.locator('.right-container .zq-goods-item').count();
    expect(left).toBeGreaterThan(0);
    // Together the two checks allow a difference of 0 or 1 in favour of the left column: nine
    // goods make 5 and 4, ten make 5 and 5.
    expect(left - right).toBeGreaterThanOrEqual(0);
    expect(left - right).toBeLessThanOrEqual(1);
    await list.locator('.zq-tag-bar__item', { hasText: '全部' }).waitFor();

    // The third sort entry: price from low to high.
    await list.locator('.zq-filter-bar__item, .filter-bar__item').nth(2).click();
    // Looks at the newest goods request, since the first one, from before the tap, stays in the
    // log.
    await expect.poll(async () => (await loggedRequests(GOODS)).at(-1)?.query.goodsSort).toBe('3');
    await list.locator('.left-container .zq-goods-item').first().waitFor();

    // A card opens the guide item detail for its store.
    await list.locator('.left-container .zq-goods-item').first().click();
    // The item id may be any number, but dtid has to follow it and name the guide's store.
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(/^#\/subpages\/guide\/item\/ferran-detail\?id=\d+&dtid=101/);
    expect(errors).toEqual([]);
    // Closed before the next test resets the service: the detail still loading would be refused.
    await page.context().close();
  });
});

describe('failed loads', () => {
  // Three ways for a load to fail: an error status, an error status with an HTML body, and a
  // success status whose JSON breaks off so that parsing fails. The same message and retry are
  // expected for all of them.
  const FAILURES = [
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    [
      'a 200 that is not JSON',
      { status: 200, text: '{"data": ', content_type: 'application/json' },
    ],
  ] as const;

  // The store list chooses the store the guide sells for: without it the home names no store.
  it.each(FAILURES)('the guide home tells a store list answered with %s', async (_n, rule) => {
    // Set before the sign-in, because the home asks for the store list as soon as it loads. The
    // rule is not cleared before the retry, which succeeds because it covers just the next
    // request.
    await control('fail-next', { path: `${SHOPPER_API}/salesperson/distributorlist`, ...rule });
    const { page } = await guidePhone(WORK_USERS.zhou, '/subpages/guide/index');
    const home = topPage(page, 'subpages/guide/index');
    await home.getByText('页面加载失败，请检查网络后重试').waitFor({ timeout: 8000 });
    expect(await home.locator('.ba-store__store').count()).toBe(0);
    await home.getByRole('button', { name: '重试' }).click();
    // The store name can appear only from the second, successful answer, since the first gave
    // none.
    await expect.poll(() => home.locator('.ba-store__store').textContent()).toBe(FLAGSHIP);
    await home.getByText('热销榜单').first().waitFor();
    // The error note has to go away once the widgets are back, not stay beside them.
    expect(await home.locator('.page-note').count()).toBe(0);
  });

  // Each row gives a page, its route, the request to break and a text that shows only when the
  // load succeeds. The home and the categories both depend on the page settings.
  it.each([
    ['the guide home', '/subpages/guide/index', SETTINGS, '热销榜单'],
    ['the categories', '/subpages/guide/category/index', SETTINGS, '新鲜水果'],
    [
      'the item detail',
      '/subpages/guide/item/ferran-detail?id=6001&dtid=101',
      `${SHOPPER_API}/goods/items/6001`,
      '阳光玫瑰葡萄 精选礼盒 2kg',
    ],
  ])(
    '%s tells a failed load with "重试" and shows itself once asked again',
    async (_n, route, path, shown) => {
      await control('fail-next', { path, status: 500 });
      const { page } = await guidePhone(WORK_USERS.zhou, route);
      // topPage wants the bare page path: "/subpages/guide/category/index" loses its slash, and
      // the item detail also loses everything from the "?" on.
      const view = topPage(page, route.slice(1).split('?')[0]);
      await view.getByText('页面加载失败，请检查网络后重试').waitFor();
      await view.getByRole('button', { name: '重试' }).click();
      await view.getByText(shown).first().waitFor();
      expect(await view.getByText('页面加载失败，请检查网络后重试').count()).toBe(0);
    },
  );
});

describe('what bad input gets', () => {
  it('shows the refusal of a work-chat code the service does not accept', async () => {
    // Opens the guide address directly instead of through guidePhone, because here the sign-in is
    // meant to fail.
    const { page } = await openPhone(browser());
    await page.goto(guideUrl('/subpages/guide/index', 'nobody'));
    await page
      .getByText('导购登录失败，请稍后重新打开（企业微信登录失败：登录码无效或已过期）')
      .waitFor();
    // Neither a salesperson may be stored nor the storefront asked for. Both are read after the
    // message is on screen, when the refusal has been handled.
    expect(await storedSalesperson(page)).toBeNull();
    expect((await loggedRequests(SETTINGS)).length).toBe(0);
  });

  it('tells a salesperson without a store so, and asks for no storefront', async () => {
    const { page } = await openPhone(browser());
    await page.goto(guideUrl('/subpages/guide/index', WORK_USERS.wang));
    await page.getByText('您还没有绑定门店，请联系门店管理员').waitFor();
    // The sign-in itself succeeds, as the name shows; it is the missing store that stops the page.
    await expect.poll(() => page.locator('.ba-store__name').textContent()).toBe('王强');
    expect((await loggedRequests(SETTINGS)).length).toBe(0);
  });

  // These routes are opened directly, without passing the home, so the check for a store has to
  // hold on each of them and not just at the entrance.
  it.each([
    ['the item detail', '/subpages/guide/item/ferran-detail?id=6001&dtid=101'],
    ['the guide cart', '/subpages/guide/cart/ferran-index'],
    ['the order summary', '/subpages/guide/cart/ferran-checkout?order_id=1'],
    ['the categories', '/subpages/guide/category/index'],
  ])('refuses a salesperson without a store on %s too', async (_, route) => {
    const { page } = await openPhone(browser());
    await page.goto(guideUrl(route, WORK_USERS.wang));
    await page.getByText('您还没有绑定门店，请联系门店管理员').waitFor();
    // The refusal must stand in place of the buying controls, not above them, and nothing may have
    // been added to a cart.
    expect(await page.locator('.ba-sku-select, .guide-buy-toolbar').count()).toBe(0);
    expect(await loggedRequests(`${SHOPPER_API}/salesperson/cartdataadd`)).toEqual([]);
  });

  it('never shows guide pages under a shopper’s session outside the work chat', async () => {
    const { page } = await openPhone(browser());
    // The shopper's token is valid, so what keeps the guide page closed is the place it is opened
    // in, not a missing sign-in.
    await signIn(page, await tokenOf('1'));
    await page.goto(`${baseUrl()}#/subpages/guide/index`);
    await page.getByText('请在企业微信中打开导购商城').waitFor();
    // Not even the settings or the store list may be requested with the shopper's session.
    expect((await loggedRequests(SETTINGS)).length).toBe(0);
    expect((await loggedRequests(`${SHOPPER_API}/salesperson/distributorlist`)).length).toBe(0);
  });

  it('drops a stored store that is not in the new salesperson’s store list', async () => {
    const { page } = await guidePhone();
    // Makes sure a store is stored first; otherwise the final check for null would pass without
    // anything having been dropped.
    await expect.poll(async () => (await storedGuide(page))?.storeInfo?.distributor_id).toBe(101);
    // 李娜's own store is none of her stores now: the store of the earlier salesperson must go.
    await control('set', { path: 'guide.salespersons.1.distributor_id', value: 999 });
    // Clears the token and the user but leaves storeInfo in place, so the next sign-in meets a
    // store chosen by somebody else.
    await page.evaluate(() => {
      localStorage.removeItem('token');
      const root = JSON.parse(localStorage.getItem('root') ?? '{}') as {
        data: { guide: { userInfo: unknown } };
      };
      root.data.guide.userInfo = null;
      localStorage.setItem('root', JSON.stringify(root));
    });
    await page.goto(guideUrl('/subpages/guide/index', WORK_USERS.li));
    // The app may still run with its old state in memory if the goto changed no more than the
    // hash; the reload makes it start from the edited localStorage.
    await page.reload();
    await expect.poll(async () => (await storedSalesperson(page))?.salesperson_name).toBe('李娜');
    // The first salesperson's request is already in the log, so a count above 1 means that the
    // list was asked for again.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/salesperson/distributorlist`)).length)
      .toBeGreaterThan(1);
    // Polled because the store can be dropped only after the new list has arrived. A removed key
    // and an explicit null both count as gone.
    await expect.poll(async () => (await storedGuide(page))?.storeInfo ?? null).toBeNull();
    expect(await page.locator('.ba-store__store').count()).toBe(0);
  });
});

describe('text a salesperson can read', () => {
  it('sets nothing under 10 px on the guide pages with their seeded data', async () => {
    const { page } = await guidePhone();
    // Findings are gathered over all routes and compared once at the end, so one failure lists all
    // the small texts together with their pages.
    const small: string[] = [];
    for (const route of [
      '/subpages/guide/index',
      '/subpages/guide/category/index',
      '/subpages/guide/item/list?cat_id=1',
      '/subpages/guide/item/ferran-detail?id=6001&dtid=101',
      '/subpages/guide/cart/ferran-index',
      '/subpages/guide/coupon-home/index',
      '/subpages/guide/recommend/list',
      '/subpages/guide/custom/custom-page?id=7&version=v1.0.1',
    ]) {
      // Two guide addresses may differ only in their hash, which would not load a new document;
      // the blank page in between forces a full start for each route.
      await page.goto('about:blank');
      await page.goto(guideUrl(route));
      await waitForPage(page, route.slice(1).split('?')[0]);
      // Waits until requests have died down, so texts that arrive with late data are measured too.
      await page.waitForLoadState('networkidle');
      for (const hit of await smallTexts(page, 10)) {
        small.push(`${route}: ${hit.size}px (${hit.where}) "${hit.text}"`);
      }
    }
    expect(small).toEqual([]);
  });
});
