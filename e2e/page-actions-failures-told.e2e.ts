// More page actions tell a request that failed on its way: adding goods from the counter's list,
// the account deletion's pre-check, forming a group, collecting again after a payment by code was
// closed, the promoter shop's name and the favourite star of a goods card. Each row is tapped
// with every kind of failure and then once untouched (see action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, waitForPage, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import {
  cashierCall,
  counterOrder,
  openStaff,
  settleTrade,
  staffSession,
  STORE,
  typeScan,
} from './cashier-helpers';
import { answerModal, toast } from './community-member-helpers';
import { openAt, SHOPPER_API, topPage } from './shop-helpers';

/**
 * What withBrowser gives back is a function, called inside each opener while a case runs and not
 * while the module loads.
 */
const browser = withBrowser();

/**
 * hasText matches any part of a card's text, so the short name also finds a card with a longer
 * one. Playwright refuses to click a locator with several matches, so the list under test must
 * show one such card.
 */
const breadStar = (view: Locator) =>
  view.locator('.zq-goods-item', { hasText: '全麦吐司' }).locator('.zq-goods-item__fav');

const COUNTER_LIST = 'subpages/vovuva/list';
/**
 * Takes the view as an argument because each opening gives a new page; the same function serves
 * the opener's wait, the tap and the `control` field.
 */
const toastBread = (view: Locator) =>
  view
    .locator('.comp-goods', { hasText: '全麦吐司面包' })
    .getByRole('button', { name: '加入收银' });

const RESULT = 'subpages/vovuva/collection-result';
const collectAgain = (view: Locator) => view.getByRole('button', { name: '重新收款' });

/** The result of a payment by code that the wallet closed: the order waits for another code. */
async function atClosedPayment(): Promise<{ page: Page; view: Locator }> {
  // One staff session does it all: its token makes the order and the payment, and openStaff gets
  // the same session, so the page belongs to the staff member who took the order.
  const staff = await staffSession();
  const orderId = await counterOrder(staff.token, 9003);
  // The first code is charged by a direct service call, so the page under test opens on a payment
  // that already exists. The reply's trade id is needed twice: to settle the trade and in the
  // page's address.
  const paid = await cashierCall<{ trade_info: { trade_id: string } }>(
    'POST',
    'order/payment',
    staff.token,
    { order_id: orderId, auth_code: '134567890123456789' },
  );
  const tradeId = paid.trade_info.trade_id;
  // Closing the trade has to come before the page opens, so that the result page meets a closed
  // payment from its first look.
  await settleTrade(tradeId, 'CLOSED');
  const { page } = await openStaff(
    browser(),
    `${RESULT}?order_id=${orderId}&trade_id=${tradeId}`,
    staff,
  );
  const view = topPage(page, RESULT);
  // The button doubles as proof of the closed state: without it the opener fails here instead of
  // during the tap.
  await collectAgain(view).waitFor({ timeout: 15_000 });
  return { page, view };
}

const SHOP_SETTING = 'marketing/pages/distribution/shop-setting';
const SHOP_FORM = 'marketing/pages/distribution/shop-form';
const shopFormSubmit = (view: Locator) => view.getByRole('button', { name: '提交' });

const USER_INFO = 'subpages/member/user-info';
const logOff = (view: Locator) => view.locator('.zq-cell', { hasText: '注销账号' });

const LEADER_DETAIL = 'subpages/community/group-leaderdetail';
const groupSheet = (view: Locator) => view.locator('.comp-group-tabbar__sheet');
const manage = (view: Locator) => view.getByRole('button', { name: '团管理' });

