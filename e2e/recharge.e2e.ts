// Stored value and paid membership in real Chromium against the production build and the sample
// service: a recharge by preset and by free amount goes through the simulated WeChat H5 cashier
// to the pay result and raises the balance; bad amounts never reach the service; the records
// page lists recharges and spending; a paid membership bought with the balance lowers it and
// raises the member's grade.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, control, tokenOf, waitForPage, withBrowser } from './browser';
import {
  loggedRequests,
  openAt,
  pushRoute,
  SHOPPER_API,
  shopperCall,
  topPage,
} from './shop-helpers';

/**
 * The route is kept without its `#/`, the form `openAt`, `pushRoute` and `waitForPage` are given;
 * the one direct `goto` below adds the prefix itself.
 */
const RECHARGE = 'others/pages/recharge/index';

/**
 * Reads the service's own log rather than the browser's traffic, so an empty list means that no
 * such request arrived.
 */
const requests = (path: string) => loggedRequests(SHOPPER_API + path);

/**
 * Asks the service for the wallet instead of reading the page, so the stored balance is checked
 * apart from how it is displayed. The figure is in cents: 12800 here is ¥128 on the page.
 */
async function depositOf(user: string): Promise<number> {
  return Number((await shopperCall('GET', 'deposit/info', await tokenOf(user))).deposit);
}

const browser = withBrowser();

/**
 * `browser()` is called when a test opens its page, not while the module loads. User 1 is the
 * default and starts with 12800 cents; the membership tests pass user 2.
 */
const open = (hash: string, user = '1') => openAt(browser(), hash, user);

const balance = (page: Page) => page.locator('.recharge__balance-num');
const toast = (page: Page) => page.locator('.qv-toast');

/** Pays on the simulated WeChat H5 cashier and waits for the pay result's success. */
async function payOnCashier(page: Page) {
  // The cashier is a path of its own, not a hash route, so the button is looked for once the
  // browser has really left the shop page.
  await page.waitForURL(/\/payer\/wxpay\/h5\?/);
  await page.getByRole('button', { name: '确认支付' }).click();
  // Comparing just the start of the hash lets the result route carry any query.
  await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
  await waitForPage(page, 'pages/cart/cashier-result');
  // The status is polled for up to 8 seconds because the page can be there before the payment's
  // outcome is.
  await expect
    .poll(() => page.locator('.page-cashier-result__status').textContent(), { timeout: 8000 })
    .toBe('支付成功');
}

describe('recharge', () => {
  it('recharges a preset amount with its bonus through the payment road and the balance rises', async () => {
    const { page, errors } = await open(RECHARGE);
    await expect.poll(() => balance(page).textContent()).toBe('¥128');
    await expect
      .poll(() => page.locator('.zq-cell', { hasText: '支付方式' }).textContent())
      .toContain('微信支付');
    await page.getByRole('button', { name: '100元' }).click();
    expect(await page.locator('.recharge__bonus').textContent()).toBe('额外奖励: 充值100元送10元');
    await page.screenshot({ path: 'e2e/screenshots/recharge.png' });
    await page.getByRole('button', { name: '立即充值' }).click();
    await payOnCashier(page);
    // If nothing was logged, `sent` is undefined and the next line fails, so this also proves that
    // the order was sent.
    const [sent] = await requests('/deposit/recharge');
    // The amount travels as a string of cents: 100 yuan becomes '10000'. The bonus is not part of
    // it; the rule id stands for that.
    expect(sent.body).toMatchObject({
      recharge_rule_id: '2',
      total_fee: '10000',
      pay_type: 'wxpayh5',
    });
    // Opening balance, amount paid and bonus: 12800 + 10000 + 1000 = 23800 cents, which the page
    // opened next must show as ¥238.
    expect(await depositOf('1')).toBe(12800 + 10000 + 1000);

    await page.goto(`${baseUrl()}#/${RECHARGE}`);
    await waitForPage(page, RECHARGE);
    await expect.poll(() => balance(page).textContent()).toBe('¥238');
    expect(errors).toEqual([]);
  });

  it('recharges a free amount as whole cents, with no rule', async () => {
    const { page, errors } = await open(RECHARGE);
    await page.getByRole('button', { name: '其他金额' }).click();
    await page.getByPlaceholder('请输入金额').fill('12.34');
    await page.getByRole('button', { name: '立即充值' }).click();
    await payOnCashier(page);
    const [sent] = await requests('/deposit/recharge');
    expect(sent.body).toMatchObject({ recharge_rule_id: '', total_fee: '1234' });
    // The sum starts from 12800 again, so the test relies on the recharge of the test before being
    // gone from the wallet. No bonus is added: 12800 + 1234 = 14034.
    expect(await depositOf('1')).toBe(12800 + 1234);
    expect(errors).toEqual([]);
  });

  it('refuses an empty or malformed amount before any order is made', async () => {
    const { page } = await open(RECHARGE);
    await page.getByRole('button', { name: '其他金额' }).click();
    await page.getByRole('button', { name: '立即充值' }).click();
    // An empty field has its own message. As it differs from the one awaited in the loop, this
    // toast cannot satisfy the loop's first check.
    await expect.poll(() => toast(page).textContent()).toBe('请输入充值金额');
    // Four ways to be wrong: zero, a third decimal, a negative number and no number.
    for (const amount of ['0', '1.234', '-5', 'abc']) {
      await page.getByPlaceholder('请输入金额').fill(amount);
      await page.getByRole('button', { name: '立即充值' }).click();
      await expect.poll(() => toast(page).textContent()).toBe('请输入正确的充值金额');
    }
    // Read after the last refusal, so it covers the empty attempt and the four malformed ones
    // together.
    expect(await requests('/deposit/recharge')).toEqual([]);
  });

  it.each([['/member'], ['/deposit/rechargerules']])(
    'says so when %s fails instead of a ¥0 balance or no amounts, and "重试" loads the page',
    async (path) => {
      // Starts on another page so that the recharge page is entered inside a running app. The
      // network must be idle before the failure is armed, or a late request of this first page
      // could use it up.
      const { page, errors } = await open('subpages/member/index');
      await page.waitForLoadState('networkidle');
      await control('fail-next', { path: SHOPPER_API + path, status: 502 });
      await pushRoute(page, RECHARGE);
      // Lookups are scoped to the top page, so nothing of the member page beneath it can answer
      // them.
      const recharge = topPage(page, RECHARGE);
      await expect.poll(() => recharge.locator('.page-note--failed').count()).toBe(1);
      expect(await recharge.textContent()).toContain('页面加载失败，请检查网络后重试');
      expect(await recharge.locator('.recharge__balance').count()).toBe(0);
      await recharge.getByRole('button', { name: '重试' }).click();
      await expect.poll(() => balance(page).textContent()).toBe('¥128');
      await expect.poll(() => recharge.getByRole('button', { name: '100元' }).count()).toBe(1);
      // The browser reports the planned 502 as an error of its own; lines naming the failed path
      // are dropped and anything else still fails the test.
      expect(errors.filter((line) => !line.includes(path))).toEqual([]);
    },
  );
});

