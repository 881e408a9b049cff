// A staff session that ends while the cashier works, in real Chromium against the production
// build and the sample service: the staff login opens over the page, says so once, and signing
// in again returns to that very page with what was typed there (the checkout's remark and
// coupon, a price change, a filled after-sale form), ready to go on.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, waitForPage, withBrowser } from './browser';
import {
  cashierCall,
  chooseCounterMember,
  counterOrder,
  counterState,
  MANAGER,
  openStaff,
  ringUp,
  smsCodeOf,
  staffSession,
  STORE,
  typeScan,
  recordToasts,
} from './cashier-helpers';
import { toast as toastNow } from './community-member-helpers';
import { topPage } from './shop-helpers';

/**
 * Routes are kept without a leading slash, as the page helpers take them. The cases put the slash
 * in front again where a route is compared with the redirect address.
 */
const CASHIER = 'subpages/vovuva/cashier';
const CHECKOUT = 'subpages/vovuva/checkout';
const LOGIN = 'subpages/vovuva/login';
const browser = withBrowser();

/** Signs in again on the staff login that has opened, as the cashier would. */
async function signInAgain(page: Page): Promise<void> {
  // The login is looked up as the top page, since the page that met the ended session is still to
  // be returned to afterwards.
  const login = topPage(page, LOGIN);
  await login.locator('input[name="mobile"]').fill(MANAGER);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The code is asked for only after this message: before it, the service may not have made one
  // yet and smsCodeOf would have nothing current to read.
  await expect.poll(() => toastNow(page)).toBe('验证码已发送');
  await login.locator('input[name="code"]').fill(await smsCodeOf(MANAGER));
  await login.getByRole('button', { name: '提交' }).click();
}

/**
 * One row of the table below. The test runs open, ages the sessions, then runs act, signs in
 * again, and runs kept and done on the same view that open returned. So kept must come before
 * done, which uses up what was typed.
 */
interface SessionCase {
  name: string;
  /** Opens the page and types into it; gives the page's view. */
  open: () => Promise<{ page: Page; view: Locator; route: string }>;
  /** The tap that meets the ended session. */
  act: (page: Page, view: Locator) => Promise<void>;
  /** What was typed is still there. */
  kept: (view: Locator) => Promise<void>;
  /** The tap again goes through. */
  done: (page: Page, view: Locator) => Promise<void>;
}

/**
 * Reaches the checkout as a cashier would, except that the two units of item 9001 are put into the
 * sale through the service first. The cashier page then opens with its line already there, and the
 * member is chosen before settling, so the checkout's amount is the one for that member.
 */
