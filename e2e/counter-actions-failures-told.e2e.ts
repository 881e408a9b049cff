// More of the counter's actions tell a request that failed on its way: the quantity edit, the
// line delete, creating a member, the coupon's re-pricing, the price change of a sale and of an
// order, holding a sale and taking a held sale back, cancelling an order and filing an order's
// after-sale. Each row is tapped with every kind of failure and then once untouched (see
// action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { waitForPage, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import {
  cashierCall,
  chooseCounterMember,
  counterOrder,
  counterState,
  openStaff,
  ringUp,
  staffSession,
  STORE,
} from './cashier-helpers';
import { answerModal, toast } from './community-member-helpers';
import { topPage } from './shop-helpers';

/**
 * What withBrowser returns is called, as browser(), inside the openers, so the browser is asked
 * for when a row runs and not while the module loads.
 */
const browser = withBrowser();

const CASHIER = 'subpages/vovuva/cashier';
const CHECKOUT = 'subpages/vovuva/checkout';
const PENDING = 'subpages/vovuva/pending-checkout';
const CANCEL = 'subpages/vovuva/trade/cancel-trade';
const SALE_AFTER = 'subpages/vovuva/trade/sale-after';
/** The cancel request names its order, which the row's order gives. */
let cancelPath = '';

/** The counter with the staff member's goods rung up through the service. */
async function atCounter(
  goods: [number, number][] = [[9001, 1]],
): Promise<{ page: Page; view: Locator }> {
  // One session both rings the goods up and opens the page, and the ringing up comes first, so the
  // counter finds the goods when it loads.
  const staff = await staffSession();
  for (const [item, num] of goods) await ringUp(staff.token, item, num);
  const { page } = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`, staff);
  const view = topPage(page, CASHIER);
  // The counter counts as open once a line shows. An empty `goods` would leave nothing to wait for
  // and end in a timeout.
  await view.locator('.vovuva-cashier__line').first().waitFor();
  return { page, view };
}

/**
 * A locator looks the line up anew at each use, so it stays good after the counter has drawn its
 * lines again.
 */
const counterLine = (view: Locator) => view.locator('.vovuva-cashier__line').first();

/** The service's number of the goods on the counter, 0 when they are not there. */
async function onCounter(itemId: number): Promise<number> {
  // The lists under all keys of `carts` are flattened into one, so the item is found whichever
  // cart holds it, and the first match gives the number.
  const lines = Object.values((await counterState()).carts).flat();
  return lines.find((line) => line.item_id === itemId)?.num ?? 0;
}

/** The counter's checkout of two breads and a juice for member 1, who holds coupons. */
async function atCounterCheckout(): Promise<{ page: Page; view: Locator }> {
  const { page, view: cashier } = await atCounter([
    [9001, 2],
    [9002, 1],
  ]);
  await chooseCounterMember(cashier);
  await cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(page, CHECKOUT);
  const view = topPage(page, CHECKOUT);
  // The price arrives after the page, hence the poll. At the amounts checked in
  // counter-lost-replies.e2e.ts the goods come to 2 × 19.90 + 15.80 = 55.60, so 3.00 is already
  // off before a coupon is used.
  await expect.poll(() => amount(view)).toContain('¥52.60');
  // This text is repeated as `typed.value` in the coupon row; the two have to be changed together.
  await view.locator('textarea[name="remark"]').fill('顾客自带购物袋');
  return { page, view };
}

/**
 * A missing text counts as empty, and all whitespace goes, so an amount laid out with spaces or
 * line breaks still matches '¥52.60'.
 */
const amount = async (view: Locator) =>
  ((await view.locator('.vovuva-footer__sum').textContent()) ?? '').replace(/\s/g, '');
const couponRow = (view: Locator) => view.locator('.vovuva-checkout__coupon');

const CHANGE_PRICE = 'subpages/vovuva/change-price';
/**
 * The field of the first line. The sale's price page and the order's both use this name, so the
 * order row fills the amount of 9002 through it as well.
 */
const breadPrice = (view: Locator) => view.locator('input[name="changeValue_0"]');

/** The price change of a bread at the counter's checkout, with the bread's new price typed. */
async function atPriceChange(): Promise<{ page: Page; view: Locator }> {
  const { page, view: cashier } = await atCounter([[9003, 1]]);
  await cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(page, CHECKOUT);
  const checkout = topPage(page, CHECKOUT);
  // Role names match on a part of the name unless `exact` is set, and a locator that finds several
  // buttons refuses to click. Without it, another button with 收款 in its name would stop the tap.
  const collect = checkout.getByRole('button', { name: '收款', exact: true });
  await expect.poll(() => collect.isEnabled()).toBe(true);
  await collect.click();
  // 改价 is among the choices that 收款 brings up, so the two taps have to keep this order.
  await checkout.getByRole('button', { name: '改价' }).click();
  await waitForPage(page, CHANGE_PRICE);
  const view = topPage(page, CHANGE_PRICE);
  // 9003 costs 9.99 apiece (two come to 19.98 in counter-details.e2e.ts). The 8.5 is typed but not
  // confirmed: the confirming tap is the row's `act`.
  await breadPrice(view).fill('8.5');
  return { page, view };
}

/**
 * Not the sale's page: this one takes a `trade_id` and confirms through order/markdown/confirm,
 * while CHANGE_PRICE is reached from the checkout and confirms through a new pricing.
 */
const ORDER_PRICE = 'subpages/vovuva/trade/change-price';

/** A sale held at the counter through the service, and its held sales opened from the tab bar. */
async function atHeldSales(): Promise<{ page: Page; view: Locator }> {
  const staff = await staffSession();
  // Goods have to be on the counter before the pending call can hold them, and the sale has to be
  // held before the page opens to be listed there.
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

/**
 * A row's `act` is repeated on what `open` prepared, so it has to work again after a failure.
 * Where `done` reads the service, it also shows that the failed tries left nothing behind.
 */
const CASES: ActionCase[] = [
  {
    name: '收银台 修改数量',
    open: () => atCounter(),
    request: { method: 'POST', path: '/api/operator/cartdataupdate' },
    act: async (_page, view) => {
      // Each failed change is undone by the reload: the counter shows the service's one again.
      const num = counterLine(view).getByLabel('数量');
      // The tap adds one to what the field shows, so it waits for 1. Tapping while a failed 2
      // still stood there would ask for 3, and `done` expects 2.
      await expect.poll(() => num.inputValue()).toBe('1');
      await counterLine(view).getByRole('button', { name: '增加' }).click();
    },
    told: '修改数量失败，请稍后重试',
    control: (view) => counterLine(view).getByRole('button', { name: '增加' }),
    done: async (_page, view) => {
      // Both sides have to agree on 1 + 1 = 2: the service's cart and the field the cashier reads.
      await expect.poll(() => onCounter(9001)).toBe(2);
      await expect.poll(() => counterLine(view).getByLabel('数量').inputValue()).toBe('2');
    },
  },
  {
    name: '收银台 删除',
    open: () => atCounter(),
    request: { method: 'DELETE', path: '/api/operator/cartdatadel' },
    act: async (page, view) => {
      // The tap brings up a question, and the deletion is confirmed there, so a repeated try has
      // to answer the modal again.
      await counterLine(view).getByRole('button', { name: '删除' }).click();
      await answerModal(page, '确认');
    },
    told: '删除失败，请稍后重试',
    control: (view) => counterLine(view).getByRole('button', { name: '删除' }),
    done: async (_page, view) => {
      // The empty sign is what waits for the deletion, so the service can then be read once,
      // without a poll.
      await view.locator('.vovuva-cashier__empty').waitFor();
      expect(await onCounter(9001)).toBe(0);
    },
  },
  {
    name: '收银台 立即创建会员',
    // The lookup by mobile belongs to `open`, because 立即创建 is offered after it. The number stands
    // here, in `typed` and in `done`, and must be the same in all three.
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
      // The coupon layer is opened again by each try, and `.active` keeps the lookup to the layer
      // that is open.
      await couponRow(view).click();
      const layer = view.locator('.zq-float-layout.active');
      const tick = layer
        .locator('.comp-coupon', { hasText: '门店满30减5元券' })
        .getByRole('checkbox');
      // The coupon stays ticked after a failed pricing: it is ticked once.
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
      // 确定 applies the choice and so asks for the pricing. Had a second try toggled the box, the
      // sale would be priced here without the coupon.
      await layer.getByRole('button', { name: '确定' }).click();
    },
    told: '订单金额计算失败，请稍后重试',
    control: couponRow,
    typed: { field: (view) => view.locator('textarea[name="remark"]'), value: '顾客自带购物袋' },
    done: async (_page, view) => {
      // The coupon takes 5 off from 30 upwards: 52.60 − 5.00 = 47.60.
      await expect.poll(() => amount(view)).toContain('¥47.60');
    },
  },
  {
    name: '改价 确认改价',
    open: atPriceChange,
    request: { method: 'POST', path: '/api/checkout' },
    // Opening the checkout posts to the same path (counter-lost-replies.e2e.ts counts one such
    // request), so only a request made after `open` belongs to this tap.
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
      // `total_fee` counts in hundredths: the typed 25 becomes 2500. The order holds two pieces of
      // 9002, so the field takes the amount of the whole line, not the price of one piece.
      expect((await counterState()).orders[0].total_fee).toBe(2500);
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
      // One held sale for all the tries together: none of the failed ones left its own.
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
      // The whole list is compared, so the sale has to come back as its one line, neither doubled
      // nor mixed with other goods.
      await expect
        .poll(() => topPage(page, CASHIER).locator('.vovuva-cashier__name').allTextContents())
        .toEqual(['全麦吐司面包']);
      expect((await counterState()).pending).toHaveLength(0);
    },
  },
  {
    name: '取消订单 提交',
    open: async () => {
      const staff = await staffSession();
      const orderId = await counterOrder(staff.token, 9003);
      cancelPath = `/api/order/${orderId}/cancel`;
      const route = `${CANCEL}?trade_id=${orderId}`;
      const { page } = await openStaff(browser(), route, staff);
      const view = topPage(page, CANCEL);
      // The order's number in the first cell shows that the page has loaded its order; the reason
      // is chosen only then.
      await expect.poll(() => view.locator('.zq-cell').first().textContent()).toContain(orderId);
      await view.locator('select[name="reason"]').selectOption('客户重复下单');
      return { page, view };
    },
    request: {
      method: 'POST',
      // A getter, because CASES is built while the module loads and the order is made later, in
      // `open`. A plain property would keep the value from load time.
      get path() {
        return cancelPath;
      },
    },
    act: (_page, view) => view.getByRole('button', { name: '提交' }).click(),
    told: '取消订单失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '提交' }),
    done: async (page) => {
      await waitForPage(page, 'subpages/vovuva/trade/result');
      expect((await counterState()).orders[0].order_status).toBe('CANCEL');
    },
  },
  {
    name: '售后申请 提交',
    open: async () => {
      const staff = await staffSession();
      const orderId = await counterOrder(staff.token, 9002, 2);
      // The payment comes before the page opens, so the after-sale is filed for an order already
      // paid.
      await cashierCall('POST', 'order/payment', staff.token, {
        order_id: orderId,
        pay_type: 'pos',
      });
      const { page } = await openStaff(browser(), `${SALE_AFTER}?trade_id=${orderId}`, staff);
      const view = topPage(page, SALE_AFTER);
      // Line, reason and description are filled in here and not in `act`, so a repeated tap on 提交
      // relies on the page keeping them after a failure.
      await view.locator('.vovuva-trade__line').getByRole('checkbox').click();
      await view.locator('select[name="reason"]').selectOption('客户商品缺货');
      await view.locator('textarea[name="description"]').fill('面包压坏了');
      return { page, view };
    },
    request: { method: 'POST', path: '/api/aftersales/apply' },
    act: (_page, view) => view.getByRole('button', { name: '提交' }).click(),
    told: '提交失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '提交' }),
    typed: { field: (view) => view.locator('textarea[name="description"]'), value: '面包压坏了' },
    done: async (page) => {
      await waitForPage(page, 'subpages/vovuva/trade/result');
    },
  },
];

describe('more of the counter’s actions tell a failure on the way', () => {
  // Called while vitest collects the suite, so the rows have to be complete by now; their `open`
  // functions run later.
  sweepActions(CASES);
});
