// The coupon components in real Chromium on their fixture page, against the sample service's
// coupons: a shop header with its coupon tags and "领券" row, the coupon centre whose cards come
// from the service and whose "立即领取" claims one for the signed-in member, the member's coupon
// list with the claimed coupon first, and the grade's coupon package that opens and closes.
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
import { loggedRequests, openAt, SHOPPER_API, toastText, pushRoute } from './shop-helpers';

/**
 * There is no leading slash because the base address already ends with one; the same reason cuts
 * the first character of SHOPPER_API in service below.
 */
const FIXTURE = '__fixtures/coupons/';
const CLAIM = '/api/h5app/wxapp/user/receiveCard';

const browser = withBrowser();

/**
 * The sign-in comes before the fixture is loaded, so its components find the member's token on
 * their first requests. The caller closes the context itself.
 */
async function openFixture(userId: string) {
  const phone = await openPhone(browser(), 375, 812);
  await signIn(phone.page, await tokenOf(userId));
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  await waitForPage(phone.page, 'pages/index');
  return phone;
}

/**
 * Reads the claims the service received, not what the page shows. Counts and lists taken from it
 * cover requests from the whole test so far.
 */
const claims = () => loggedRequests(CLAIM);

describe('coupons', () => {
  it("shows the shop's coupons, claims one in the coupon centre and lists it among the member's", async () => {
    const { page, errors } = await openFixture('1');
    const tags = page.locator('#shop-header .zq-shop-coupon');
    // The comparison is exact, so the order of the tags and their number are checked along with
    // the wording.
    await expect
      .poll(() => tags.allTextContents())
      .toEqual(['10元领取', '5元领取', '6元领取', '8.8折领取']);
    await expect
      .poll(() => page.locator('.zq-cell-coupon .zq-new-coupon').allTextContents())
      .toEqual(['满99减10', '新人立减5元', '生鲜满59减6']);
    await page.screenshot({ path: 'e2e/screenshots/coupons-shop.png' });

    await page.locator('.zq-cell-coupon').click();
    await waitForPage(page, 'subpages/marketing/coupon-center');
    const centre = page.locator('#coupon-centre .zq-coupon');
    // The reads that follow do not retry, so the cards have to be complete before the first one is
    // looked at.
    await expect.poll(() => centre.count()).toBe(4);
    const first = centre.first();
    expect(await first.locator('.zq-coupon__title').textContent()).toBe(
      'Qorvanta 优选·昌平旗舰店: 满99减10',
    );
    expect(await first.locator('.zq-coupon__amount').textContent()).toBe('¥10');
    expect(await first.locator('.zq-coupon__rule').textContent()).toBe('满99可用');
    expect(await first.locator('.zq-coupon__date').textContent()).toBe(
      '有效期: 2024.01.01 - 2030.12.31',
    );
    // A coupon without a threshold shows an empty rule here, while the member's list further down
    // words the same situation as 满0.01可用.
    expect(await centre.nth(1).locator('.zq-coupon__rule').textContent()).toBe('');
    expect(await centre.nth(2).locator('.coupon-btn').textContent()).toBe('已领完');
    // A discount coupon shows its rate in the place where the others show a sum with ¥.
    expect(await centre.nth(3).locator('.zq-coupon__amount').textContent()).toBe('8.8折');
    await centre.nth(3).getByText('详细信息').click();
    await expect
      .poll(() => centre.nth(3).locator('.zq-coupon__detail').textContent())
      .toContain('此优惠券仅适合指定分类商品使用。');
    await page.screenshot({ path: 'e2e/screenshots/coupons-centre.png' });

    await first.locator('.coupon-btn').click();
    // The success message comes after the reply, so once it shows the request is in the service's
    // log and can be counted without polling.
    await expect.poll(() => toastText(page)).toBe('优惠券领取成功');
    const sent = await claims();
    expect(sent).toHaveLength(1);
    // Query values arrive as strings, hence '11' here and the number 11 in the report the fixture
    // page writes.
    expect(sent[0].query).toMatchObject({ card_id: '11' });
    // Claiming works for a signed-in member, so the request has to carry the token; its presence
    // is checked, not its value.
    expect(sent[0].headers.authorization).toBeTruthy();
    // The fixture prints what the component handed to its owner as JSON. Empty text makes
    // JSON.parse throw, so a claim that was never reported fails the test here.
    expect(JSON.parse((await page.locator('#claim-report').textContent()) ?? '')).toEqual({
      card_id: 11,
      status: { total_lastget_num: 373, lastget_num: 1 },
    });

    await page.getByRole('button', { name: '我的优惠券' }).click();
    await waitForPage(page, 'subpages/marketing/coupon');
    const mine = page.locator('#my-coupons .coupon-item');
    // The claim first, then the member's eight coupons of the fixture.
    await expect.poll(() => mine.count()).toBe(9);
    expect(await mine.first().locator('.coupon-item__title').textContent()).toBe(
      '满减券Qorvanta 优选·昌平旗舰店：满99减10',
    );
    expect(await mine.first().locator('.coupon-item__rule').textContent()).toBe('满99可用');
    // The used coupon without a threshold, on the spent picture.
    const used = mine.nth(1);
    expect(await used.locator('.coupon-item__rule').textContent()).toBe('满0.01可用');
    expect(await used.locator('.coupon-item__btn').textContent()).toBe('已使用');
    // The class on the name is what gives a spent coupon its different look, so it is checked
    // separately from the button's wording.
    expect(await used.locator('.coupon-item__name').getAttribute('class')).toContain(
      'coupon-item__name-not',
    );
    await page.screenshot({ path: 'e2e/screenshots/coupons-mine.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the member grade's coupon package and closes it", async () => {
    const { page, errors } = await openFixture('1');
    await page.click('#open-package');
    const curtain = page.getByRole('dialog', { name: '券包' });
    await curtain.waitFor();
    // The coupons may arrive after the curtain itself has appeared, so their number is polled
    // before the buttons are read once.
    await expect.poll(() => curtain.locator('.zq-coupon').count()).toBe(3);
    expect(await curtain.locator('.coupon-btn').allTextContents()).toEqual([
      '去使用',
      '去使用',
      '去使用',
    ]);
    // The pictures of the head and the foot have loaded.
    await expect
      .poll(() =>
        curtain
          .locator('img')
          .evaluateAll((images) =>
            images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/coupons-package.png' });

    await curtain.getByRole('button', { name: '关闭' }).click();
    // Waiting for the removal from the DOM, not just for the curtain to be out of sight, ensures
    // the closing has finished before the counter is read. The value 1 also shows that closing was
    // reported once.
    await curtain.waitFor({ state: 'detached' });
    expect(await page.locator('#package-report').getAttribute('data-closes')).toBe('1');

    // The foot leads to the member's coupon list.
    await page.click('#open-package');
    // The same locator serves for the second opening because Playwright looks the element up again
    // at each use.
    await curtain.waitFor();
    await curtain.locator('.zq-coupon-package__ft').click();
    await waitForPage(page, 'subpages/marketing/coupon');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the package closed for a member whose grade has none', async () => {
    const { page, errors } = await openFixture('2');
    // Listening before the click: the reply may come back before the click's promise settles.
    const reply = page.waitForResponse((res) => res.url().includes('/user/showCardPackage'));
    await page.click('#open-package');
    await reply;
    // An absent dialog cannot be waited for: a count of 0 would already hold before the reply is
    // handled. The short pause gives the page time to open a curtain wrongly.
    await page.waitForTimeout(200);
    expect(await page.getByRole('dialog', { name: '券包' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// The app's own coupon pages, against the sample service's coupons and wallets.

const openRoute = (route: string, user?: string) => openAt(browser(), route, user ?? null);

/**
 * Calls the service directly as a given member, which lets a test act for someone else or read
 * stored state without the page. The HTTP status is not looked at, so callers must check the data
 * they get. Headers are merged after init is spread, otherwise headers given in init would replace
 * the token's header altogether.
 */
async function service<T>(path: string, userId: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${baseUrl()}${SHOPPER_API.slice(1)}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${await tokenOf(userId)}`, ...(init.headers ?? {}) },
  });
  return ((await res.json()) as { data: T }).data;
}

/** The card titles without the shop name the marketplace edition puts before them. */
const titlesOf = async (page: Page, scope: string) =>
  (await page.locator(`${scope} .zq-coupon__title`).allTextContents()).map((title) =>
    title.replace(/^.*: /, ''),
  );

/**
 * The buttons are addressed by position, as the cards keep their order while a claim only changes
 * the wording on one of them.
 */
const buttons = (page: Page) => page.locator('.page-coupon-center .zq-coupon .coupon-btn');

describe('coupon centre', () => {
  it('claims by the reply: stays 立即领取, turns 已领取 or 已领完; a tap on 已领完 sends nothing', async () => {
    const { page, errors } = await openRoute(
      'subpages/marketing/coupon-center?distributor_id=101',
      '1',
    );
    // The opening state covers the three wordings at once, and the taps below rely on these
    // positions: 0 and 3 can be claimed, 1 is held, 2 has run out.
    await expect
      .poll(() => buttons(page).allTextContents())
      .toEqual(['立即领取', '已领取', '已领完', '立即领取']);
    await page.screenshot({ path: 'e2e/screenshots/coupon-center.png' });

    // 满99减10 allows two claims: after the first the member may claim again.
    await buttons(page).nth(0).click();
    await expect.poll(() => toastText(page)).toBe('优惠券领取成功');
    expect(await buttons(page).nth(0).textContent()).toBe('立即领取');
    // 烘焙8.8折 allows one: claimed, it reads 已领取.
    await buttons(page).nth(3).click();
    await expect.poll(() => buttons(page).nth(3).textContent()).toBe('已领取');
    // The second tap on the same card is answered by the page alone, with a message that its
    // claims are used up.
    await buttons(page).nth(3).click();
    await expect.poll(() => toastText(page)).toBe('优惠券领取机会已用完');
    await buttons(page).nth(2).click();
    await expect.poll(() => toastText(page)).toBe('优惠券已领完');
    // Four taps, two requests: only the cards at positions 0 and 3 sent a claim, in that order. A
    // request from the repeated tap or from the sold-out card would appear here as a further id.
    expect((await claims()).map((entry) => entry.query.card_id)).toEqual(['11', '14']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('turns 已领完 when the claim took the last one, and when another member took it first', async () => {
    const { page, errors } = await openRoute(
      'subpages/marketing/coupon-center?distributor_id=0',
      '1',
    );
    const titles = page.locator('.page-coupon-center .zq-coupon__title');
    // All five cards must be there before the buttons are read, because that read happens once.
    await expect.poll(() => titles.count()).toBe(5);
    // 水果兑换券, 限量满30减3, 最后一张满50减5, then two exchange coupons the member holds.
    expect(await buttons(page).allTextContents()).toEqual([
      '已领取',
      '立即领取',
      '立即领取',
      '已领取',
      '已领取',
    ]);
    // This claim succeeds and takes the last coupon, so the button goes to 已领完 at once, without
    // another tap and without passing through a refusal.
    await buttons(page).nth(1).click();
    await expect.poll(() => buttons(page).nth(1).textContent()).toBe('已领完');

    // Between the list and the tap another member claims the last 最后一张满50减5.
    const taken = await service<{ status?: unknown }>(
      '/user/receiveCard?company_id=1&card_id=82',
      '2',
    );
    // This makes sure the other member really got the coupon; if not, the next tap would succeed
    // and the race would not be tested.
    expect(taken.status).toBeTruthy();
    await buttons(page).nth(2).click();
    await expect.poll(() => toastText(page)).toBe('优惠券已领完');
    await expect.poll(() => buttons(page).nth(2).textContent()).toBe('已领完');
    // The refused claim is expected to leave an error line naming its address. Those lines are set
    // aside, and everything else still has to be empty.
    expect(errors.filter((line) => !line.includes('/user/receiveCard'))).toEqual([]);
    await page.context().close();
  });

  // Both values begin with a valid number, so a lenient parse would turn 101abc into 101 and 11 OR
  // 1 into 11, and list real coupons. The page has to judge the whole text.
  it.each([
    ['a shop', 'distributor_id=101abc'],
    ['a coupon', 'distributor_id=101&card_id=11%20OR%201'],
  ])('lists nothing for %s named in a form that is no id', async (_, query) => {
    const { page, errors } = await openRoute(`subpages/marketing/coupon-center?${query}`, '1');
    // The note marks the end of the page's decision. Without waiting for it, the zero cards and
    // the empty log would be true simply because nothing had happened yet.
    await page.locator('.page-coupon-center .zq-note').waitFor();
    expect(await page.locator('.page-coupon-center .zq-coupon').count()).toBe(0);
    expect(await loggedRequests(`${SHOPPER_API}/getCardList`)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the failed load, then loads the list when asked again', async () => {
    // The failure is set up before the page opens because the list is requested on load. It
    // applies to the next matching request, so the one sent by 重试 gets the real list.
    await control('fail-next', {
      path: `${SHOPPER_API}/getCardList`,
      status: 422,
      body: { data: { status_code: 422, message: '服务繁忙，请稍后再试' } },
    });
    const { page, errors } = await openRoute(
      'subpages/marketing/coupon-center?distributor_id=101',
      '1',
    );
    // Here an error line is wanted: it shows that the failure reached the page, so this test does
    // not end with the usual check for none.
    await expect.poll(() => errors.some((line) => line.includes('http 422'))).toBe(true);
    // The list has left its loading state for the failure note; 重试 asks again.
    await page.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => buttons(page).count(), { timeout: 8000 }).toBe(4);
    const lists = await loggedRequests(`${SHOPPER_API}/getCardList`);
    // One failed request and one asked for by hand; a retry the page made by itself would raise
    // the number.
    expect(lists.length).toBe(2);
    // A route without goods still sends the goods filter, empty.
    expect(lists.map((entry) => entry.query.item_id)).toEqual(['', '']);
    await page.context().close();
  });
});

describe('my coupons and the coupon record', () => {
  it('lists the usable coupons by kind, each with its action, and opens an exchange code', async () => {
    const { page, errors } = await openRoute('subpages/marketing/coupon', '1');
    const cards = page.locator('.page-coupon-index .zq-coupon');
    await expect.poll(() => cards.count()).toBe(5);
    // The button depends on the coupon's kind and state: usable ones lead on, an exchange coupon
    // with a code waits for 待核销, and one whose period has not begun says 未开始.
    expect(await page.locator('.page-coupon-index .coupon-btn').allTextContents()).toEqual([
      '去使用',
      '去使用',
      '待核销',
      '去使用',
      '未开始',
    ]);
    expect(await page.locator('.zq-tag-bar__item.active').textContent()).toBe('全部');
    await page.screenshot({ path: 'e2e/screenshots/coupon-mine.png' });

    await page.locator('.zq-tag-bar__item', { hasText: '兑换券' }).click();
    await expect
      .poll(() => titlesOf(page, '.page-coupon-index'))
      .toEqual(['水果兑换券', '面包兑换券', '新春礼盒兑换券']);
    const asked = await loggedRequests(`${SHOPPER_API}/user/getUserCardList`);
    // Taking the last logged request matters, since the page had already asked once for the tab
    // 全部. Changing the tab asks the service again with another card_type instead of filtering the
    // cards at hand.
    expect(asked.at(-1)?.query).toMatchObject({
      status: '1',
      card_type: 'new_gift',
      scope_type: 'all',
    });
    await page.locator('.zq-tag-bar__item', { hasText: '折扣券' }).click();
    await expect.poll(() => titlesOf(page, '.page-coupon-index')).toEqual(['咖啡第二杯半价']);
    await page.locator('.zq-tag-bar__item', { hasText: '兑换券' }).click();
    // Coming back from the tab with one coupon, the test waits for three, so that the next taps
    // hit the exchange coupons and not a list about to be replaced.
    await expect.poll(() => cards.count()).toBe(3);

    // A coupon that has not begun only answers with a message. The next tap is made on the same
    // list, which it could not be if this one had led away.
    await page.locator('.page-coupon-index .coupon-btn', { hasText: '未开始' }).click();
    await expect.poll(() => toastText(page)).toBe('活动未开始');
    await page.locator('.page-coupon-index .coupon-btn', { hasText: '待核销' }).click();
    await waitForPage(page, 'subpages/marketing/exchange-code');
    const codePage = page.locator('.page-exchange-code');
    // The shop name is filled in by the reply, so once it is there the code beside it can be read
    // without polling.
    await expect
      .poll(() => codePage.locator('.exchange-code__store').textContent())
      .toBe('Qorvanta 优选·昌平旗舰店');
    expect(await codePage.locator('.exchange-code__code').textContent()).toBe('QVC20261001000005');
    // A natural width above zero means the picture was decoded. Comparing with two values also
    // requires both the QR code and the barcode to be present.
    await expect
      .poll(() =>
        codePage
          .locator('.exchange-code__qrcode img, .exchange-code__barcode img')
          .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    expect(await codePage.getByText('请将此页面交于店员核验').count()).toBe(1);
    // Opened from my coupons: no way back to the goods.
    expect(await codePage.getByText('重新选择兑换商品').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/exchange-code.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('exchanges a bread coupon for one of its goods and shows the code to hand over', async () => {
    const { page, errors } = await openRoute('subpages/marketing/coupon', '1');
    await page.locator('.zq-tag-bar__item', { hasText: '兑换券' }).click();
    const card = page.locator('.page-coupon-index .zq-coupon', { hasText: '面包兑换券' });
    await card.locator('.coupon-btn', { hasText: '去使用' }).click();
    await waitForPage(page, 'pages/item/list');
    // The selector is tied to the list's own page, so goods titles on other pages in the stack
    // cannot slip into the comparison.
    const goods = page.locator('.qv-page[data-route="pages/item/list"] .zq-goods-item__title');
    await expect.poll(() => goods.allTextContents()).toEqual(['黄油牛角包 4只装', '原味欧包 300g']);
    await goods.first().click();
    await waitForPage(page, 'pages/item/ferran-detail');
    await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '立即兑换' }).click();
    await waitForPage(page, 'subpages/marketing/exchange-code');
    const codePage = page.locator('.page-exchange-code');
    // The code appears after the exchange has been made by the tap on 立即兑换, unlike in the test
    // before, where it belonged to a coupon already exchanged.
    await expect
      .poll(() => codePage.locator('.exchange-code__code').textContent())
      .toBe('QVC20261002000006');
    expect(await codePage.locator('.exchange-code__store').textContent()).toBe(
      'Qorvanta 优选·昌平旗舰店',
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The ids name a coupon that exists but is past its date, and one held by someone else. The
  // second gets the answer 不存在, so the page does not reveal that the coupon exists.
  it.each([
    ['an expired exchange code', 9008, '兑换券已过期'],
    ["another member's exchange code", 9101, '兑换券不存在'],
  ])('shows the service message for %s and no codes', async (_case, id, message) => {
    const { page } = await openRoute(
      `subpages/marketing/exchange-code?user_card_id=${id}&card_id=91`,
      '1',
    );
    await expect.poll(() => toastText(page)).toBe(message);
    const codePage = page.locator('.page-exchange-code');
    // After the refusal neither picture may be drawn and the code stays empty, so there is nothing
    // a clerk could accept.
    expect(await codePage.locator('img').count()).toBe(0);
    expect(await codePage.locator('.exchange-code__code').textContent()).toBe('');
    // Opened by the item detail: the way back to the goods stays.
    expect(await codePage.getByText('重新选择兑换商品').count()).toBe(1);
    await page.context().close();
  });

  // Both pages share this rule, so a single test runs over the two routes, opened without a user.
  it.each(['subpages/marketing/coupon', 'subpages/marketing/coupon-record'])(
    '%s offers a visitor the sign-in and asks the service for nothing',
    async (route) => {
      const { page, errors } = await openRoute(route);
      await page.getByText('登录后查看优惠券').waitFor();
      await page.getByText('去登录').click();
      await waitForPage(page, 'subpages/auth/login');
      // The log is read after the login has opened, so a request sent at any moment of the visit
      // would be found.
      expect(await loggedRequests(`${SHOPPER_API}/user/getUserCardList`)).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('shows used and expired coupons by tab, and the empty note with its two ways on', async () => {
    const { page, errors } = await openRoute('subpages/marketing/coupon-record', '1');
    // The same locator is used for both tabs; what it finds changes with the list.
    const words = page.locator('.page-coupon-record .coupon-btn');
    await expect.poll(() => words.allTextContents()).toEqual(['已使用']);
    expect(await titlesOf(page, '.page-coupon-record')).toEqual(['新人立减5元']);
    await page.locator('.zq-tag-bar__item', { hasText: '已过期' }).click();
    await expect.poll(() => words.allTextContents()).toEqual(['已过期', '已过期']);
    // The empty note must not stand beside the cards.
    expect(await page.getByText('没有优惠券~').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/coupon-record.png' });
    expect(errors).toEqual([]);
    await page.context().close();

    // A second phone is opened for member 2, who has no records, after the first member's context
    // is closed, so the two sign-ins do not mix.
    const empty = await openRoute('subpages/marketing/coupon-record', '2');
    await empty.page.getByText('没有优惠券~').waitFor();
    expect(await empty.page.getByText('没有查询到数据').count()).toBe(1);
    await empty.page.screenshot({ path: 'e2e/screenshots/coupon-record-empty.png' });
    await empty.page.getByRole('button', { name: '领券中心' }).click();
    await waitForPage(empty.page, 'subpages/marketing/coupon-center');
    await empty.page.context().close();
  });
});

/**
 * Just the parts of the service's cart that these tests read, grouped by shop. Fees are in cents.
 * plus_item is missing while no offer is taken, which the last test relies on.
 */
interface CartGroup {
  shop_id: number;
  list: Record<string, unknown>[];
  plus_buy_activity?: { activity_id: number; plus_item?: Record<string, unknown> }[];
  total_fee: number;
}

/**
 * Reads the cart from the service, so the checks below concern what was stored and not what a page
 * displays.
 */
const cartOf = (userId: string) =>
  service<{ valid_cart: CartGroup[] }>('/cart/list?company_id=1&shop_type=distributor', userId);

describe('packages and plus-price offers', () => {
  it('adds a package as one cart line at its package price', async () => {
    // The cart is opened first and the package list pushed on top, so that adding the package has
    // the cart page to go back to.
    const { page, errors } = await openRoute('pages/cart/ferran-index', '2');
    await pushRoute(page, 'subpages/marketing/package-list?id=6008&distributor_id=101');
    const entries = page.locator('.comp-package-item');
    await expect.poll(() => entries.count()).toBe(2);
    const first = entries.first();
    await expect
      .poll(() => first.locator('.comp-package-item__total').textContent())
      .toContain('22.90');
    await page.screenshot({ path: 'e2e/screenshots/package-list.png' });
    // The package needs one of its optional goods, so this first tap is refused with a message.
    // Without a choice the total is the main item alone, 22.90.
    await first.getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(() => toastText(page)).toBe('请选择可选商品');

    await first.locator('.comp-package-item__optional .zq-checkbox-new').first().click();
    // The optional item adds 9.90: 22.90 + 9.90 = 32.80.
    await expect
      .poll(() => first.locator('.comp-package-item__total').textContent())
      .toContain('32.80');
    await first.getByRole('button', { name: '加入购物车' }).click();
    await expectRoute(page, '/pages/cart/ferran-index');
    // The first logged request is taken. Had the refused tap sent something as well, it would be
    // this one.
    const [sent] = await loggedRequests(`${SHOPPER_API}/cart`);
    expect(sent.body).toMatchObject({
      activity_type: 'package',
      activity_id: '1101',
      item_id: '6008',
    });

    const { valid_cart: groups } = await cartOf('2');
    // The expected list has one entry, so the optional item must sit inside the package's line and
    // not as a line of its own.
    expect(groups.flatMap((group) => group.list)).toEqual([
      expect.objectContaining({
        activity_type: 'package',
        activity_id: 1101,
        num: 1,
        package_price: 2290,
        packages: [expect.objectContaining({ item_id: 5002, package_price: 990 })],
      }),
    ]);
    // 2290 + 990 = 3280 cents, the 32.80 shown on the package page, so the service's sum and the
    // page's sum agree.
    expect(groups[0].total_fee).toBe(2290 + 990);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the grape's plus-price offer from its detail, with the offer the detail names", async () => {
    const { page, errors } = await openRoute('pages/item/ferran-detail?id=6001&dtid=101', '2');
    // Exact matching keeps longer texts containing these words from being tapped.
    await page.getByText('优惠活动', { exact: true }).first().click();
    const offer = page.locator('.comp-promation__name', { hasText: '加9.9元换购鲜牛奶' });
    await offer.click();
    await waitForPage(page, 'marketing/pages/plusprice/detail-plusprice-list');
    // The item's detail names the offer too, so the text is read within the offer's page only.
    const list = page.locator(
      '.qv-page[data-route="marketing/pages/plusprice/detail-plusprice-list"]',
    );
    await expect.poll(() => list.textContent(), { timeout: 8000 }).toContain('鲜牛奶 950ml');
    expect(await list.textContent()).toContain('加9.9元换购鲜牛奶');
    expect(await list.textContent()).toContain('9.90');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a plus-price activity with its countdown and goods', async () => {
    const { page, errors } = await openRoute(
      'marketing/pages/plusprice/detail-plusprice-list?marketing_id=2001',
      '1',
    );
    const name = page.locator('.plusprice-detail__name');
    await expect.poll(() => name.textContent()).toBe('早餐满59元加价换购');
    const countdown = page.locator('.plusprice-detail__countdown');
    const before = await countdown.textContent();
    // The days have at least two digits and the rest exactly two each, as in 03天04:05:06.
    expect(before).toMatch(/^\d{2,}天\d{2}:\d{2}:\d{2}$/);
    // A countdown stuck at its first value would pass the pattern, so it also has to change. Three
    // seconds leave room for at least one tick.
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(before);
    await expect.poll(() => page.locator('.plusprice-detail__goods').count()).toBe(3);
    expect(
      await page.locator('.plusprice-detail__goods .goods-item__title').allTextContents(),
    ).toEqual(['海苔脆片 40g', 'NFC橙汁 1L', '原味欧包 300g']);
    await page.screenshot({ path: 'e2e/screenshots/plusprice-detail.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('takes the chosen offer into the cart, and drops it again with nothing ticked', async () => {
    const { page, errors } = await openRoute('pages/cart/ferran-index', '1');
    const route = 'marketing/pages/plusprice/cart-plusprice-list?marketing_id=2001';
    await pushRoute(page, route);
    const rows = page.locator('.cart-plusprice__row');
    await expect.poll(() => rows.count()).toBe(3);
    // Turns the rows into booleans by whether each holds the filled tick icon. The whole list is
    // read in one go inside the page, so the values belong to the same moment.
    const ticked = () =>
      rows.evaluateAll((list) =>
        list.map((row) => row.querySelector('.icon-roundcheckfill') !== null),
      );
    // The service ticks the offer the cart holds now.
    expect(await ticked()).toEqual([true, false, false]);
    await page.screenshot({ path: 'e2e/screenshots/plusprice-cart.png' });
    await rows.nth(1).locator('.zq-checkbox-new').click();
    // The offers exclude each other: ticking the second row clears the first, and no confirmation
    // is needed for that.
    expect(await ticked()).toEqual([false, true, false]);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastText(page)).toBe('操作成功~');
    await expectRoute(page, '/pages/cart/ferran-index');
    let shop = (await cartOf('1')).valid_cart.find((group) => group.shop_id === 101);
    // The offer is stored under the activity of the shop's group and not among the goods. The
    // price of 990 cents is the surcharge for the item.
    expect(shop?.plus_buy_activity?.[0].plus_item).toMatchObject({
      item_id: 5016,
      plus_price: 990,
    });

    // Nothing ticked (the page loaded while the cart held no offer; it holds one again before
    // the tap): "不使用换购" drops the offer of the route's activity.
    await control('set', { path: 'plusprice.choices.1.2001', unset: true });
    await pushRoute(page, route);
    await expect.poll(() => rows.count()).toBe(3);
    expect(await ticked()).toEqual([false, false, false]);
    // The choice is put back behind the loaded page. The rows stay unticked, yet the service holds
    // an offer, so dropping it has an effect that can be checked.
    await control('set', { path: 'plusprice.choices.1.2001', value: 5016 });
    await page.getByRole('button', { name: '不使用换购' }).click();
    await expect.poll(() => toastText(page)).toBe('操作成功~');
    // The item id '0' stands for no offer, and the activity comes from the route, as no row is
    // ticked that could name it. The last request is read because confirming the offer earlier was
    // logged too.
    expect((await loggedRequests(`${SHOPPER_API}/cart/check/plusitem`)).at(-1)?.body).toMatchObject(
      {
        item_id: '0',
        marketing_id: '2001',
      },
    );
    // The cart is fetched again; the earlier copy would still contain the offer.
    shop = (await cartOf('1')).valid_cart.find((group) => group.shop_id === 101);
    expect(shop?.plus_buy_activity?.[0].plus_item).toBeUndefined();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
