// The staff's main actions tell a request that failed on its way: at the counter a barcode scan,
// a goods search and a member search (none leaves its spinner over the counter), the cash
// collection's "确认收到" when the order cannot be made and when its payment fails; the leader's
// receipt of an activity's goods, the leader's and the promoter's withdrawal; the guide's
// "加入购物车" and a quantity raised in the guide's cart. Each row is tapped with every kind of failure and then once untouched (see
// action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, openPhone, tokenOf, waitForPage, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import { openStaff, ringUp, staffSession, STORE, typeScan } from './cashier-helpers';
import { answerModal, toast } from './community-member-helpers';
import { guideUrl, signInGuide, WORK_USERS } from './guide-helpers';
import { openAt, SHOPPER_API, shopperCall, topPage } from './shop-helpers';

/**
 * A getter, not a browser: each open step calls browser() when its row runs, so nothing is asked
 * of it while the table of cases is being built.
 */
const browser = withBrowser();

/**
 * Page routes are written without a leading slash, the form that topPage, waitForPage and openAt
 * are given here. The guide rows put the slash in front themselves when they build a guideUrl.
 */
const CASHIER = 'subpages/vovuva/cashier';
const CHECKOUT = 'subpages/vovuva/checkout';
const RESULT = 'subpages/vovuva/collection-result';
const LEADER_WITHDRAW = 'subpages/community/withdraw';
const PROMOTER_WITHDRAW = 'marketing/pages/distribution/withdraw';
const GUIDE_DETAIL = 'subpages/guide/item/ferran-detail';
const GUIDE_CART = 'subpages/guide/cart/ferran-index';

/** The apples' line of store 101 in the guide cart (4 pieces in the fixtures). */
const guideApples = (view: Locator) =>
  view.locator('.cart-shop[data-shop-id="101"] .cart-shop__line[data-cart-id="800"]').first();

/**
 * Returns once the cart block is drawn, so a row's first tap does not race the page's loading.
 * Three counter rows share it; the member row adds its own steps on top.
 */
async function atCounter(): Promise<{ page: Page; view: Locator }> {
  const { page } = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`);
  const view = topPage(page, CASHIER);
  await view.locator('.vovuva-cashier__cart').waitFor();
  return { page, view };
}

/** The counter's checkout of goods rung up beforehand, with a remark typed. */
async function atCounterCheckout(): Promise<{ page: Page; view: Locator }> {
  // One session serves both steps: its token rings up two pieces of 9001, and the same session
  // then opens the cashier. The ringing up has to come first, because the page is next expected to
  // show a cart line, and nothing on the page itself adds one.
  const staff = await staffSession();
  await ringUp(staff.token, 9001, 2);
  const { page } = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`, staff);
  const cashier = topPage(page, CASHIER);
  await cashier.locator('.vovuva-cashier__line').first().waitFor();
  await cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(page, CHECKOUT);
  const view = topPage(page, CHECKOUT);
  // The button shows before it can be used, so its enabled state is polled. Returning earlier
  // would let the first 收款 tap land on a disabled button.
  await expect
    .poll(() => view.getByRole('button', { name: '收款', exact: true }).isEnabled())
    .toBe(true);
  await view.locator('textarea[name="remark"]').fill('顾客自带购物袋');
  return { page, view };
}

/** 收款 → 现金收款 → "确认收到" (the collection sheet stays open after a failure). */
async function collectInCash(page: Page, view: Locator): Promise<void> {
  // Looks at the sheet's state instead of assuming it, which makes the act repeatable on one page.
  // On the first run 现金收款 is hidden and 收款 opens the sheet; on a run after a failure the sheet is
  // still up and that tap is skipped. isVisible answers at once without waiting, so it reports the
  // state at that very moment.
  const way = view.getByText('现金收款');
  if (!(await way.isVisible())) {
    await view.getByRole('button', { name: '收款', exact: true }).click();
  }
  await way.click();
  await answerModal(page, '确认收到');
}

/**
 * Builds the two cash rows, which share every step and differ only in the request that fails and
 * the text then told. The path goes into the name to keep the two rows apart in the test report.
 */
const cashCollection = (told: string, path: string): ActionCase => ({
  name: `收银 现金收款 确认收到 (${path})`,
  open: atCounterCheckout,
  request: { method: 'POST', path },
  act: collectInCash,
  told,
  control: (view) => view.getByRole('button', { name: '收款', exact: true }),
  typed: { field: (view) => view.locator('textarea[name="remark"]'), value: '顾客自带购物袋' },
  // Success is read from the result page, not from a toast: both the order and its payment must
  // have gone through to arrive there with 收款成功.
  done: async (page) => {
    await waitForPage(page, RESULT);
    await expect
      .poll(() => topPage(page, RESULT).locator('.vovuva-result__title').textContent())
      .toBe('收款成功');
  },
});

