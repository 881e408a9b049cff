// More of the shopper's and the leader's main actions tell a request that failed on its way: the
// cart's tick, select-all and delete; the address list's default and delete; revoking an
// after-sale; the leader's bank card, pick-up point and order export; the promoter's Alipay
// account. Each row is
// tapped with every kind of failure and then once untouched (see action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, tokenOf, waitForPage, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import { answerModal, toast } from './community-member-helpers';
import { openAt, SHOPPER_API, topPage } from './shop-helpers';

const browser = withBrowser();

const CART = 'pages/cart/ferran-index';

/** Member 1's cart, once its lines are drawn and its first reload has ended. */
async function atCart(): Promise<{ page: Page; view: Locator }> {
  const { page } = await openAt(browser(), CART);
  const view = topPage(page, CART);
  await cartLine(view, 900).waitFor();
  // The toast counts as gone whether it was removed or merely hidden. The line is awaited first,
  // because before any toast is up this check would pass at once.
  await page.waitForFunction(() => !document.querySelector('.qv-toast--loading:not([hidden])'));
  return { page, view };
}

/**
 * Finds a line by its cart id, which does not change with order or wording. first() settles on one
 * element should the id be drawn more than once, where a click would throw.
 */
const cartLine = (view: Locator, cartId: number) =>
  view.locator(`.cart-shop__line[data-cart-id="${cartId}"]`).first();
const lineTick = (view: Locator) => cartLine(view, 900).locator('.cart-shop__line-check');
const shopTick = (view: Locator) => view.locator('.cart-shop[data-shop-id="101"] .cart-shop__all');
const lineDelete = (view: Locator) => cartLine(view, 907).getByRole('button', { name: '删除' });

const PROMOTER_WITHDRAW = 'marketing/pages/distribution/withdraw';
const ALIPAY_ACCOUNT = 'marketing/pages/distribution/withdrawals-acount';

const ADDRESSES = 'marketing/pages/member/address';
/**
 * Matches by any text of the card, so the name given must appear on one card only.
 */
const addressCard = (view: Locator, name: string) =>
  view.locator('.address-card', { hasText: name });

/**
 * Waits for the card that both address rows act on. Their request paths carry the id 2002, so this
 * card has to be that address.
 */
async function atAddresses(): Promise<{ page: Page; view: Locator }> {
  const { page } = await openAt(browser(), ADDRESSES);
  const view = topPage(page, ADDRESSES);
  await addressCard(view, '林大山').waitFor();
  return { page, view };
}

const AFTERSALE = 'subpages/trade/after-sale-detail';
/**
 * One locator for three uses: the sign that the record is drawn, the button tapped, and the
 * control handed to the sweep.
 */
const revoke = (view: Locator) => view.locator('.trade-as-detail__btn', { hasText: '撤销申请' });

/** A return of one piece of order 3006 filed by member 1 through the service, then its record. */
async function atFiledReturn(): Promise<{ page: Page; view: Locator }> {
  // Each call files a return of its own, so a row does not need one left over from before.
  // baseUrl() already ends in a slash, hence the leading one is cut from the path.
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
  // The number exists only in the service's answer, and the detail page is opened by it.
  const { aftersales_bn: bn } = ((await res.json()) as { data: { aftersales_bn: string } }).data;
  const { page } = await openAt(browser(), `${AFTERSALE}?aftersales_bn=${bn}`);
  const view = topPage(page, AFTERSALE);
  await revoke(view).waitFor();
  return { page, view };
}

const BANK = 'subpages/community/withdraw-bank';
/**
 * `exact` keeps out other text boxes whose name merely contains these words.
 */
const cardNumber = (view: Locator) => view.getByRole('textbox', { name: '银行卡号', exact: true });
const ZITI_FORM = 'subpages/community/community-edit';
const ORDERS = 'subpages/community/order-manage';
const zitiName = (view: Locator) => view.getByLabel('自提名称');

/**
 * A row says how to reach the page, which request the tap sends, the words told when it fails, the
 * control tapped and what success looks like. Rows with a form add `typed`, the field and the
 * value that `open` or its own steps put there.
 */
const CASES: ActionCase[] = [
  {
    name: '购物车 勾选商品',
    open: atCart,
    request: { method: 'PUT', path: `${SHOPPER_API}/cartupdate/checkstatus` },
    act: async (_page, view) => {
      // The tap flips the tick, so the start is checked first: without it, "false" at the end
      // could be a line that was not ticked at all.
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
    // The request leaves only after the modal is answered. The cart's button says 确认, while the
    // address list and the after-sale use 确定, so the words are given row by row.
    act: async (page, view) => {
      await lineDelete(view).click();
      await answerModal(page, '确认');
    },
    told: '删除失败，请稍后重试',
    control: lineDelete,
    done: async (_page, view) => {
      // Polled down to zero, as the line goes only once the deletion has been answered.
      await expect.poll(() => cartLine(view, 907).count()).toBe(0);
    },
  },
  {
    name: '推广员支付宝账号 确认绑定',
    // Goes through the withdraw page instead of opening the form directly, so that a successful
    // binding has that page to return to.
    open: async () => {
      const { page } = await openAt(browser(), PROMOTER_WITHDRAW);
      const withdraw = topPage(page, PROMOTER_WITHDRAW);
      // These words mean that no account is bound yet. They must give way to the typed account in
      // `done`, which would prove nothing if one were already there.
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
    // Success is shown by the return and by the withdraw page showing the new account in place of
    // the prompt.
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
    name: '地址列表 设为默认',
    open: atAddresses,
    request: { method: 'PUT', path: `${SHOPPER_API}/member/address/2002` },
    // Once set, the words become 已设为默认, which contain the button's name. `exact` keeps the locator
    // to an address that is not yet the default.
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
      // The card is looked up by name again on each poll, so zero means that it has left the list.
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
    // The sign of success is the toast. It is polled because it comes after the service's answer.
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('撤销申请成功');
    },
  },
  {
    name: '团长银行卡 提交',
    open: async () => {
      const { page } = await openAt(browser(), BANK);
      const view = topPage(page, BANK);
      // Waits until the saved number has arrived before typing, or a late answer could overwrite
      // the new one.
      await expect.poll(() => cardNumber(view).inputValue()).toBe('6225880112345678');
      // Typed with spaces, and `typed` expects the same string, so the field must keep them as
      // entered.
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
      // A filled name shows that pick-up point 1 has loaded. The new name is typed only then, so
      // loading cannot replace it. The id in the address is the one at the end of the request
      // path.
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
  {
    name: '团长订单管理 订单导出',
    open: async () => {
      const { page } = await openAt(browser(), `${ORDERS}?activity_id=1`);
      // A successful export ends in a copy to the clipboard, so the permission is given before the
      // button is tapped.
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
      const view = topPage(page, ORDERS);
      // Three orders of activity 1 drawn mean that the list is ready for the tap.
      await expect.poll(() => view.locator('.community-order').count()).toBe(3);
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/community/orders/export` },
    act: (_page, view) => view.getByRole('button', { name: '订单导出' }).click(),
    told: '订单导出失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '订单导出' }),
    // Success is judged by the toast's words alone; the copied text itself is not read.
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('复制成功，请从浏览器打开');
    },
  },
];

// No test is written out here: sweepActions makes them from the rows while the suite is being
// collected. The functions in the rows run later, inside those tests.
describe('more of the shopper’s actions tell a failure on the way', () => {
  sweepActions(CASES);
});