const CASES: ActionCase[] = [
  {
    name: '商品列表 加入收银',
    open: async () => {
      const { page } = await openStaff(browser(), `${COUNTER_LIST}?distributor_id=${STORE}`);
      const view = topPage(page, COUNTER_LIST);
      await toastBread(view).waitFor();
      return { page, view };
    },
    request: { method: 'POST', path: '/api/operator/cartdataadd' },
    act: (_page, view) => toastBread(view).click(),
    told: '加入收银台失败，请稍后重试',
    control: toastBread,
    // The success toast differs from the `told` text, so a leftover failure message cannot pass
    // for success.
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('加入收银台成功');
    },
  },
  {
    name: '个人信息 注销账号',
    open: async () => {
      const { page } = await openAt(browser(), USER_INFO, '2');
      const view = topPage(page, USER_INFO);
      // The filled nickname shows that the member's data has arrived before the account row is
      // tapped.
      await expect.poll(() => view.getByLabel('昵称').inputValue()).toBe('周以安');
      return { page, view };
    },
    request: { method: 'DELETE', path: `${SHOPPER_API}/member` },
    act: (_page, view) => logOff(view).click(),
    told: '注销失败，请稍后重试',
    control: logOff,
    done: (page) => waitForPage(page, 'marketing/pages/member/destroy-member'),
  },
  {
    name: '团详情 立即成团',
    open: async () => {
      // The activity id in this address must agree with the trailing 1 of the request path below,
      // or the case would watch for a request the page does not send.
      const { page } = await openAt(browser(), `${LEADER_DETAIL}?activity_id=1`);
      const view = topPage(page, LEADER_DETAIL);
      await expect
        .poll(() => view.locator('.leader-detail__name').innerText())
        .toBe('周末鲜果团 产地直发');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/community/chief/activity_status/1` },
    // The three steps depend on each other: the button opens the sheet, the sheet's entry raises a
    // question, and 确认 answers it.
    act: async (page, view) => {
      await manage(view).click();
      await groupSheet(view).getByText('立即成团').click();
      await answerModal(page, '确认');
    },
    told: '立即成团失败，请稍后重试',
    control: manage,
    done: async (_page, view) => {
      await expect.poll(() => view.locator('.leader-detail__status').innerText()).toBe('已成团');
    },
  },
  {
    name: '收款结果 重新收款',
    open: atClosedPayment,
    request: { method: 'POST', path: '/api/order/payment' },
    // The typed code differs from the one atClosedPayment charged, so this is a second payment for
    // the same order.
    act: async (page, view) => {
      await collectAgain(view).click();
      await typeScan(page, '284567890123456789');
    },
    told: '收款失败，请稍后重试',
    control: collectAgain,
    done: async (page) => {
      // A new page polls the new payment.
      await topPage(page, RESULT).locator('.vovuva-result__waiting').waitFor();
    },
  },
  {
    name: '推广员小店 名称 提交',
    open: async () => {
      // Member 1's shop is open.
      await control('set', { path: 'promoter.promoters.1.shop_status', value: 1 });
      // The form is reached through the settings page and not by its own address, which leaves the
      // settings page to return to; `done` waits for that page after saving.
      const { page } = await openAt(browser(), SHOP_SETTING);
      await topPage(page, SHOP_SETTING).locator('.shop-setting__cell--name').click();
      await waitForPage(page, SHOP_FORM);
      const view = topPage(page, SHOP_FORM);
      // The same text stands in `typed` below, so a change to one needs the other.
      await view.locator('input').fill('林小满的鲜果铺');
      return { page, view };
    },
    request: { method: 'PUT', path: `${SHOPPER_API}/promoter` },
    act: (_page, view) => shopFormSubmit(view).click(),
    told: '保存失败，请稍后重试',
    control: shopFormSubmit,
    typed: { field: (view) => view.locator('input'), value: '林小满的鲜果铺' },
    done: (page) => waitForPage(page, SHOP_SETTING),
  },
  {
    name: '商品列表 收藏',
    // Item 5002 in the request path has to be the goods whose card breadStar finds by name.
    open: async () => {
      const { page } = await openAt(browser(), 'pages/item/list');
      const view = topPage(page, 'pages/item/list');
      await breadStar(view).waitFor();
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/member/collect/item/5002` },
    act: (_page, view) => breadStar(view).click(),
    told: '收藏失败，请稍后重试',
    control: breadStar,
    done: async (_page, view) => {
      await expect
        .poll(() =>
          breadStar(view).evaluate((el) => el.classList.contains('icon-shoucanghover-01')),
        )
        .toBe(true);
    },
  },
];

describe('more page actions tell a failure on the way', () => {
  sweepActions(CASES);
});