const ACTIVITIES = 'subpages/community/activity';
const breakfast = (view: Locator) =>
  view.locator('.community-activity__row', { hasText: '元旦早餐团' });

/** Leader 1's activities, once the breakfast activity waits for its goods to be received. */
async function leaderActivities(): Promise<{ page: Page; view: Locator }> {
  // The breakfast activity's goods have been delivered to the leader.
  await control('set', { path: 'community.activities.1.delivery_status', value: 'DONE' });
  // Opened only after the delivery status is set, since there is no reload afterwards: 确认收货 is
  // awaited on the list as this first load brings it.
  const { page } = await openAt(browser(), ACTIVITIES);
  const view = topPage(page, ACTIVITIES);
  await breakfast(view).getByText('确认收货').waitFor();
  return { page, view };
}

/**
 * Confined to the mobile block and matched exactly. Without exact, a role name matches on any
 * part, so a longer label containing 查询 would fit as well.
 */
const memberSearch = (view: Locator) =>
  view.locator('.vovuva-cashier__mobile').getByRole('button', { name: '查询', exact: true });

/**
 * In each row, open brings the page to just before the tap, act makes the tap that sends the
 * request, told is the text for a failure and done checks the run that succeeds. Where typed is
 * given, its value repeats what open or act filled in, so change both together: the leader's 0.29,
 * for example, stands in open and in typed.
 */