async function counterCheckout() {
  const staff = await staffSession();
  await ringUp(staff.token, 9001, 2);
  const { page } = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`, staff);
  const cashier = topPage(page, CASHIER);
  await cashier.locator('.vovuva-cashier__line').first().waitFor();
  await chooseCounterMember(cashier);
  await cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(page, CHECKOUT);
  return { page, checkout: topPage(page, CHECKOUT) };
}

/**
 * Whitespace is stripped because the sum may be spread over several pieces of text; the result can
 * then be compared with a plain '¥37.80'.
 */
const footerAmount = async (view: Locator) =>
  (await view.locator('.vovuva-footer__sum').textContent())?.replace(/\s/g, '');

/**
 * A row's position also numbers its screenshot in the test below, so moving rows or adding one in
 * the middle renames the pictures of those after it.
 */
const CASES: SessionCase[] = [
  {
    name: 'the checkout (remark and coupon)',
    open: async () => {
      const { page, checkout } = await counterCheckout();
      // The amount before the coupon has to be settled first, so that the later 32.80 can only
      // come from the coupon: 37.80 - 5 = 32.80.
      await expect.poll(() => footerAmount(checkout)).toContain('¥37.80');
      await checkout.getByText('使用券').click();
      const coupons = checkout.locator('.zq-float-layout.active');
      await coupons
        .locator('.comp-coupon', { hasText: '门店满30减5元券' })
        .getByRole('checkbox')
        .click();
      await coupons.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => footerAmount(checkout)).toContain('¥32.80');
      await checkout.locator('textarea[name="remark"]').fill('顾客自带购物袋');
      // The route has the leading slash and the query because the test expects redirect_url to
      // start with exactly this text.
      return { page, view: checkout, route: `/${CHECKOUT}?distributor_id=${STORE}` };
    },
    act: async (page, view) => {
      await view.getByRole('button', { name: '收款' }).click();
      await view.getByText('现金收款').click();
      await page
        .locator('.qv-modal', { hasText: '现金收款确认提示' })
        .getByRole('button', { name: '确认收到' })
        .click();
    },
    kept: async (view) => {
      expect(await view.locator('textarea[name="remark"]').inputValue()).toBe('顾客自带购物袋');
      expect(await view.locator('.vovuva-checkout__coupon').textContent()).toContain('满30减5元');
      expect(await footerAmount(view)).toContain('¥32.80');
    },
    done: async (page, view) => {
      // After signing in again the list of payment ways may be open still or closed. 收款 is tapped
      // only when it is closed, so the step works from either state.
      if (!(await view.getByText('现金收款').isVisible())) {
        await view.getByRole('button', { name: '收款' }).click();
      }
      await view.getByText('现金收款').click();
      await page
        .locator('.qv-modal', { hasText: '现金收款确认提示' })
        .getByRole('button', { name: '确认收到' })
        .click();
      await waitForPage(page, 'subpages/vovuva/collection-result');
      const [order] = (await counterState()).orders;
      // The stored order proves that the remark and coupon were sent, not merely shown. Fees are
      // in cents here, so 3280 is the footer's ¥32.80.
      expect(order).toMatchObject({
        remark: '顾客自带购物袋',
        coupon_code: 'VC701001',
        total_fee: 3280,
        pay_status: 'PAYED',
      });
    },
  },
  {
    name: 'the checkout whose order is made (collecting it)',
    open: async () => {
      const { page, checkout } = await counterCheckout();
      await expect.poll(() => footerAmount(checkout)).toContain('¥37.80');
      // A code the wallet does not know: the order is made and waits to be collected.
      await checkout.getByRole('button', { name: '收款' }).click();
      await checkout.getByText('微信/支付宝收款').click();
      await typeScan(page, '99999');
      await expect.poll(() => toastNow(page)).toBe('付款码无效，请让顾客刷新付款码');
      // Exactly one order must exist before the session ends, or the final check could not tell
      // collecting this order from making another.
      await expect.poll(async () => (await counterState()).orders.length).toBe(1);
      // The refusal must have left the screen before the test starts recording, since the test
      // accepts the session message as the only toast. The longer timeout gives it time to fade.
      await expect.poll(() => toastNow(page), { timeout: 8000 }).toBe('');
      return { page, view: checkout, route: `/${CHECKOUT}?distributor_id=${STORE}` };
    },
    act: async (page, view) => {
      await view.getByText('现金收款').click();
      await page
        .locator('.qv-modal', { hasText: '现金收款确认提示' })
        .getByRole('button', { name: '确认收到' })
        .click();
    },
    // Nothing was typed in this case, so the amount of the order already made is what has to
    // survive.
    kept: async (view) => {
      expect(await footerAmount(view)).toContain('¥37.80');
    },
    done: async (page, view) => {
      if (!(await view.getByText('现金收款').isVisible())) {
        await view.getByRole('button', { name: '收款' }).click();
      }
      await view.getByText('现金收款').click();
      await page
        .locator('.qv-modal', { hasText: '现金收款确认提示' })
        .getByRole('button', { name: '确认收到' })
        .click();
      await waitForPage(page, 'subpages/vovuva/collection-result');
      const { orders } = await counterState();
      // Comparing the whole list also proves that the second try collected the waiting order: a
      // new order would show up as another pair.
      expect(orders.map((order) => [order.total_fee, order.pay_status])).toEqual([[3780, 'PAYED']]);
    },
  },
  {
    name: 'the price change of the sale',
    open: async () => {
      const { page, checkout } = await counterCheckout();
      await expect.poll(() => footerAmount(checkout)).toContain('¥37.80');
      await checkout.getByRole('button', { name: '收款' }).click();
      await checkout.getByRole('button', { name: '改价' }).click();
      await waitForPage(page, 'subpages/vovuva/change-price');
      const change = topPage(page, 'subpages/vovuva/change-price');
      // The input's name ends in the index of the goods line, and the sale has a single line, so
      // index 0 is the price being changed.
      await change.locator('input[name="changeValue_0"]').fill('30');
      return { page, view: change, route: '/subpages/vovuva/change-price' };
    },
    act: async (_page, view) => {
      await view.getByRole('button', { name: '确认改价' }).click();
    },
    kept: async (view) => {
      expect(await view.locator('input[name="changeValue_0"]').inputValue()).toBe('30');
    },
    done: async (page, view) => {
      await view.getByRole('button', { name: '确认改价' }).click();
      await expect.poll(() => toastNow(page)).toBe('价格修改成功');
      await waitForPage(page, CHECKOUT);
      // The checkout is looked up anew because the row's view is the price page, which has been
      // left by now.
      await expect.poll(() => footerAmount(topPage(page, CHECKOUT))).toContain('¥30.00');
    },
  },
  {
    name: 'the price change of an order',
    open: async () => {
      const staff = await staffSession();
      const orderId = await counterOrder(staff.token, 9002, 2);
      // The order is made through the service, so this page opens directly on its trade_id with no
      // checkout beneath it.
      const route = `subpages/vovuva/trade/change-price?trade_id=${orderId}`;
      const { page } = await openStaff(browser(), route, staff);
      const change = topPage(page, 'subpages/vovuva/trade/change-price');
      await change.locator('input[name="changeValue_0"]').fill('25');
      return { page, view: change, route: `/${route}` };
    },
    act: async (_page, view) => {
      await view.getByRole('button', { name: '确认改价' }).click();
    },
    kept: async (view) => {
      expect(await view.locator('input[name="changeValue_0"]').inputValue()).toBe('25');
    },
    done: async (page, view) => {
      await view.getByRole('button', { name: '确认改价' }).click();
      await expect.poll(() => toastNow(page)).toBe('订单价格修改成功');
      // The 25 typed in yuan is stored as 2500 cents.
      expect((await counterState()).orders[0].total_fee).toBe(2500);
    },
  },
  {
    name: 'the after-sale form',
    open: async () => {
      const staff = await staffSession();
      const orderId = await counterOrder(staff.token, 9002, 2);
      // The order is paid before the form opens, so that there is money to refund.
      await cashierCall('POST', 'order/payment', staff.token, {
        order_id: orderId,
        pay_type: 'pos',
      });
      const route = `subpages/vovuva/trade/sale-after?trade_id=${orderId}`;
      const { page } = await openStaff(browser(), route, staff);
      const after = topPage(page, 'subpages/vovuva/trade/sale-after');
      await after.locator('.vovuva-trade__line').waitFor();
      await after.locator('select[name="reason"]').selectOption('客户商品缺货');
      await after.locator('.vovuva-trade__line').getByRole('checkbox').click();
      // One step down from the two units ordered leaves one to refund. The refund field, 15.80 in
      // the check below, is filled by the form from that choice and is never typed.
      await after.getByRole('button', { name: '减少退款数量' }).click();
      await after.locator('textarea').fill('包装破损');
      return { page, view: after, route: `/${route}` };
    },
    act: async (_page, view) => {
      await view.getByRole('button', { name: '提交' }).click();
    },
    kept: async (view) => {
      expect(await view.locator('select[name="reason"]').inputValue()).toBe('客户商品缺货');
      expect(await view.locator('input[name="refund_fee"]').inputValue()).toBe('15.80');
      expect(await view.locator('textarea').inputValue()).toBe('包装破损');
    },
    done: async (page, view) => {
      await view.getByRole('button', { name: '提交' }).click();
      await waitForPage(page, 'subpages/vovuva/trade/result');
      expect((await counterState()).aftersales).toHaveLength(1);
    },
  },
];

describe('a staff session that ends on a page', () => {
  // Each row is paired with its name so that %s prints the name in the test title instead of the
  // whole object.
  it.each(CASES.map((row) => [row.name, row] as const))(
    '%s: signing in again returns to it with what was typed',
    async (_name, row) => {
      const { page, view, route } = await row.open();
      // Recording starts after open, which shows toasts of its own in some cases, and before the
      // tap whose messages are counted.
      const toasts = await recordToasts(page);
      // The sessions are aged only now: earlier, the calls made by open would fail; later, the tap
      // would simply succeed.
      await control('vovuva/age-sessions');
      await row.act(page, view);
      await waitForPage(page, LOGIN);
      // The app routes in the URL hash, so the query is taken from there by hand. With
      // #/login?redirect_url=%2Fa%3Fb%3D1 the split yields redirect_url=%2Fa%3Fb%3D1, which
      // decodes to /a?b=1. A missing address becomes an empty string and fails the next check.
      const back = new URL(page.url()).hash.split('?')[1] ?? '';
      const redirect = new URLSearchParams(back).get('redirect_url') ?? '';
      // Only the beginning is compared, which leaves room for further parameters after the route.
      expect(redirect.slice(0, route.length)).toBe(route);
      expect(redirect).not.toContain('login');
      // One login page in the stack: several refused requests must not each open their own.
      expect(await page.locator(`.qv-page[data-route="${LOGIN}"]`).count()).toBe(1);
      // One tap, one message: the session's end, not a failure besides.
      await expect.poll(() => toastNow(page)).toBe('登录已失效，请重新登录');
      // toastNow sees just the message on screen at the moment; the recorded list also catches one
      // that was replaced quickly.
      expect(await toasts()).toEqual(['登录已失效，请重新登录']);
      await page.screenshot({ path: `e2e/screenshots/cashier-session-${CASES.indexOf(row)}.png` });

      await signInAgain(page);
      // waitForPage wants the bare route, so '/subpages/x?trade_id=1' is cut to 'subpages/x'.
      await waitForPage(page, route.slice(1).split('?')[0]);
      expect(new URL(page.url()).hash).toContain(route.split('?')[0]);
      await row.kept(view);
      await row.done(page, view);
    },
  );
});
