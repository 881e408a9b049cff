// The shopper's main actions tell a request that failed on its way: following a shop, the
// goods' favourite and "加入购物车", cancelling an order, confirming receipt, applying for an
// after-sale, saving an address and the profile, recharging, buying a paid membership and the
// cart's "+". Each row is tapped with every kind of failure and then once untouched (see
// action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { atRest, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import { answerModal, toast } from './community-member-helpers';
import { openAt, SHOPPER_API, topPage } from './shop-helpers';

/**
 * Handed on as browser() inside at, which runs when a row opens its page and not while the table
 * is being built.
 */
const browser = withBrowser();

/** Member 1 on `route`; the page of the route on top. */
async function at(route: string, user = '1'): Promise<{ page: Page; view: Locator }> {
  const { page } = await openAt(browser(), route, user);
  // topPage takes the route without its query: "subpages/store/index?id=101" becomes
  // "subpages/store/index". The user defaults to member 1; a row that needs another passes the id.
  return { page, view: topPage(page, route.split('?')[0]) };
}

/**
 * Kept without a query, because the receipt row hands it to topPage as it is and adds the order id
 * only when opening.
 */
const ORDER_DETAIL = 'subpage/pages/trade/detail';
const EDIT_ADDRESS = 'marketing/pages/member/edit-address';

/**
 * Rows whose open is a bare at() type nothing and have no typed check. The others wait for the
 * stored data first and then type, once for all four taps of the row.
 */