const CASES: ActionCase[] = [
  {
    name: '收银台 扫码加购',
    open: atCounter,
    request: { method: 'POST', path: '/api/operator/scancodeAddcart' },
    act: async (page, view) => {
      await view.getByText('点击开启摄像头扫码').click();
      await typeScan(page, '6901234560011');
    },
    told: '加入收银台失败，请稍后重试',
    control: (view) => view.getByText('点击开启摄像头扫码'),
    // toContain asks for one cart line with exactly this name and leaves room for other lines
    // beside it.
    done: async (page, view) => {
      await expect.poll(() => toast(page)).toBe('加入收银台成功');
      await expect
        .poll(() => view.locator('.vovuva-cashier__name').allTextContents())
        .toContain('有机富士苹果 1kg');
    },
  },
  {
    name: '收银台 商品查询',
    open: atCounter,
    request: { method: 'GET', path: '/api/goods/items/onsale' },
    act: async (_page, view) => {
      const search = view.locator('.zq-search-input input');
      await search.fill('牛奶');
      // No button is tapped in this row; leaving the field is the last step of the act, so the
      // search depends on this blur.
      await search.blur();
    },
    told: '商品查询失败，请稍后重试',
    control: (view) => view.locator('.zq-search-input input'),
    typed: { field: (view) => view.locator('.zq-search-input input'), value: '牛奶' },
    // Compares the whole list, so a second item among the results would fail the row, unlike the
    // scan row's toContain.
    done: async (_page, view) => {
      const result = view.locator('.vovuva-cashier__result.active');
      await expect
        .poll(() => result.locator('.comp-goods__name').allTextContents())
        .toEqual(['鲜牛奶 950ml']);
    },
  },
  {
    name: '收银台 查询会员',
    // The member's number is typed here and not in act, so repeating the act only taps 查询 again
    // and leaves the field as it was.
    open: async () => {
      const opened = await atCounter();
      await opened.view.getByRole('button', { name: '选择会员' }).click();
      await opened.view.locator('input[name="member-mobile"]').fill('13800138000');
      return opened;
    },
    request: { method: 'GET', path: '/api/members' },
    act: (_page, view) => memberSearch(view).click(),
    told: '会员查询失败，请稍后重试',
    control: memberSearch,
    typed: { field: (view) => view.locator('input[name="member-mobile"]'), value: '13800138000' },
    done: async (_page, view) => {
      await expect
        .poll(() => view.locator('.vovuva-cashier__found').textContent())
        .toContain('林小满');
    },
  },
  cashCollection('订单创建失败，请稍后重试', '/api/order/create'),
  cashCollection('收款失败，请稍后重试', '/api/order/payment'),
  {
    name: '团长提现 提交',
    open: async () => {
      const { page } = await openAt(browser(), 'subpages/community/commission');
      await topPage(page, 'subpages/community/commission')
        .getByRole('button', { name: '申请提现' })
        .click();
      await waitForPage(page, LEADER_WITHDRAW);
      const view = topPage(page, LEADER_WITHDRAW);
      // The sum is filled in only after the bank text has appeared, that is, once the form has its
      // account to show.
      await view.locator('.withdraw__bank-text').waitFor();
      await view.getByRole('textbox', { name: '提现金额', exact: true }).fill('0.29');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/community/chief/cash_withdrawal` },
    act: (_page, view) => view.getByRole('button', { name: '提交' }).click(),
    told: '提现失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '提交' }),
    typed: {
      field: (view) => view.getByRole('textbox', { name: '提现金额', exact: true }),
      value: '0.29',
    },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('提现申请成功');
    },
  },
  {
    name: '团长活动 确认收货',
    open: () => leaderActivities(),
    request: { method: 'POST', path: `${SHOPPER_API}/community/chief/confirm_delivery/2` },
    // The tap alone is not enough: the modal it raises must be answered with 确认 as part of the
    // same act.
    act: async (page, view) => {
      await breakfast(view).getByText('确认收货').click();
      await answerModal(page, '确认');
    },
    told: '确认收货失败，请稍后重试',
    control: (view) => breakfast(view).getByText('确认收货'),
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('操作成功');
    },
  },
  {
    name: '推广员提现 提现',
    open: async () => {
      const { page } = await openAt(browser(), PROMOTER_WITHDRAW);
      const view = topPage(page, PROMOTER_WITHDRAW);
      // The available sum serves as the sign that the page has loaded; the way of withdrawal and
      // the amount are entered only after it.
      await expect
        .poll(() => view.locator('.distribution-withdraw__sum').textContent())
        .toBe('123.4');
      await view.locator('.distribution-withdraw__row', { hasText: '提现方式' }).click();
      // The options are looked up on the page, not inside the view that holds the 提现方式 row.
      await page.getByRole('option', { name: '微信' }).click();
      await view.getByRole('textbox', { name: '提现金额' }).fill('1.50');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/promoter/cash_withdrawal` },
    act: async (page, view) => {
      await view.getByRole('button', { name: '提现', exact: true }).click();
      await answerModal(page, '确定');
    },
    told: '提现失败，请稍后重试',
    control: (view) => view.getByRole('button', { name: '提现', exact: true }),
    typed: { field: (view) => view.getByRole('textbox', { name: '提现金额' }), value: '1.50' },
    // Sent and accepted: the service holds one new withdrawal (the newest), none of the failed.
    done: async () => {
      const token = await tokenOf('1');
      await expect
        .poll(async () => {
          const records = await shopperCall('GET', 'promoter/cash_withdrawal', token);
          // The typed 1.50 comes back as 150, ahead of the earlier 500 and 3000. Had a failed
          // attempt been recorded too, the list would start 150, 150 and the comparison would
          // fail. If the answer carries no list, the result is undefined and the poll tries again.
          return (records.list as { money: unknown }[] | undefined)?.map((row) => row.money);
        })
        .toEqual([150, 500, 3000]);
    },
  },
  {
    name: '导购商品 加入购物车',
    open: async () => {
      const { page } = await openPhone(browser());
      await signInGuide(page, { user: WORK_USERS.zhou });
      await page.goto(guideUrl(`/${GUIDE_DETAIL}?id=6002&dtid=101`, WORK_USERS.zhou));
      await waitForPage(page, GUIDE_DETAIL);
      const view = topPage(page, GUIDE_DETAIL);
      // This 加入购物车 only opens the sku panel; the button of the same name in the panel's footer is
      // the one under test. Waiting for 燕麦白 to be active makes sure a default choice stands before
      // that second tap.
      await view.getByRole('button', { name: '加入购物车' }).click();
      await page.locator('.zq-sku-select .sku-btn.active', { hasText: '燕麦白' }).waitFor();
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/salesperson/cartdataadd` },
    act: (page) => page.locator('.zq-sku-select__footer').getByText('加入购物车').click(),
    told: '加入购物车失败，请稍后重试',
    // control is handed only the view, while the panel is located from the page, hence the step up
    // through view.page().
    control: (view) => view.page().locator('.zq-sku-select__footer').getByText('加入购物车'),
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('成功加入购物车');
    },
  },
  {
    name: '导购购物车 修改数量',
    open: async () => {
      const { page } = await openPhone(browser());
      await signInGuide(page, { user: WORK_USERS.zhou });
      await page.goto(guideUrl(`/${GUIDE_CART}?tabbar=0`, WORK_USERS.zhou));
      await waitForPage(page, GUIDE_CART);
      const view = topPage(page, GUIDE_CART);
      // Waiting for 4 fixes the starting point that done relies on.
      await expect.poll(() => guideApples(view).locator('input').inputValue()).toBe('4');
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/salesperson/cartdataadd` },
    act: (_page, view) => guideApples(view).getByLabel('增加').click(),
    told: '修改数量失败，请稍后重试',
    control: (view) => guideApples(view).getByLabel('增加'),
    // One successful tap takes 4 to 5. A failed tap whose raise had stuck would leave a higher
    // number, so 5 also shows that the failures added nothing.
    done: async (_page, view) => {
      await expect.poll(() => guideApples(view).locator('input').inputValue()).toBe('5');
    },
  },
];

describe('the staff’s actions tell a failure on the way', () => {
  sweepActions(CASES);
});
