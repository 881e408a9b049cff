// Marketing pages whose one record did not load say so with "重试" instead of a spinner that never
// ends or a note that the activity does not exist (the group-buy team, the assist detail and its
// help page, the lottery wheel, the community goods detail, an exchange coupon's code), and actions that failed on their
// way say what did not happen and change nothing (a coupon claim, a draw, starting or helping an
// assist, joining a team, a plus-price choice). The sample service's test control fails each request on purpose (a
// 500, a gateway's page); the service's own refusal still reads as "no such record".
import { describe, expect, it } from 'vitest';
import { control, withBrowser } from './browser';
import { loggedRequests, openAt, SHOPPER_API, topPage } from './shop-helpers';
import { toast as toastOf } from './community-member-helpers';

const browser = withBrowser();

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
] as const;

/** Route (with its query), the request that fails, and what the loaded page shows. */
const PAGES = [
  ['marketing/pages/item/group-detail?team_id=102', 'groupOrders/102', '.group-detail__goods'],
  ['boost/pages/detail/index?bargain_id=1', 'promotion/userbargain', '.boost-detail__goods'],
  ['marketing/pages/wheel/index', 'promotion/turntableconfig', '.wheel__pointer'],
  ['boost/pages/flop/index?bargain_id=2&user_id=1', 'promotion/userbargain', '.boost-flop__card'],
  [
    'subpages/marketing/exchange-code?user_card_id=9005',
    'user/exchangeCardInfo',
    '.exchange-code__qrcode',
  ],
  [
    'subpages/community/ferran-detail?id=6001&dtid=101',
    'goods/items/6001',
    '.community-goods-detail__gallery',
  ],
] as const;

const CASES = PAGES.flatMap(([route, path, loaded]) =>
  FAILURES.map(([failure, rule]) => [route, failure, path, loaded, rule] as const),
);

describe('marketing records that failed to load', () => {
  it.each(CASES)('%s answered with %s offers 重试', async (route, _failure, path, loaded, rule) => {
    await control('fail-next', { path: `${SHOPPER_API}/${path}`, ...rule });
    const { page, errors } = await openAt(browser(), route);
    const view = topPage(page, route.split('?')[0]);
    const note = view.locator('.page-note--failed');
    await note.waitFor();
    expect(await note.textContent()).toContain('页面加载失败，请检查网络后重试');
    expect(await view.getByText(/不存在~/).count()).toBe(0);
    await note.getByRole('button', { name: '重试' }).click();
    await view.locator(loaded).first().waitFor();
    expect(await view.locator('.page-note').count()).toBe(0);
    expect(await loggedRequests(`${SHOPPER_API}/${path}`)).toHaveLength(2);
    // What the injected failure itself logs (the failed load, the reply without its envelope).
    expect(errors.filter((line) => !/\b50[02]\b/.test(line))).toEqual([]);
  });

  it.each([
    ['marketing/pages/item/group-detail?team_id=999', '拼团信息不存在~'],
    ['boost/pages/detail/index?bargain_id=999', '助力活动不存在~'],
  ])('%s that the service does not know stays "no such record"', async (route, text) => {
    const { page } = await openAt(browser(), route);
    const view = topPage(page, route.split('?')[0]);
    await expect.poll(() => view.locator('.zq-note__text').first().textContent()).toBe(text);
    expect(await view.getByRole('button', { name: '重试' }).count()).toBe(0);
  });
});

/** Route, member, the request that fails, the control tapped, the toast, and what stays as it was. */
const ACTIONS = [
  [
    'subpages/marketing/coupon-center',
    '1',
    { path: 'user/receiveCard' },
    '.coupon-btn >> nth=0',
    '优惠券领取失败',
    '.coupon-btn >> nth=0',
    '立即领取',
  ],
  [
    'marketing/pages/wheel/index',
    '1',
    { path: 'promotion/turntable' },
    '.wheel__pointer',
    '抽奖失败，请稍后重试',
    '.wheel__count',
    '3',
  ],
  [
    'boost/pages/detail/index?bargain_id=1',
    '1',
    { method: 'POST', path: 'promotion/userbargain' },
    '.boost-detail__main',
    '发起助力失败，请稍后重试',
    '.boost-detail__main',
    '发起助力',
  ],
  [
    'boost/pages/flop/index?bargain_id=2&user_id=1',
    '2',
    { method: 'POST', path: 'promotion/bargainlog' },
    '.boost-flop__card >> nth=0',
    '助力失败，请稍后重试',
    '.bargain-helpers__empty',
    '暂无好友相助~',
  ],
  [
    'marketing/pages/item/group-detail?team_id=101',
    '2',
    { method: 'POST', path: 'cart' },
    '.group-detail__btn',
    '参团失败，请稍后重试',
    '.group-detail__btn',
    '我要参团',
  ],
  [
    'marketing/pages/plusprice/cart-plusprice-list?marketing_id=2001',
    '1',
    { method: 'POST', path: 'cart/check/plusitem' },
    '.cart-plusprice__confirm',
    '操作失败，请稍后重试',
    '.cart-plusprice__confirm',
    '确定',
  ],
] as const;

describe('marketing actions that failed on their way', () => {
  it.each(ACTIONS)(
    '%s says so and changes nothing',
    async (route, user, rule, control_, toast, kept, keptText) => {
      // Member 2 has not helped member 1's assist yet.
      await control('set', { path: 'boost.assists.0.helpers', value: [] });
      const { page, errors } = await openAt(browser(), route, user);
      const view = topPage(page, route.split('?')[0]);
      await view.locator(control_).waitFor();
      await control('fail-next', { ...rule, path: `${SHOPPER_API}/${rule.path}`, status: 500 });
      await view.locator(control_).click();
      await expect.poll(() => toastOf(page)).toBe(toast);
      expect(await view.locator(kept).first().innerText()).toContain(keptText);
      expect(page.url()).toContain(route.split('?')[0]);
      expect(errors.filter((line) => !/\b500\b/.test(line))).toEqual([]);
    },
  );
});

describe('buying through the sku panel when the request fails on its way', () => {
  it.each([
    [
      'subpages/pointshop/ferran-detail?id=6102',
      { method: 'POST', path: 'cart' },
      '.pointshop-detail__btn',
      '立即兑换',
    ],
    [
      'pages/item/ferran-detail?id=6005',
      { path: 'promotion/seckillactivity/geticket' },
      '.comp-goods-buy-toolbar__btn',
      '立即抢购',
    ],
  ])('%s says nothing was bought and stays', async (route, rule, opener, label) => {
    const { page, errors } = await openAt(browser(), route);
    const view = topPage(page, route.split('?')[0]);
    await control('fail-next', { ...rule, path: `${SHOPPER_API}/${rule.path}`, status: 500 });
    await view.locator(opener, { hasText: label }).click();
    await page.locator('.zq-sku-select').getByRole('button', { name: label }).click();
    await expect.poll(() => toastOf(page)).toBe('购买失败，请稍后重试');
    expect(page.url()).toContain(route);
    expect(errors.filter((line) => !/\b500\b/.test(line))).toEqual([]);
  });
});
