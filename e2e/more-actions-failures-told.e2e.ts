// More main actions tell a request that failed on its way: the cart's tick, select-all and
// delete; at the counter the quantity edit, the line delete, creating a member, the coupon's
// re-pricing, the price change of a sale and of an order, holding a sale and taking a held sale
// back; the promoter's Alipay account; the address list's default and delete,
// revoking an after-sale, the leader's bank card and pick-up point. Each row is tapped with every
// kind of failure and then once untouched (see action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, tokenOf, waitForPage, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import {
  cashierCall,
  counterOrder,
  counterState,
  openStaff,
  ringUp,
  staffSession,
  STORE,
} from './cashier-helpers';
import { answerModal, toast } from './community-member-helpers';
import { openAt, SHOPPER_API, topPage } from './shop-helpers';

const browser = withBrowser();

const CART = 'pages/cart/ferran-index';
const CASHIER = 'subpages/vovuva/cashier';
const CHECKOUT = 'subpages/vovuva/checkout';
const PENDING = 'subpages/vovuva/pending-checkout';

/** Member 1's cart, once its lines are drawn and its first reload has ended. */
async function atCart(): Promise<{ page: Page; view: Locator }> {
  const { page } = await openAt(browser(), CART);
  const view = topPage(page, CART);
  await cartLine(view, 900).waitFor();
  await page.waitForFunction(() => !document.querySelector('.qv-toast--loading:not([hidden])'));
  return { page, view };
}

const cartLine = (view: Locator, cartId: number) =>
  view.locator(`.cart-shop__line[data-cart-id="${cartId}"]`).first();
const lineTick = (view: Locator) => cartLine(view, 900).locator('.cart-shop__line-check');
const shopTick = (view: Locator) => view.locator('.cart-shop[data-shop-id="101"] .cart-shop__all');
const lineDelete = (view: Locator) => cartLine(view, 907).getByRole('button', { name: '删除' });

