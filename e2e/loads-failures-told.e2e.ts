// First loads that fail on their way (a 5xx, a gateway's HTML page, a 200 whose body cannot be
// read), each failed on purpose by the sample service's test control, say so with "重试" instead
// of a blank page, an empty form that could be sent, or a figure drawn as 0; "重试" brings the
// page. Also the ways that cross pages: a sign-in returns to the page it was started from under
// either name of the way back, a deep-linked activity editor leaves after a save, and a visitor
// on the registration form is asked to sign in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, tokenOf, waitForPage, withBrowser } from './browser';
import {
  loggedRequests,
  openAt,
  putBuyNow,
  SHOPPER_API,
  shopperCall,
  topPage,
} from './shop-helpers';

const browser = withBrowser();

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ['a 200 that is not JSON', { status: 200, text: '{"data": ', content_type: 'application/json' }],
] as const;

const LOAD_FAILED = '页面加载失败，请检查网络后重试';

/**
 * Route (with its query), the request whose failure is injected, what the loaded page shows, and
 * what must not be offered while the load has failed (a control that would act on nothing).
 */
const PAGES = [
  // Opened with the address to change: a form left empty would save a new default address.
  [
    'marketing/pages/member/edit-address?address_id=2001',
    'member/addresslist',
    '.edit-address__save',
    '保存并使用',
  ],
  [
    'marketing/pages/member/edit-address',
    'member/addresslist',
    '.edit-address__save',
    '保存并使用',
  ],
  // Without the order's lines the form would offer "提交" over 退款金额 0.00.
  ['subpages/trade/after-sale?id=3006', 'order/3006', '.trade-after-sale__line', '提交'],
  [
    'subpages/trade/after-sale?id=3006',
    'aftersales/reason/list',
    '.trade-after-sale__line',
    '提交',
  ],
  ['subpage/pages/vip/vipgrades', 'vipgrades/newlist', '.vip-grades__option', '立即支付'],
  ['subpage/pages/vip/vipgrades', 'trade/payment/list', '.vip-grades__option', '立即支付'],
  ['subpages/member/member-level', 'membercard/grades', '.member-level__card', '等级权益'],
  ['marketing/pages/member/member-code', 'member', '.member-code__number', '使用时，出示此码'],
  ['marketing/pages/member/member-code', 'barcode', '.member-code__number', '使用时，出示此码'],
  // Opened on its own, without the summary's figure: never "可提现金额" of 0.00.
  [
    'subpages/community/withdraw',
    'community/chief/cash_withdrawal/count',
    '.withdraw__available',
    '可提现金额',
  ],
  // Without the shop's fields "保存" would send a profile without them.
  ['subpages/member/user-info', 'member/setting', '.user-info__footer .user-info__save', '保存'],
  ['marketing/pages/member/user-info', 'member/setting', 'input[name="mobile"]', '同意协议并注册'],
  ['subpages/member/point-rule', 'point/rule', '.point-rule__content h3', null],
  [
    'marketing/pages/member/activity-detail?record_id=501',
    'registrationRecordInfo',
    '.activity-detail__line',
    null,
  ],
  // Lists that would read as empty.
  [
    'marketing/pages/member/complaint-record',
    'salesperson/complaintsList',
    '.complaint-item',
    null,
  ],
  // The guide complained of that did not come: not an endless spinner.
  ['marketing/pages/member/complaint', 'salesperson', '.complaint__name', null],
  ['marketing/pages/member/complaint-record', 'salesperson', '.complaint-record__name', null],
  ['marketing/pages/member/crm-address-list', 'member/crmaddresslist', '.crm-address__row', null],
  // Records that would read as gone ("文章不存在或已下架") or as an empty editor.
  [
    'pages/article/index?id=201',
    'article/management/201',
    '.page-article__title',
    '文章不存在或已下架',
  ],
  [
    'subpage/pages/recommend/detail?id=101',
    'article/usermanagement/101',
    '.recommend-detail__title',
    '文章不存在或已下架',
  ],
  [
    'subpage/pages/recommend/detail?id=101',
    'article/focus/101',
    '.recommend-detail__title',
    '文章不存在或已下架',
  ],
  [
    'subpage/pages/editShare/index?id=6001&dtid=101&company_id=1',
    'goods/share/items/6001',
    '.edit-share',
    null,
  ],
  ['subpages/auth/reg-rule?type=privacy', 'shops/protocol', '.page-reg-rule__body', null],
  // An application or a card on file that did not come is not offered as a new one.
  ['marketing/pages/verified-card/verified', 'hfpay/userapply', 'input[placeholder="姓名"]', null],
  ['marketing/pages/verified-card/card', 'hfpay/bankinfo', 'input[placeholder="银行卡号"]', null],
  // The card overview would say nothing is verified and refuse the card form.
  ['marketing/pages/verified-card/index', 'hfpay/userapply', '.verified-card__entry', '绑定银行卡'],
  // The internal purchase: a quota that did not come is not 0.00, and a checkout that has no
  // shop, addresses, payment methods or quota is not offered for sending.
  [
    'subpages/purchase/member',
    'promotion/employeepurchase/getinfo',
    '.purchase-quota[aria-busy="false"]',
    '0.00',
  ],
  [
    'subpages/purchase/index',
    'promotion/employeepurchase/getinfo',
    '.purchase-home__figures',
    null,
  ],
  ...(['distributor/is_valid', 'member/addresslist', 'trade/payment/list'] as const).map(
    (path) =>
      [
        'subpages/purchase/ferran-checkout?cart_type=fastbuy&shop_id=101',
        path,
        '.purchase-goods',
        '提交订单',
      ] as const,
  ),
  [
    'subpages/purchase/ferran-checkout?cart_type=fastbuy&shop_id=101',
    'promotion/employeepurchase/getinfo',
    '.purchase-goods',
    '提交订单',
  ],
  [
    'subpages/purchase/ferran-detail?id=6008&dtid=101',
    'goods/items/6008',
    '.purchase-goods-info__name',
    null,
  ],
  // Refund forms without their reasons would be sent without one; the return-store picker
  // would read as having no store.
  [
    'subpage/pages/trade/refund?order_id=3006',
    'aftersales/reason/list',
    '.trade-refund__tag',
    '提交',
  ],
  ['subpages/community/trade/refund', 'aftersales/reason/list', '.community-refund__tag', '提交'],
  [
    'subpages/trade/store-picker?distributor_id=101',
    'distributor/aftersaleslocation',
    '.trade-store-picker__store',
    null,
  ],
  // Promoter pages: no code, no way to withdraw by, no categories.
  ...(['promoter/qrcode', 'promoter/qrcode.png'] as const).map(
    (path) =>
      [
        'marketing/pages/distribution/qrcode',
        path,
        '.distribution-qrcode__code img',
        null,
      ] as const,
  ),
  [
    'marketing/pages/distribution/withdraw',
    'trade/withdraw/list',
    '.distribution-withdraw__sum',
    '全部提现',
  ],
  ['marketing/pages/distribution/good-category', 'goods/categorylevel', '.category-column', null],
  // A member whose card did not come is not offered the visitor's sign-in.
  ['subpage/pages/qrcode-buy', 'member', '.qrcode-buy__card', '立即授权'],
  // One package whose goods did not come is told on its entry, not drawn at 0.00.
  [
    'subpages/marketing/package-list?id=6008&distributor_id=101',
    'promotions/package/1101',
    // The first entry is that package's; the others come all the same.
    '.comp-package-item >> nth=0 >> .comp-package-item__main',
    null,
  ],
  // An agreement that would read as empty, a certificate form open as for a new one, and a
  // recharge without a way to pay.
  ['subpages/merchant/agreement', 'merchant/basesetting', '.merchant-agreement__body', null],
  [
    'subpages/marketing/certification',
    'adapay/popularize/cert',
    'input[placeholder="请输入姓名"]',
    '提交',
  ],
  ['others/pages/recharge/index', 'trade/payment/list', '.recharge__balance', '立即充值'],
  // The store finder's bar without its default shop.
  ['subpages/store/list', 'distributor/default', '.shop-finder__bar', null],
] as const;

