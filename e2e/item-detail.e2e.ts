// The item detail in real Chromium against the production build and the sample service: the sku
// panel of a two-axis item (sold-out values greyed and inert) adding to the cart, with the
// toolbar's badge showing the service's new count; buy-now opening the checkout, for a flash
// sale with its activity and ticket; the favourite toggle through the service, and a failed
// change that is not reported as done; the arrival-notice buttons; ids that name no goods, goods
// off the shelf and a failed request; side checks that fail or are not asked without a sign-in;
// points goods loading their own record.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  atRest,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
  withoutRefusedHostile,
} from './browser';
import { loggedRequests, SHOPPER_API, shopperCall } from './shop-helpers';

/** A goods description with a script and an inline handler, which the sanitiser must drop. */
const HOSTILE_INTRO =
  '<h3>产地直采</h3><p>云南建水果园直发，冷链到家，保证每一串的新鲜。</p>' +
  '<script>window.__hacked=1</script>' +
  '<p><img src="/static/images/goods/fruit.svg" alt="" onerror="window.__hacked=2"></p>';

/**
 * Kept without a leading slash: `open` adds `#/` before it and `waitForPage` takes it bare, while
 * `expectRoute` is given the path with a slash.
 */
const ROUTE = 'pages/item/ferran-detail';

const browser = withBrowser();

/**
 * Signs in before the first `goto`, so the page already has its session when it starts loading.
 * Without `userId` the page is opened signed out and `token` stays null, which is why the cart
 * test writes `token!`. The query goes into the address as given, so a caller escapes its own
 * values, and closing the context is left to the test.
 */
async function open(query: string, userId?: string) {
  const phone = await openPhone(browser());
  let token: string | null = null;
  if (userId) {
    token = await tokenOf(userId);
    await signIn(phone.page, token);
  }
  await phone.page.goto(`${baseUrl()}#/${ROUTE}?${query}`);
  await waitForPage(phone.page, ROUTE);
  return { ...phone, token };
}

/**
 * Asks the service directly rather than the page, so the badge is compared with a second source.
 * `Number` keeps the later `before + 1` an addition even if the count arrives as text.
 */
async function serviceCartCount(token: string): Promise<number> {
  return Number((await shopperCall('GET', 'cartcount', token)).item_count);
}

const toolbar = (page: Page) => page.locator('.comp-goods-buy-toolbar');
/**
 * `hasText` matches part of the text, so '到货通知' also finds a button reading '已订阅到货通知'. A click
 * needs exactly one match, so the title must tell the toolbar's buttons apart.
 */
const buyButton = (page: Page, title: string) =>
  toolbar(page).locator('.comp-goods-buy-toolbar__btn', { hasText: title });
/**
 * The sheet repeats the toolbar's titles, such as '加入购物车' and '立即购买', so a confirming tap has to
 * be looked up inside this locator. The element is in the document while closed too; its `active`
 * class tells whether it is open.
 */
const panel = (page: Page) => page.locator('.zq-sku-select');
/**
 * Finds the value by its name but returns the surrounding `.sku-btn`, the element that carries the
 * `active` and `disabled` classes.
 */
const skuValue = (page: Page, name: string) =>
  panel(page).locator('.sku-btn', { has: page.locator('.sku-btn__name', { hasText: name }) });
const toast = (page: Page) => page.locator('.qv-toast__text');

/**
 * Maps each value's name to its state flags, read in one call so that all of them belong to the
 * same moment. A value with neither class gives '', one with both gives 'active disabled'. Names
 * are the keys, so two values of the same name would collapse into one.
 */
async function skuStates(page: Page): Promise<Record<string, string>> {
  return panel(page)
    .locator('.sku-btn')
    .evaluateAll((nodes) =>
      Object.fromEntries(
        nodes.map((node) => [
          node.querySelector('.sku-btn__name')?.textContent ?? '',
          ['active', 'disabled'].filter((flag) => node.classList.contains(flag)).join(' '),
        ]),
      ),
    );
}

/** Waits until the sheet has slid fully in, so taps land where they aim. */
async function panelShown(page: Page) {
  await atRest(panel(page).locator('.zq-float-layout__container'), 812);
}