describe('stored-value records', () => {
  it('lists recharges with their gifts and the spending', async () => {
    // One spending and two incoming entries, in cents. The recharge list must show the two `in`
    // rows and the spending list the `out` row, so a missing filter shows up in either.
    await control('set', {
      path: 'wallet.byUser.1.deposit_journal',
      value: [
        { id: 3, money: 1250, outin_type: 'out', remark: '订单支付', created: 1766016000 },
        { id: 2, money: 1000, outin_type: 'in', remark: '充值赠送', created: 1765929600 },
        { id: 1, money: 10000, outin_type: 'in', remark: '储值充值', created: 1765929600 },
      ],
    });
    const { page, errors } = await open(RECHARGE);
    await page.locator('.zq-cell', { hasText: '充值记录' }).click();
    await waitForPage(page, 'others/pages/recharge/history');
    const rows = page.locator('.recharge-history__row');
    await expect.poll(() => rows.count()).toBe(2);
    // The gift differs from the recharge by its prefix. The day is left open because `created` is
    // midnight UTC, which falls on another date in zones west of it.
    expect(await rows.allTextContents()).toEqual([
      expect.stringMatching(/^\(赠送\)充值赠送2025-12-\d\d\+10\.00$/),
      expect.stringMatching(/^储值充值2025-12-\d\d\+100\.00$/),
    ]);
    await page.screenshot({ path: 'e2e/screenshots/recharge-history.png' });
    await page.goBack();
    await waitForPage(page, RECHARGE);
    await page.locator('.zq-cell', { hasText: '消费记录' }).click();
    await waitForPage(page, 'others/pages/recharge/history');
    await expect
      .poll(() => page.locator('.recharge-history__money').allTextContents())
      .toEqual(['-12.50']);
    expect(await page.title()).toBe('消费记录');
    expect(errors).toEqual([]);
  });

  it('says so when the records do not come on their way, and "重试" lists them', async () => {
    // Armed before the page opens, so the list's first request is the one that fails and the retry
    // gets the real answer.
    await control('fail-next', { path: `${SHOPPER_API}/deposit/list`, status: 502 });
    const { page, errors } = await open('others/pages/recharge/history?type=0');
    await page.locator('.page-note--failed').waitFor();
    expect(await page.locator('.page-note--failed').textContent()).toContain(
      '页面加载失败，请检查网络后重试',
    );
    await page.getByRole('button', { name: '重试' }).click();
    await expect
      .poll(() => page.locator('.recharge-history__row').allTextContents())
      .toEqual([expect.stringMatching(/^储值充值.*\+128\.00$/)]);
    expect(await page.locator('.page-note').count()).toBe(0);
    expect(errors.filter((line) => !line.includes('/deposit/list'))).toEqual([]);
  });

  it('pages by twenty, shows the empty note and asks again for a failed page', async () => {
    // 41 entries make pages of 20, 20 and 1, so a third request is needed. `created` falls by a
    // minute per entry, which keeps the newest first.
    const journal = Array.from({ length: 41 }, (_, index) => ({
      id: 100 + index,
      money: 100 + index,
      outin_type: 'in',
      remark: `充值${index + 1}`,
      created: 1766016000 - index * 60,
    }));
    await control('set', { path: 'wallet.byUser.1.deposit_journal', value: journal });
    // Here the HTTP status is 200 and the failure sits in the body, so the page has to look inside
    // the answer to notice it.
    await control('fail-next', {
      path: `${SHOPPER_API}/deposit/list`,
      status: 200,
      body: { data: { status_code: 422, message: '服务繁忙' } },
    });
    const { page } = await open('others/pages/recharge/history?type=0');
    const rows = page.locator('.recharge-history__row');
    // The failed first page leaves no spinner behind and can be asked for again.
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => rows.count()).toBe(20);
    expect(await page.getByText('正在加载...').count()).toBe(0);
    // Each time the end comes into view the next page follows, until all 41 are there.
    await expect
      .poll(async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return rows.count();
      })
      .toBe(41);
    // One more scroll at the end, with a pause, gives an unwanted request for a fourth page time
    // to reach the log.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(300);
    const pages = (await requests('/deposit/list')).map((row) => row.query.page);
    // Page 1 appears twice, for the failed request and its repeat; the page number must not move
    // on after a failure.
    expect(pages).toEqual(['1', '1', '2', '3']);

    const empty = await open('others/pages/recharge/history?type=1', '2');
    await expect.poll(() => empty.page.getByText('无数据~').count()).toBe(1);
  });
});