/** The counter with the staff member's goods rung up through the service. */
async function atCounter(
  goods: [number, number][] = [[9001, 1]],
): Promise<{ page: Page; view: Locator }> {
  const staff = await staffSession();
  for (const [item, num] of goods) await ringUp(staff.token, item, num);
  const { page } = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`, staff);
  const view = topPage(page, CASHIER);
  await view.locator('.vovuva-cashier__line').first().waitFor();
  return { page, view };
}

const counterLine = (view: Locator) => view.locator('.vovuva-cashier__line').first();

/** The service's number of the goods on the counter, 0 when they are not there. */
async function onCounter(itemId: number): Promise<number> {
  const lines = Object.values((await counterState()).carts).flat();
  return lines.find((line) => line.item_id === itemId)?.num ?? 0;
}

/** The counter's checkout of two breads and a juice for member 1, who holds coupons. */
async function atCounterCheckout(): Promise<{ page: Page; view: Locator }> {
  const { page, view: cashier } = await atCounter([
    [9001, 2],
    [9002, 1],
  ]);
  await cashier.getByRole('button', { name: '选择会员' }).click();
  await cashier.locator('input[name="member-mobile"]').fill('13800138000');
  await cashier.getByRole('button', { name: '查询', exact: true }).click();
  await cashier
    .locator('.vovuva-cashier__curtain-actions')
    .getByRole('button', { name: '选择会员' })
    .click();
  await cashier.locator('.vovuva-cashier__member-name').waitFor();
  await cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(page, CHECKOUT);
  const view = topPage(page, CHECKOUT);
  await expect.poll(() => amount(view)).toContain('¥52.60');
  await view.locator('textarea[name="remark"]').fill('顾客自带购物袋');
  return { page, view };
}

const amount = async (view: Locator) =>
  ((await view.locator('.vovuva-footer__sum').textContent()) ?? '').replace(/\s/g, '');
const couponRow = (view: Locator) => view.locator('.vovuva-checkout__coupon');

const CHANGE_PRICE = 'subpages/vovuva/change-price';
const breadPrice = (view: Locator) => view.locator('input[name="changeValue_0"]');

/** The price change of a bread at the counter's checkout, with the bread's new price typed. */
async function atPriceChange(): Promise<{ page: Page; view: Locator }> {
  const { page, view: cashier } = await atCounter([[9003, 1]]);
  await cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(page, CHECKOUT);
  const checkout = topPage(page, CHECKOUT);
  const collect = checkout.getByRole('button', { name: '收款', exact: true });
  await expect.poll(() => collect.isEnabled()).toBe(true);
  await collect.click();
  await checkout.getByRole('button', { name: '改价' }).click();
  await waitForPage(page, CHANGE_PRICE);
  const view = topPage(page, CHANGE_PRICE);
  await breadPrice(view).fill('8.5');
  return { page, view };
}

const ORDER_PRICE = 'subpages/vovuva/trade/change-price';
const PROMOTER_WITHDRAW = 'marketing/pages/distribution/withdraw';
const ALIPAY_ACCOUNT = 'marketing/pages/distribution/withdrawals-acount';

/** A sale held at the counter through the service, and its held sales opened from the tab bar. */
async function atHeldSales(): Promise<{ page: Page; view: Locator }> {
  const staff = await staffSession();
  await ringUp(staff.token, 9003);
  await cashierCall('POST', 'operator/cartdata/pending', staff.token, { distributor_id: STORE });
  const { page } = await openStaff(
    browser(),
    `${PENDING}?distributor_id=${STORE}&from=tabbar`,
    staff,
  );
  const view = topPage(page, PENDING);
  await takeBack(view).waitFor();
  return { page, view };
}

const takeBack = (view: Locator) =>
  view.locator('.vovuva-pending__actions').getByRole('button', { name: '取单' }).first();

const ADDRESSES = 'marketing/pages/member/address';
const addressCard = (view: Locator, name: string) =>
  view.locator('.address-card', { hasText: name });

async function atAddresses(): Promise<{ page: Page; view: Locator }> {
  const { page } = await openAt(browser(), ADDRESSES);
  const view = topPage(page, ADDRESSES);
  await addressCard(view, '林大山').waitFor();
  return { page, view };
}

const AFTERSALE = 'subpages/trade/after-sale-detail';
const revoke = (view: Locator) => view.locator('.trade-as-detail__btn', { hasText: '撤销申请' });

/** A return of one piece of order 3006 filed by member 1 through the service, then its record. */
async function atFiledReturn(): Promise<{ page: Page; view: Locator }> {
  const res = await fetch(`${baseUrl()}${SHOPPER_API.slice(1)}/aftersales?company_id=1`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${await tokenOf('1')}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      order_id: '3006',
      aftersales_type: 'REFUND_GOODS',
      reason: '商品破损',
      return_type: 'logistics',
      detail: [{ id: 10, num: 1 }],
    }),
  });
  const { aftersales_bn: bn } = ((await res.json()) as { data: { aftersales_bn: string } }).data;
  const { page } = await openAt(browser(), `${AFTERSALE}?aftersales_bn=${bn}`);
  const view = topPage(page, AFTERSALE);
  await revoke(view).waitFor();
  return { page, view };
}

const BANK = 'subpages/community/withdraw-bank';
const cardNumber = (view: Locator) => view.getByRole('textbox', { name: '银行卡号', exact: true });
const ZITI_FORM = 'subpages/community/community-edit';
const zitiName = (view: Locator) => view.getByLabel('自提名称');

const CASES: ActionCase[] = [
  {
    name: '购物车 勾选商品',
    open: atCart,
    request: { method: 'PUT', path: `${SHOPPER_API}/cartupdate/checkstatus` },
    act: async (_page, view) => {
      await expect.poll(() => lineTick(view).getAttribute('aria-checked')).toBe('true');
      await lineTick(view).click();
    },
    told: '选择商品失败，请稍后重试',
    control: lineTick,
    done: async (_page, view) => {
      await expect.poll(() => lineTick(view).getAttribute('aria-checked')).toBe('false');
    },
  },
  {
    name: '购物车 全选',
    open: atCart,
    request: { method: 'PUT', path: `${SHOPPER_API}/cartupdate/checkstatus` },
    act: async (_page, view) => {
      // Not every line of the shop is ticked: the box ticks them all.
      await expect.poll(() => shopTick(view).getAttribute('aria-checked')).toBe('false');
      await shopTick(view).click();
    },
    told: '选择商品失败，请稍后重试',
    control: shopTick,
    done: async (_page, view) => {
      await expect.poll(() => shopTick(view).getAttribute('aria-checked')).toBe('true');
    },
  },
  {
    name: '购物车 删除',
    open: atCart,
    request: { method: 'DELETE', path: `${SHOPPER_API}/cartdel` },
    act: async (page, view) => {
      await lineDelete(view).click();
      await answerModal(page, '确认');
    },
    told: '删除失败，请稍后重试',
    control: lineDelete,
    done: async (_page, view) => {
      await expect.poll(() => cartLine(view, 907).count()).toBe(0);
    },
  },
  {
    name: '收银台 修改数量',
    open: () => atCounter(),
    request: { method: 'POST', path: '/api/operator/cartdataupdate' },
    act: async (_page, view) => {
      // Each failed change is undone by the reload: the counter shows the service's one again.
      const num = counterLine(view).getByLabel('数量');
      await expect.poll(() => num.inputValue()).toBe('1');
      await counterLine(view).getByRole('button', { name: '增加' }).click();
    },
    told: '修改数量失败，请稍后重试',
    control: (view) => counterLine(view).getByRole('button', { name: '增加' }),
    done: async (_page, view) => {
      await expect.poll(() => onCounter(9001)).toBe(2);
      await expect.poll(() => counterLine(view).getByLabel('数量').inputValue()).toBe('2');
    },
  },
  {
    name: '收银台 删除',
    open: () => atCounter(),
    request: { method: 'DELETE', path: '/api/operator/cartdatadel' },
    act: async (page, view) => {
      await counterLine(view).getByRole('button', { name: '删除' }).click();
      await answerModal(page, '确认');
    },
    told: '删除失败，请稍后重试',
    control: (view) => counterLine(view).getByRole('button', { name: '删除' }),
    done: async (_page, view) => {
      await view.locator('.vovuva-cashier__empty').waitFor();
      expect(await onCounter(9001)).toBe(0);
    },
  },
  {
    name: '收银台 立即创建会员',
    open: async () => {
      const opened = await atCounter();
      await opened.view.getByRole('button', { name: '选择会员' }).click();
      await opened.view.locator('input[name="member-mobile"]').fill('13512345678');
      await opened.view.getByRole('button', { name: '查询', exact: true }).click();
      await opened.view.getByRole('button', { name: '立即创建' }).waitFor();
      return opened;
    },
    request: { method: 'POST', path: '/api/member' },
    act: (_page, view) => view.getByRole('button', { name: '立即创建' }).click(),
    told: '创建会员失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '立即创建' }),
    typed: { field: (view) => view.locator('input[name="member-mobile"]'), value: '13512345678' },
    done: async (_page, view) => {
      await expect
        .poll(() => view.locator('.vovuva-cashier__member-name').textContent())
        .toContain('13512345678');
    },
  },
  {
    name: '收银 使用券',
    open: atCounterCheckout,
    request: { method: 'POST', path: '/api/checkout' },
    act: async (_page, view) => {
      await couponRow(view).click();
      const layer = view.locator('.zq-float-layout.active');
      const tick = layer
        .locator('.comp-coupon', { hasText: '门店满30减5元券' })
        .getByRole('checkbox');
      // The coupon stays ticked after a failed pricing: it is ticked once.
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
      await layer.getByRole('button', { name: '确定' }).click();
    },
    told: '订单金额计算失败，请稍后重试',
    control: couponRow,
    typed: { field: (view) => view.locator('textarea[name="remark"]'), value: '顾客自带购物袋' },
    done: async (_page, view) => {
      await expect.poll(() => amount(view)).toContain('¥47.60');
    },
  },
  {
    name: '改价 确认改价',
    open: atPriceChange,
    request: { method: 'POST', path: '/api/checkout' },
    act: (_page, view) => view.getByRole('button', { name: '确认改价' }).click(),
    told: '改价失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '确认改价' }),
    typed: { field: breadPrice, value: '8.5' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('价格修改成功');
    },
  },
  {
    name: '订单改价 确认改价',
    open: async () => {
      const staff = await staffSession();
      const orderId = await counterOrder(staff.token, 9002, 2);
      const route = `${ORDER_PRICE}?trade_id=${orderId}`;
      const { page } = await openStaff(browser(), route, staff);
      const view = topPage(page, ORDER_PRICE);
      await breadPrice(view).fill('25');
      return { page, view };
    },
    request: { method: 'POST', path: '/api/order/markdown/confirm' },
    act: (_page, view) => view.getByRole('button', { name: '确认改价' }).click(),
    told: '改价失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '确认改价' }),
    typed: { field: breadPrice, value: '25' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('订单价格修改成功');
      expect((await counterState()).orders[0].total_fee).toBe(2500);
    },
  },
  {
    name: '推广员支付宝账号 确认绑定',
    open: async () => {
      const { page } = await openAt(browser(), PROMOTER_WITHDRAW);
      const withdraw = topPage(page, PROMOTER_WITHDRAW);
      await expect
        .poll(() => withdraw.locator('.distribution-withdraw__account').textContent())
        .toBe('去设置');
      await withdraw.locator('.distribution-withdraw__account').click();
      await waitForPage(page, ALIPAY_ACCOUNT);
      const view = topPage(page, ALIPAY_ACCOUNT);
      await view.getByPlaceholder('请输入开户人姓名').fill('林小满');
      await view.getByPlaceholder('请输入账号').fill('lin@example.com');
      return { page, view };
    },
    request: { method: 'PUT', path: `${SHOPPER_API}/promoter` },
    act: (_page, view) => view.getByRole('button', { name: '确认绑定' }).click(),
    told: '绑定失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '确认绑定' }),
    typed: { field: (view) => view.getByPlaceholder('请输入账号'), value: 'lin@example.com' },
    done: async (page) => {
      await waitForPage(page, PROMOTER_WITHDRAW);
      await expect
        .poll(() =>
          topPage(page, PROMOTER_WITHDRAW).locator('.distribution-withdraw__account').textContent(),
        )
        .toBe('lin@example.com');
    },
  },
  {
    name: '收银台 挂单',
    open: () => atCounter(),
    request: { method: 'POST', path: '/api/operator/cartdata/pending' },
    act: async (page, view) => {
      await view.locator('.vovuva-footer').getByRole('button', { name: '挂单' }).click();
      await answerModal(page, '确定');
    },
    told: '挂单失败，请稍后重试',
    control: (view) => view.locator('.vovuva-footer').getByRole('button', { name: '挂单' }),
    done: async (_page, view) => {
      await view.locator('.vovuva-footer').getByRole('button', { name: '取单' }).waitFor();
      expect((await counterState()).pending).toHaveLength(1);
    },
  },
  {
    name: '挂单列表 取单',
    open: atHeldSales,
    request: { method: 'POST', path: '/api/operator/pending/fetch' },
    act: (_page, view) => takeBack(view).click(),
    told: '取单失败，请稍后重试',
    control: takeBack,
    done: async (page) => {
      await waitForPage(page, CASHIER);
      await expect
        .poll(() => topPage(page, CASHIER).locator('.vovuva-cashier__name').allTextContents())
        .toEqual(['全麦吐司面包']);
      expect((await counterState()).pending).toHaveLength(0);
    },
  },
  {
    name: '地址列表 设为默认',
    open: atAddresses,
    request: { method: 'PUT', path: `${SHOPPER_API}/member/address/2002` },
    act: (_page, view) =>
      addressCard(view, '林大山').getByRole('button', { name: '设为默认', exact: true }).click(),
    told: '修改失败，请稍后重试',
    control: (view) =>
      addressCard(view, '林大山').getByRole('button', { name: '设为默认', exact: true }),
    done: async (_page, view) => {
      await addressCard(view, '林大山').getByText('已设为默认').waitFor();
    },
  },
  {
    name: '地址列表 删除',
    open: atAddresses,
    request: { method: 'DELETE', path: `${SHOPPER_API}/member/address/2002` },
    act: async (page, view) => {
      await addressCard(view, '林大山').getByRole('button', { name: '删除' }).click();
      await answerModal(page, '确定');
    },
    told: '删除失败，请稍后重试',
    control: (view) => addressCard(view, '林大山').getByRole('button', { name: '删除' }),
    done: async (_page, view) => {
      await expect.poll(() => addressCard(view, '林大山').count()).toBe(0);
    },
  },
  {
    name: '售后详情 撤销申请',
    open: atFiledReturn,
    request: { method: 'POST', path: `${SHOPPER_API}/aftersales/close` },
    act: async (page, view) => {
      await revoke(view).click();
      await answerModal(page, '确定');
    },
    told: '撤销申请失败，请稍后重试',
    control: revoke,
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('撤销申请成功');
    },
  },
  {
    name: '团长银行卡 提交',
    open: async () => {
      const { page } = await openAt(browser(), BANK);
      const view = topPage(page, BANK);
      await expect.poll(() => cardNumber(view).inputValue()).toBe('6225880112345678');
      await cardNumber(view).fill('6217 0000 1111 2222');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/community/chief/cash_withdrawal/account` },
    act: (_page, view) => view.getByRole('button', { name: '提交' }).click(),
    told: '保存失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '提交' }),
    typed: { field: cardNumber, value: '6217 0000 1111 2222' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('添加成功');
    },
  },
  {
    name: '自提点 提交',
    open: async () => {
      const { page } = await openAt(browser(), `${ZITI_FORM}?id=1`);
      const view = topPage(page, ZITI_FORM);
      await expect.poll(() => zitiName(view).inputValue()).not.toBe('');
      await zitiName(view).fill('新城花园北门');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/community/chief/ziti/1` },
    act: (_page, view) => view.locator('.community-edit__submit').click(),
    told: '保存失败，请稍后重试',
    control: (view) => view.locator('.community-edit__submit'),
    typed: { field: zitiName, value: '新城花园北门' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('修改成功');
    },
  },
];

describe('more actions tell a failure on the way', () => {
  sweepActions(CASES);
});