describe('item detail: sku panel, cart and buy-now', () => {
  it('adds a chosen sku of a two-axis item; the badge shows the service’s new count', async () => {
    const { page, errors, token } = await open('id=6002&dtid=101', '1');
    await expect
      .poll(() => page.locator('.detail-info__name').textContent())
      .toBe('北欧风陶瓷马克杯');
    // Member 1 starts with goods in the cart; the badge shows nothing until the count is read.
    const before = await serviceCartCount(token!);
    // Also stops a count that is not a number: `NaN` is not greater than 0, whereas later `NaN`
    // would equal `NaN + 1` under `toBe` and the check would pass unnoticed.
    expect(before).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/screenshots/item-detail-top.png' });

    await buyButton(page, '加入购物车').click();
    await panelShown(page);
    // The panel opens with one combination already chosen, 燕麦白 with 350ml. 500ml is disabled
    // beside 燕麦白 but not for good: it can be chosen once 雾霾蓝 is active, as the taps below show.
    expect(await skuStates(page)).toEqual({
      燕麦白: 'active',
      雾霾蓝: '',
      石墨黑: 'disabled',
      '350ml': 'active',
      '500ml': 'disabled',
    });
    // A sold-out value ignores taps.
    await skuValue(page, '石墨黑').click({ force: true });
    // `force` skips Playwright's own wait for an actionable element, so the tap really is sent.
    // The exact match matters: a value that took the tap would read 'active disabled'.
    expect((await skuStates(page))['石墨黑']).toBe('disabled');
    // The colour has to come first, because 500ml is still disabled while 燕麦白 is the active
    // colour.
    await skuValue(page, '雾霾蓝').click();
    await skuValue(page, '500ml').click();
    expect(await skuStates(page)).toMatchObject({ 雾霾蓝: 'active', '500ml': 'active' });
    await page.screenshot({ path: 'e2e/screenshots/item-detail-sku.png' });

    await panel(page).getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('成功加入购物车');
    // Compared with the count read at the start, not with a fixed number, so the test does not
    // depend on how many goods the member begins with.
    await expect.poll(() => serviceCartCount(token!)).toBe(before + 1);
    await expect
      .poll(() => toolbar(page).locator('.comp-goods-buy-toolbar__badge').textContent())
      .toBe(String(before + 1));
    // Read after the toast and both counts, when the request is sure to have been logged. 600204
    // is the sku for 雾霾蓝 with 500ml; the buy-now test, which keeps the preselected values, sends
    // 600201.
    const [added] = await loggedRequests(`${SHOPPER_API}/cart`);
    expect(added.body).toMatchObject({
      item_id: '600204',
      num: '1',
      distributor_id: '101',
      shop_type: 'distributor',
    });
    // The chosen sku is the one the 规格 cell names.
    await expect
      .poll(() => page.locator('.detail-cell', { hasText: '规格' }).textContent())
      .toContain('雾霾蓝');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('buys now: the checkout opens on the shop’s buy-now cart', async () => {
    const { page, errors } = await open('id=6002&dtid=101', '1');
    await buyButton(page, '立即购买').click();
    await panelShown(page);
    await panel(page).getByRole('button', { name: '立即购买' }).click();
    await expectRoute(page, '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101');
    // No value was tapped in the panel, so this is the preselected sku. `cart_type` in the body
    // and in the checkout's address must agree on `fastbuy`.
    const [line] = await loggedRequests(`${SHOPPER_API}/cart`);
    expect(line.body).toMatchObject({ cart_type: 'fastbuy', item_id: '600201', num: '1' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a flash sale’s buy-now carries the activity, its id and the service’s ticket', async () => {
    const { page, errors } = await open('id=6005', '1');
    // Waiting for the activity title first matters: the caption and button texts below are read
    // once, without retrying.
    await expect.poll(() => page.locator('.comp-activity-bar__title').textContent()).toBe('秒杀');
    expect(await page.locator('.comp-activity-bar__caption').textContent()).toBe('距结束还剩');
    // Compares the whole list, so an ordinary 加入购物车 or 立即购买 button left beside 立即抢购 would fail
    // here.
    expect(await toolbar(page).locator('.comp-goods-buy-toolbar__btn').allTextContents()).toEqual([
      '立即抢购',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/item-detail-seckill.png' });
    await buyButton(page, '立即抢购').click();
    await panelShown(page);
    await panel(page).getByRole('button', { name: '立即抢购' }).click();
    // The page was opened without `dtid`, yet the checkout names shop 101, so the shop does not
    // come from the address here.
    await expectRoute(
      page,
      '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101&type=seckill&seckill_id=701&ticket=T701-1',
    );
    // The ticket is asked for with the sku, the activity and the quantity; activity 701 is the
    // same id that the checkout address carries as `seckill_id`.
    const [check] = await loggedRequests(`${SHOPPER_API}/promotion/seckillactivity/geticket`);
    expect(check.query).toMatchObject({ item_id: '6005', seckill_id: '701', num: '1' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('item detail: share', () => {
  it('the share sheet draws the item’s poster, and leads to the share editor', async () => {
    const { page, errors } = await open('id=6001&dtid=101', '1');
    await page.locator('.detail-info__share').click();
    const sheet = page.locator('.comp-share');
    // The sheet's state is read from its class, not from its presence, and polled because the
    // class changes some time after the tap.
    await expect.poll(() => sheet.getAttribute('class')).toContain('active');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/item-detail-share.png' });
    await sheet.getByRole('button', { name: '海报分享' }).click();
    const poster = page.locator('.zq-poster__img');
    await poster.waitFor({ timeout: 10_000 });
    // A visible `img` may still be broken; `naturalWidth` is above 0 only once the browser has
    // decoded a real picture.
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await page.getByRole('button', { name: '关闭' }).last().click();
    // The poster is taken out of the document when closed, so here a count of 0 is the right
    // check, unlike the sheets that only change class.
    await expect.poll(() => page.locator('.zq-poster').count()).toBe(0);

    await page.locator('.detail-info__share').click();
    await expect.poll(() => sheet.getAttribute('class')).toContain('active');
    await sheet.getByRole('button', { name: '分享编辑' }).click();
    await expectRoute(page, '/subpage/pages/editShare/index?id=6001&dtid=101&company_id=1');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('item detail: favourites and arrival notice', () => {
  it('adds and removes the favourite through the service', async () => {
    const { page, errors } = await open('id=6001&dtid=101', '1');
    // The accessible name stays 收藏 in both states and `aria-pressed` carries the difference, so
    // this one locator serves before and after each tap.
    const star = toolbar(page).getByRole('button', { name: '收藏' });
    await star.waitFor();
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    await star.click();
    await expect.poll(() => toast(page).textContent()).toBe('已加入收藏');
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    // Read before the second tap, so the list holds just the adding request and also shows that
    // one tap did not send two.
    const added = await loggedRequests(`${SHOPPER_API}/member/collect/item/6001`);
    expect(added.map((entry) => entry.method)).toEqual(['POST']);

    await star.click();
    await expect.poll(() => toast(page).textContent()).toBe('已移出收藏');
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a refused favourite change is not reported as done', async () => {
    const { page } = await open('id=6001&dtid=101', '1');
    const star = toolbar(page).getByRole('button', { name: '收藏' });
    await star.waitFor();
    // The baseline is taken before the tap, so that a later `listed + 1` can only mean one further
    // reading of the list.
    const listed = (await loggedRequests(`${SHOPPER_API}/member/collect/item`)).length;
    // The refusal comes as HTTP 200 with `status_code` 400 in the body, so a page that looked at
    // the HTTP status alone would report success. Naming POST leaves other methods on this path
    // alone.
    await control('fail-next', {
      method: 'POST',
      path: `${SHOPPER_API}/member/collect/item/6001`,
      status: 200,
      body: { data: { status_code: 400, message: '收藏失败' } },
    });
    // Toasts come and go, so polling the page could miss a short one. The observer is installed
    // before the tap and notes each new text; a repeat of the last text is skipped, because one
    // toast can cause several mutations.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as { shownToasts?: string[] }).shownToasts = shown;
      new MutationObserver(() => {
        const text = document.querySelector('.qv-toast__text')?.textContent ?? '';
        if (text && shown.at(-1) !== text) shown.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const shownToasts = () =>
      page.evaluate(() => (window as { shownToasts?: string[] }).shownToasts ?? []);
    await star.click();
    await expect.poll(shownToasts).toEqual(['收藏失败']);
    // The list is read again; the star shows what the service holds.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/member/collect/item`)).length)
      .toBe(listed + 1);
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    // Gives a late success toast time to appear; the first check would already have passed before
    // it came.
    await page.waitForTimeout(400);
    expect(await shownToasts()).toEqual(['收藏失败']);
    await page.context().close();
  });

  it('out of stock: the notice is for the mini-program; once subscribed the sign leads nowhere', async () => {
    const first = await open('id=6004', '1');
    await buyButton(first.page, '到货通知').click();
    await expect.poll(() => toast(first.page).textContent()).toBe('请在小程序完成商品到货通知');
    await first.page.context().close();

    // Set between the two openings, because the second page must find 6004 among the subscriptions
    // when it loads.
    await control('set', { path: 'goods-detail.subscriptions.1', value: [6004] });
    const { page, errors } = await open('id=6004', '1');
    const sign = buyButton(page, '已订阅到货通知');
    await sign.click();
    // Nothing is meant to happen, so there is no event to wait for: the test pauses, then checks
    // that no panel opened, no cart request went out and the address stayed.
    await page.waitForTimeout(500);
    expect(await panel(page).getAttribute('class')).not.toContain('active');
    expect(await loggedRequests(`${SHOPPER_API}/cart`)).toEqual([]);
    expect(page.url()).toContain(`#/${ROUTE}?id=6004`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('item detail: bad input and failures', () => {
  // The last column says whether a detail request is expected. A missing id, or one like
  // `60%2F..%2F01`, which decodes to `60/../01`, must be turned down before the service is asked;
  // 999999 and 6009 are well formed, so only the answer can rule them out.
  it.each([
    ['an unknown id', 'id=999999', '商品不存在或已下架', true],
    ['a malformed id', 'id=60%2F..%2F01', '商品不存在或已下架', false],
    ['no id', 'dtid=101', '商品不存在或已下架', false],
    ['goods off the shelf', 'id=6009', '商品已下架', true],
  ])('%s shows the empty state with a way home', async (_case, query, message, asked) => {
    const { page, errors } = await open(query);
    const empty = page.locator('.detail-empty');
    await expect.poll(() => empty.locator('.zq-note__text').textContent()).toBe(message);
    // Matches by prefix, not by full path, so a request built from a malformed id would be caught
    // as well.
    const details = (await loggedRequests()).filter((entry) =>
      entry.path.startsWith(`${SHOPPER_API}/goods/items/`),
    );
    expect(details.length > 0).toBe(asked);
    expect(await toolbar(page).count()).toBe(0);
    await empty.getByRole('button', { name: '去首页逛逛' }).click();
    await expectRoute(page, '/pages/index');
    expect(errors.filter((e) => !e.includes('/assets/imgs/'))).toEqual([]);
    await page.context().close();
  });

  it('recommends the best sellers beside the goods on show, never the goods itself', async () => {
    const { page, errors } = await open('id=5003&dtid=0');
    const titles = page.locator('.zq-recommend .zq-goods-item__title');
    await expect.poll(() => titles.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // `slice(1)` drops the leading slash of the path, since `baseUrl()` already ends with one.
    const res = await fetch(
      `${baseUrl()}${SHOPPER_API.slice(1)}/promotions/recommendlike?company_id=1&page=1&pageSize=30`,
    );
    const offered = (
      (await res.json()) as { data: { list: { item_id: number; itemName: string }[] } }
    ).data.list;
    // The milk is one of the best sellers; on its own page it is left out.
    expect(offered.map((goods) => goods.item_id)).toContain(5003);
    const shown = await titles.allTextContents();
    // One fewer than offered, because the list was just shown to contain 5003. The count proves
    // that nothing else was dropped, the title check that the right goods were.
    expect(shown).toHaveLength(offered.length - 1);
    expect(shown.join('|')).not.toContain('鲜牛奶 950ml');
    await page.locator('.zq-recommend').scrollIntoViewIfNeeded();
    expect(errors).toEqual([]);
  });

  it('the empty state leads back to the page it was opened from', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    await page.goto(`${baseUrl()}#/${ROUTE}?id=6001`);
    await page.locator('.detail-info__name').waitFor();
    // Changing the hash keeps the document and adds a history entry, so the empty state has a page
    // to return to and offers 返回上一页. Opened directly, as in the table above, it offers 去首页逛逛.
    await page.evaluate(() => {
      location.hash = '#/pages/item/ferran-detail?id=424242';
    });
    await page.getByRole('button', { name: '返回上一页' }).click();
    await expectRoute(page, `/${ROUTE}?id=6001`);
    expect(await page.locator('.detail-info__name').last().textContent()).toBe(
      '阳光玫瑰葡萄 精选礼盒 2kg',
    );
    await page.context().close();
  });

  it('a failed detail request offers a retry', async () => {
    // Registered before the page opens, so the first detail request meets it. It is used up by
    // that request, which lets the retry succeed.
    await control('fail-next', {
      path: `${SHOPPER_API}/goods/items/6001`,
      status: 502,
      text: 'Bad Gateway',
    });
    const { page } = await open('id=6001');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor({ timeout: 10_000 });
    await retry.click();
    await expect
      .poll(() => page.locator('.detail-info__name').textContent())
      .toBe('阳光玫瑰葡萄 精选礼盒 2kg');
    await page.context().close();
  });

  it('follows the selling shop once: 关注店铺 turns to 已关注 and a further tap sends nothing', async () => {
    const { page, errors } = await open('id=5001&dtid=101', '1');
    const follow = page.locator('.comp-store__btn').first();
    await expect.poll(() => follow.textContent()).toBe('关注店铺');
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe('已关注');
    await follow.click();
    await page.waitForTimeout(500);
    // Two taps and a pause, yet one request: the second tap on 已关注 must not reach the service.
    expect(await loggedRequests(`${SHOPPER_API}/member/collect/distribution/101`)).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('failing side checks never hold the page; signed out they are not asked', async () => {
    // Both failures are set up before the page opens, one for each side check, so the goods' name
    // and the notice button have to appear without either answer.
    await control('fail-next', {
      path: `${SHOPPER_API}/member/item/is_subscribe/6004`,
      status: 500,
    });
    await control('fail-next', {
      path: `${SHOPPER_API}/member/collect/distribution/check`,
      status: 500,
    });
    const signedIn = await open('id=6004&dtid=101', '1');
    await expect
      .poll(() => signedIn.page.locator('.detail-info__name').textContent())
      .toBe('婴儿有机米粉 二段 250g');
    expect(await buyButton(signedIn.page, '到货通知').count()).toBe(1);
    await signedIn.page.context().close();

    // The signed-in half asked for both paths, so the empty logs expected below depend on starting
    // afresh here.
    await control('reset');
    const { page } = await open('id=6004&dtid=101');
    await page.locator('.comp-store__name').waitFor();
    expect(await loggedRequests(`${SHOPPER_API}/member/item/is_subscribe/6004`)).toEqual([]);
    expect(await loggedRequests(`${SHOPPER_API}/member/collect/distribution/check`)).toEqual([]);
    await page.context().close();
  });

  it('points goods opened with type=pointitem load their own record', async () => {
    const { page, errors } = await open('id=6007&type=pointitem');
    await expect
      .poll(() => page.locator('.detail-info__name').textContent())
      .toBe('保温便当盒 积分兑换');
    // The same id, 6007, could be asked for at either address; `type=pointitem` decides. The two
    // log checks together show that the points record replaces the ordinary one instead of being
    // loaded beside it.
    expect(await loggedRequests(`${SHOPPER_API}/pointsmall/goods/items/6007`)).toHaveLength(1);
    expect(await loggedRequests(`${SHOPPER_API}/goods/items/6007`)).toEqual([]);
    await expect
      .poll(() => page.locator('.detail-info .zq-goods-price').textContent())
      .toContain('1200');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the rest of the page: teams, promotions, reviews and the description', async () => {
    // Changes the first item of the sample data, which must be 6001, the one opened next, and must
    // happen before the page loads it.
    await control('set', { path: 'goods-detail.items.0.intro', value: HOSTILE_INTRO });
    const { page, errors } = await open('id=6001&dtid=101');
    await page.locator('.detail-intro .zq-html h3').waitFor();
    // The description is sanitised: its text is shown, no script ran, no handler survived.
    await page.locator('.detail-intro', { hasText: '云南建水果园直发' }).waitFor();
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    // A surviving `onerror` would run only if the picture failed to load, so an unset `__hacked`
    // is not proof enough and the attribute itself is looked for.
    expect(await page.locator('.detail-intro [onerror]').count()).toBe(0);
    expect(await page.locator('.comp-evaluation .detail-block__title').textContent()).toBe(
      '评价（3）',
    );
    // The title counts three reviews while two names are listed, so the block shows a selection
    // and the number is not the length of this list.
    expect(await page.locator('.comp-evaluation__name').allTextContents()).toEqual([
      '林小满',
      '匿名用户',
    ]);
    expect(await page.locator('.comp-coupon-list__item').allTextContents()).toEqual([
      '满99减10',
      '新人立减5元',
      '生鲜满59减6',
    ]);
    await page.evaluate(() => window.scrollTo(0, 900));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/item-detail-scrolled.png' });
    await page.locator('.detail-cell', { hasText: '优惠活动' }).click();
    const sheet = page.locator('.comp-promation');
    await expect.poll(() => sheet.getAttribute('class')).toContain('active');
    expect(await sheet.locator('.comp-promation__limit').allTextContents()).toEqual([
      '以下优惠可参与2次',
    ]);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => sheet.getAttribute('class')).not.toContain('active');
    // The page policy refuses the handler while the sanitiser parses it, as it should.
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });
});