const CASES: ActionCase[] = [
  {
    name: '店铺首页 +关注',
    open: () => at('subpages/store/index?id=101'),
    request: { method: 'POST', path: `${SHOPPER_API}/member/collect/distribution/101` },
    // The label is checked before every tap, not just the first. After a failure it must read
    // "+关注" again, or the next tap would undo a follow instead of asking for one.
    act: async (_page, view) => {
      const button = view.locator('.comp-shop-brand__follow');
      await expect.poll(() => button.textContent()).toBe('+关注');
      await button.click();
    },
    told: '关注失败，请稍后重试',
    control: (view) => view.locator('.comp-shop-brand__follow'),
    done: async (_page, view) => {
      const button = view.locator('.comp-shop-brand__follow');
      await expect.poll(() => button.textContent()).toBe('取消关注');
    },
  },
  {
    name: '品牌页 +关注',
    open: () => at('subpages/store/brand-info?distributor_id=101'),
    request: { method: 'POST', path: `${SHOPPER_API}/member/collect/distribution/101` },
    // Follows the same shop, 101, as the row above and also starts from "+关注", so it needs a
    // member who does not follow the shop yet, whatever the row before did.
    act: async (_page, view) => {
      const button = view.locator('.comp-brand-header__follow');
      await expect.poll(() => button.textContent()).toBe('+关注');
      await button.click();
    },
    told: '关注失败，请稍后重试',
    control: (view) => view.locator('.comp-brand-header__follow'),
    done: async (_page, view) => {
      await expect
        .poll(() => view.locator('.comp-brand-header__follow').textContent())
        .toBe('取消关注');
    },
  },
  {
    name: '商品 收藏',
    open: () => at('pages/item/ferran-detail?id=6001&dtid=101'),
    request: { method: 'POST', path: `${SHOPPER_API}/member/collect/item/6001` },
    act: (_page, view) => view.getByRole('button', { name: '收藏' }).click(),
    told: '收藏失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '收藏' }),
    // The button is found by its name before and after the tap; whether the item is a favourite is
    // read from aria-pressed, which must become "true".
    done: async (_page, view) => {
      const star = view.getByRole('button', { name: '收藏' });
      await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    },
  },
  {
    name: '商品 加入购物车',
    open: () => at('pages/item/ferran-detail?id=6002&dtid=101'),
    request: { method: 'POST', path: `${SHOPPER_API}/cart` },
    // Two buttons carry the same label. The one in the toolbar opens the sku panel, and the one in
    // the panel sends the request. The panel is looked up from the page, not from the view.
    act: async (page, view) => {
      await view.locator('.comp-goods-buy-toolbar__btn', { hasText: '加入购物车' }).click();
      const panel = page.locator('.zq-sku-select');
      await atRest(panel.locator('.zq-float-layout__container'), 812);
      await panel.getByRole('button', { name: '加入购物车' }).click();
    },
    told: '加入购物车失败，请稍后重试',
    // The toolbar's button, not the panel's: every try starts there, so it is the one that must
    // work again after a failure.
    control: (view) => view.locator('.comp-goods-buy-toolbar__btn', { hasText: '加入购物车' }),
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('成功加入购物车');
    },
  },
  {
    name: '取消订单 确定取消',
    // The reason "其他" is picked before the free text is typed, and the text must survive each
    // failed try.
    open: async () => {
      const opened = await at('subpage/pages/trade/cancel?order_id=3001');
      await opened.view.getByRole('button', { name: '其他' }).click();
      await opened.view.getByPlaceholder('请输入您的理由...').fill('地址填错了');
      return opened;
    },
    request: { method: 'POST', path: `${SHOPPER_API}/order/cancel` },
    act: (_page, view) => view.getByRole('button', { name: '确定取消' }).click(),
    told: '取消订单失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '确定取消' }),
    typed: { field: (view) => view.getByPlaceholder('请输入您的理由...'), value: '地址填错了' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('操作成功');
    },
  },
  {
    name: '订单详情 确认收货',
    open: async () => {
      const opened = await at(`${ORDER_DETAIL}?id=3004`);
      await opened.view.locator('.trade-detail__footer').waitFor();
      return opened;
    },
    request: { method: 'POST', path: `${SHOPPER_API}/order/confirmReceipt` },
    // The question comes up on each tap, so each of the four tries confirms it anew. Without the
    // answer no request would leave and the ordered failure would stay unused.
    act: async (page, view) => {
      await view.getByRole('button', { name: '确认收货' }).click();
      await answerModal(page, '确定');
    },
    told: '确认收货失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '确认收货' }),
    // Success is read from the order's status, not from a message. The longer timeout leaves room
    // for the page to show the new state.
    done: async (page) => {
      const status = topPage(page, ORDER_DETAIL).locator('.trade-detail__status-text');
      await expect.poll(() => status.textContent(), { timeout: 8000 }).toContain('已完成');
    },
  },
  {
    name: '申请售后 提交',
    open: async () => {
      const opened = await at('subpages/trade/after-sale?id=3006');
      const lines = opened.view.locator('.trade-after-sale__line');
      // The order has two lines, and nth(1) is the second. Waiting for the count keeps the tick
      // from being set while the list is still filling.
      await expect.poll(() => lines.count()).toBe(2);
      await lines.nth(1).locator('.zq-checkbox-new').click();
      await opened.view
        .locator('select[aria-label="退款原因"]')
        .selectOption({ label: '商品破损' });
      await opened.view.locator('.trade-after-sale__textarea textarea').fill('包装压坏了');
      return opened;
    },
    request: { method: 'POST', path: `${SHOPPER_API}/aftersales` },
    act: (_page, view) => view.locator('.trade-after-sale__submit').click(),
    told: '提交失败，请稍后重试',
    control: (view) => view.locator('.trade-after-sale__submit'),
    typed: {
      field: (view) => view.locator('.trade-after-sale__textarea textarea'),
      value: '包装压坏了',
    },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('提交成功');
    },
  },
  {
    name: '编辑地址 保存并使用',
    open: async () => {
      const opened = await at(`${EDIT_ADDRESS}?address_id=2002`);
      const name = opened.view.locator('input[name="username"]');
      // Waits for the stored name before typing over it. The new name differs from the stored one,
      // so a page that reloads the address after a failure and drops the edit is caught.
      await expect.poll(() => name.inputValue()).toBe('林大山');
      await name.fill('林小山');
      return opened;
    },
    request: { method: 'PUT', path: `${SHOPPER_API}/member/address/2002` },
    act: (_page, view) => view.getByRole('button', { name: '保存并使用' }).click(),
    told: '保存失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '保存并使用' }),
    typed: { field: (view) => view.locator('input[name="username"]'), value: '林小山' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('修改成功');
    },
  },
  {
    name: '个人信息 保存',
    open: async () => {
      const opened = await at('subpages/member/user-info');
      const nick = opened.view.getByLabel('昵称');
      // As with the address, the stored nickname must be in before it is replaced; a late answer
      // could otherwise overwrite the typed one.
      await expect.poll(() => nick.inputValue()).toBe('林小满');
      await nick.fill('小满');
      return opened;
    },
    request: { method: 'PUT', path: `${SHOPPER_API}/member` },
    act: (_page, view) => view.getByRole('button', { name: '保存' }).click(),
    told: '保存失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '保存' }),
    typed: { field: (view) => view.getByLabel('昵称'), value: '小满' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('修改成功');
    },
  },
  {
    name: '充值 立即充值',
    open: async () => {
      const opened = await at('others/pages/recharge/index');
      // The amount field is used after "其他金额" is chosen. The value is compared as text, so "12.34"
      // must come back exactly, with no rounding or added currency sign.
      await opened.view.getByRole('button', { name: '其他金额' }).click();
      await opened.view.getByPlaceholder('请输入金额').fill('12.34');
      return opened;
    },
    request: { method: 'POST', path: `${SHOPPER_API}/deposit/recharge` },
    act: (_page, view) => view.getByRole('button', { name: '立即充值' }).click(),
    told: '充值失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '立即充值' }),
    typed: { field: (view) => view.getByPlaceholder('请输入金额'), value: '12.34' },
    // Through to the payer: the simulated WeChat cashier.
    done: (page) => page.waitForURL(/\/payer\/wxpay\/h5\?/),
  },
  {
    name: '会员购买 立即支付',
    open: async () => {
      // Opened as member 2. The wait for the active option makes sure a plan is selected before
      // the pay button is tapped.
      const opened = await at('subpage/pages/vip/vipgrades', '2');
      const active = opened.view.locator('.vip-grades__option.is-active .vip-grades__period');
      await expect.poll(() => active.textContent()).toBe('连续包月');
      return opened;
    },
    request: { method: 'POST', path: `${SHOPPER_API}/vipgrades/buy` },
    act: (_page, view) => view.getByRole('button', { name: '立即支付' }).click(),
    told: '购买失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '立即支付' }),
    // The pattern needs the question mark, so the row ends only when the cashier is opened with
    // its parameters.
    done: (page) => page.waitForURL(/\/payer\/wxpay\/h5\?/),
  },
  {
    name: '购物车 +',
    open: async () => {
      const opened = await at('pages/cart/ferran-index');
      // Waits for the cart line to be drawn, since the page itself can be open before its goods
      // are.
      await opened.view.locator('.cart-shop__line[data-cart-id="900"]').first().waitFor();
      return opened;
    },
    request: { method: 'PUT', path: `${SHOPPER_API}/cartupdate/num` },
    // first() is needed because Playwright refuses to click a locator that matches several
    // elements, and the line or its button may appear more than once.
    act: (_page, view) =>
      view
        .locator('.cart-shop__line[data-cart-id="900"]')
        .first()
        .getByRole('button', { name: '增加' })
        .first()
        .click(),
    told: '修改数量失败，请稍后重试',
    control: (view) =>
      view
        .locator('.cart-shop__line[data-cart-id="900"]')
        .first()
        .getByRole('button', { name: '增加' })
        .first(),
    // Only the untouched tap may count. With steps of one, a start of 3 gives 4, while three
    // failed taps left standing would give 7, so this also shows that failed changes were taken
    // back.
    done: async (_page, view) => {
      const value = view
        .locator('.cart-shop__line[data-cart-id="900"]')
        .first()
        .locator('.zq-input-number__input')
        .first();
      await expect.poll(() => value.inputValue(), { timeout: 8000 }).toBe('4');
    },
  },
];

describe('the shopper’s actions tell a failure on the way', () => {
  // Each row becomes a test of its own with its own page, which sweepActions closes at the end of
  // a row that passes.
  sweepActions(CASES);
});