/** Pages whose first load is asked for a member other than 1: the same columns, then the member. */
const OTHER_MEMBERS = [
  // Member 2 has not applied: the form's explanation comes with its fields.
  [
    'subpages/community/apply-chief?distributor_id=101',
    'community/chief/aggrement_and_explanation',
    '.apply-chief__field',
    '提交',
    '2',
  ],
] as const;

const CASES = [...PAGES.map((row) => [...row, '1'] as const), ...OTHER_MEMBERS].flatMap(
  ([route, path, loaded, withheld, user]) =>
    FAILURES.map(
      ([failure, rule]) => [route, path, failure, loaded, withheld, rule, user] as const,
    ),
);

/** What a page needs in place before it opens: the internal purchase checkout prices a buy-now line. */
const PREPARE: Record<string, (token: string) => Promise<unknown>> = {
  'subpages/purchase/ferran-checkout?cart_type=fastbuy&shop_id=101': (token) =>
    putBuyNow(token, '6008', '101'),
};

describe('first loads that failed on their way', () => {
  it.each(CASES)(
    '%s with %s answered by %s says so and offers 重试',
    async (route, path, _failure, loaded, withheld, rule, user) => {
      await PREPARE[route]?.(await tokenOf(user));
      await control('fail-next', { path: `${SHOPPER_API}/${path}`, ...rule });
      const { page } = await openAt(browser(), route, user);
      const view = topPage(page, route.split('?')[0]);
      const note = view.locator('.page-note--failed');
      await note.waitFor({ timeout: 8000 });
      expect(await note.textContent()).toContain(LOAD_FAILED);
      if (withheld) expect(await view.getByText(withheld, { exact: true }).count()).toBe(0);
      await note.getByRole('button', { name: '重试' }).click();
      await view.locator(loaded).first().waitFor();
      expect(await view.locator('.page-note').count()).toBe(0);
      await page.context().close();
    },
  );

  it.each(FAILURES)('an after-sale record answered with %s offers 重试', async (_n, rule) => {
    const token = await tokenOf('1');
    const made = await shopperCall('POST', 'aftersales', token, {
      order_id: '3006',
      aftersales_type: 'ONLY_REFUND',
      reason: '不想要了',
      'detail[0][id]': '17',
      'detail[0][num]': '1',
    });
    expect(made).toMatchObject({ aftersales_bn: expect.any(String) });
    const { list } = (await shopperCall('GET', 'aftersales', token, {
      aftersales_status: '0',
    })) as { list: { aftersales_bn: string }[] };
    const route = `subpages/trade/after-sale-detail?aftersales_bn=${list[0].aftersales_bn}`;
    await control('fail-next', { path: `${SHOPPER_API}/aftersales/info`, ...rule });
    const { page } = await openAt(browser(), route);
    const view = topPage(page, 'subpages/trade/after-sale-detail');
    await view.locator('.page-note--failed').waitFor({ timeout: 8000 });
    await view.getByRole('button', { name: '重试' }).click();
    await view.locator('.trade-as-detail__progress').waitFor();
    await page.context().close();
  });

  it.each(FAILURES)('the points mall draws a balance answered with %s as "-"', async (_n, rule) => {
    await control('fail-next', { path: `${SHOPPER_API}/point/member/info`, ...rule });
    const { page } = await openAt(browser(), 'subpages/pointshop/list');
    const view = topPage(page, 'subpages/pointshop/list');
    // The goods and the ranges come all the same.
    await view.locator('.zq-goods-item').first().waitFor();
    expect(await view.locator('.pointshop-list__balance .point').textContent()).toBe('-');
    await page.context().close();
  });

  it('an address to change that came fills the form, and the failed load sent nothing', async () => {
    await control('fail-next', { path: `${SHOPPER_API}/member/addresslist`, status: 500 });
    const { page } = await openAt(browser(), 'marketing/pages/member/edit-address?address_id=2001');
    const view = topPage(page, 'marketing/pages/member/edit-address');
    await view.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => view.locator('input[name="username"]').inputValue()).not.toBe('');
    expect(await loggedRequests(`${SHOPPER_API}/member/address`)).toEqual([]);
    await page.context().close();
  });

  it('the withdrawal opened on its own shows what the service says is withdrawable', async () => {
    const { page } = await openAt(browser(), 'subpages/community/withdraw');
    const view = topPage(page, 'subpages/community/withdraw');
    await expect.poll(() => view.locator('.withdraw__available').innerText()).toBe('97.09');
    await page.context().close();
  });
});