describe('paid membership', () => {
  it('buys a grade with the balance: the wallet falls and the grade rises', async () => {
    // The wallet is filled to 40000 cents so that it covers the yearly price of 29800.
    await control('set', { path: 'wallet.byUser.2.deposit', value: 40000 });
    const { page, errors } = await open('subpages/member/index', '2');
    await expect.poll(() => page.locator('.member-header__grade').textContent()).toBe('普通会员');
    await page.locator('.member-header__vip').click();
    await waitForPage(page, 'subpage/pages/vip/vipgrades');
    await expect.poll(() => page.locator('.vip-grades__state').textContent()).toBe('暂未开通');
    // 黑金会员 is the default grade; its first shown option is chosen from the start.
    await expect
      .poll(() => page.locator('.vip-grades__option.is-active .vip-grades__period').textContent())
      .toBe('连续包月');
    await page.locator('.vip-grades__option', { hasText: '连续包年' }).click();
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    const sheet = page.getByRole('dialog', { name: '支付方式' });
    await sheet.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.locator('.zq-cell', { hasText: '支付方式' }).textContent())
      .toContain('余额支付');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/vip-grades.png' });
    await page.getByRole('button', { name: '立即支付' }).click();
    const modal = page.locator('.qv-modal');
    // Paying from the balance asks for confirmation in a modal and then goes straight to the
    // result, so `payOnCashier` does not fit here.
    await expect
      .poll(() => modal.locator('.qv-modal__content').textContent())
      .toBe('确认使用余额支付吗？');
    await modal.getByRole('button', { name: '确认' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await expect
      .poll(() => page.locator('.page-cashier-result__status').textContent(), { timeout: 8000 })
      .toBe('支付成功');

    const [charge] = await requests('/vipgrades/buy');
    expect(charge.body).toMatchObject({
      vip_grade_id: '2',
      card_type: 'year',
      pay_type: 'deposit',
    });
    expect(await depositOf('2')).toBe(40000 - 29800);

    // The member page is opened afresh, so the grade comes from a new load and not from what the
    // first page held.
    const centre = await open('subpages/member/index', '2');
    await expect
      .poll(() => centre.page.locator('.member-header__grade').textContent())
      .toBe('黑金会员');
    expect(await centre.page.locator('.comp-vip-card__title').textContent()).toContain('VIP会员卡');
    expect(errors).toEqual([]);
  });

  it('asks for a recharge when the balance is too low, and makes no order', async () => {
    // The grade named in the query replaces the default one, hence a quarterly option is active
    // instead of the monthly one. The wallet is left unfilled, and the test needs it to stay below
    // that price.
    const { page } = await open('subpage/pages/vip/vipgrades?grade_name=年卡会员', '2');
    await expect
      .poll(() => page.locator('.vip-grades__option.is-active .vip-grades__period').textContent())
      .toBe('连续包季');
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    const sheet = page.getByRole('dialog', { name: '支付方式' });
    await sheet.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    const modal = page.locator('.qv-modal');
    // The same modal now carries the shortage message in place of the confirmation question, and
    // the empty log below shows that the purchase stopped there.
    await expect
      .poll(() => modal.locator('.qv-modal__content').textContent())
      .toBe('余额额度不足，请充值');
    expect(await requests('/vipgrades/buy')).toEqual([]);
  });
});