describe('ways across pages', () => {
  const CENTRE = 'subpages/member/index';
  const POINT_RULE = '/subpages/member/point-rule';

  /** Signs in with the password from the member centre on screen. */
  async function signInFromCentre(page: Page) {
    await topPage(page, CENTRE).locator('.zq-login').first().click();
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13800138000');
    await page.fill('input[name="password"]', 'qv123456');
    const submit = page.locator('.auth-btn--submit');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
  }

  it.each(['redirect', 'redirect_url'])(
    'a sign-in started on the member centre returns to its %s',
    async (name) => {
      const route = `${CENTRE}?${name}=${encodeURIComponent(POINT_RULE)}`;
      const { page } = await openAt(browser(), route, null);
      await signInFromCentre(page);
      await waitForPage(page, POINT_RULE.slice(1));
      await page.context().close();
    },
  );

  it("a visitor opening a guide's order summary signs in and is back at it", async () => {
    const SUMMARY = 'pages/cart/ferran-checkout?cxdid=7001';
    const { page } = await openAt(browser(), SUMMARY, null);
    await waitForPage(page, CENTRE);
    await signInFromCentre(page);
    await waitForPage(page, 'pages/cart/ferran-checkout');
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/salesPromotion/checkout`)).length)
      .toBe(2);
    await page.context().close();
  });

  it('a deep-linked activity editor leaves for the list after a change is saved', async () => {
    const { page } = await openAt(browser(), 'subpages/community/group?id=1');
    const editor = topPage(page, 'subpages/community/group');
    await editor.getByRole('button', { name: '发布团购' }).click();
    await waitForPage(page, 'subpages/community/index');
    expect(new URL(page.url()).hash).toMatch(/^#\/subpages\/community\/index/);
    await page.context().close();
  });

  it('a visitor on the registration form is asked to sign in, and nothing is asked', async () => {
    const FORM = 'marketing/pages/reservation/goods-reservate';
    const { page } = await openAt(browser(), `${FORM}?activity_id=1`, null);
    const view = topPage(page, FORM);
    await view.getByText('请先登录').waitFor({ timeout: 8000 });
    await view.getByRole('button', { name: '去登录' }).click();
    await expect
      .poll(() => decodeURIComponent(new URL(page.url()).hash))
      .toContain(`redirect=/${FORM}?activity_id=1`);
    expect(await loggedRequests(`${SHOPPER_API}/registrationActivity`)).toEqual([]);
    await page.context().close();
  });
});
