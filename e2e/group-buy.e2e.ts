// Group buying in real Chromium against the production build and the sample service, with two
// members in two browser contexts: a running team shows its places, roles and countdown to its
// leader; the second member joins it through the buy-now cart and the checkout, pays with stored
// value, and the team turns succeeded; a team whose time ran out shows its failure; the
// group-buying list pages through its running activities and switches tabs; my group buys pages
// beyond ten teams.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  agreePolicy,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  waitForPage,
  withBrowser,
} from './browser';
import { loggedRequests, openAt, SHOPPER_API, toastText } from './shop-helpers';

/**
 * The routes have no leading slash, as data-route holds them that way; URLs and expected routes
 * add it where they need it.
 */
const DETAIL = 'marketing/pages/item/group-detail';
const LIST = 'marketing/pages/item/group-list';
const MINE = 'marketing/pages/member/group-list';
const CHECKOUT = 'pages/cart/ferran-checkout';
/**
 * Days take two digits or more, the other parts exactly two, as in "01天02时03分04秒". The list page
 * writes its timer with colons and has its own pattern.
 */
const COUNTDOWN = /^\d{2,}天\d{2}时\d{2}分\d{2}秒$/;

const browser = withBrowser();

/**
 * The document can hold several pages at once, and a member who comes back from the checkout may
 * have two of this route, so the last one is taken.
 */
const detail = (page: Page) => page.locator(`.qv-page[data-route="${DETAIL}"]`).last();

/** Member 2 has stored value and an address to buy with. */
async function equipMember2() {
  // Has to cover the group price of 99.00, which member 2 pays from this balance at the end of the
  // first test.
  await control('set', { path: 'wallet.byUser.2.deposit', value: 20000 });
  await control('set', {
    path: 'addresses.byUser.2',
    value: [
      {
        address_id: 2101,
        user_id: 2,
        username: '周以安',
        telephone: '13900139000',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        adrdetail: '文三路478号',
        postalCode: '',
        is_def: 1,
        third_data: '',
      },
    ],
  });
}

/**
 * Wheels down until done() holds, at most 40 times with 250 ms between, so about ten seconds. It
 * gives up silently, which is why callers check the row count again afterwards.
 */
async function scrollToEnd(page: Page, done: () => Promise<boolean>) {
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
}

describe('a group-buy team', () => {
  it('shows the leader the places, roles and countdown; member 2 joins through the checkout, pays, and the team succeeds', async () => {
    await equipMember2();
    const leader = await openAt(browser(), `${DETAIL}?team_id=101`, '1');
    const team = detail(leader.page);
    // Two slots mean the team has loaded. The reads below rely on that and do not poll: one slot
    // filled of two leaves "还差1人".
    await expect.poll(() => team.locator('.group-detail__slot').count()).toBe(2);
    expect(await team.locator('.group-detail__line').textContent()).toBe('还差1人拼团成功');
    expect(await team.locator('.group-detail__slot[data-filled="true"]').count()).toBe(1);
    expect(await team.locator('.group-detail__slot').first().textContent()).toBe('团长');
    const first = await team.locator('.group-detail__timer-value').textContent();
    expect(first).toMatch(COUNTDOWN);
    // The clock has to be seen moving: its text must differ from the first reading within four
    // seconds, which a countdown in seconds does well inside that time.
    await expect
      .poll(() => team.locator('.group-detail__timer-value').textContent(), { timeout: 4000 })
      .not.toBe(first);
    expect(await team.locator('.group-detail__tip').textContent()).toBe(
      '拼团玩法：好友参团，成团发货，不成团退款',
    );
    expect(await team.locator('.group-detail__prices').textContent()).toContain('99.00');
    await leader.page.screenshot({ path: 'e2e/screenshots/group-detail-leader.png' });
    await team.getByRole('button', { name: '邀请好友参团' }).click();
    await expect.poll(() => toastText(leader.page)).toBe('请至微信小程序分享给好友');

    // Member 2 follows the shared link in a browser of their own.
    const friend = await openAt(browser(), `${DETAIL}?team_id=101`, '2');
    const seen = detail(friend.page);
    await expect
      .poll(() => seen.locator('.group-detail__btn').allTextContents())
      .toEqual(['我要参团']);
    expect(await seen.locator('.group-detail__tip').textContent()).toBe(
      '将小程序分享到群里，将大大提高成团成功率',
    );
    await friend.page.screenshot({ path: 'e2e/screenshots/group-detail-visitor.png' });
    await seen.getByRole('button', { name: '我要参团' }).click();
    // The team and group ids travel in the checkout's query, along with the cart type that tells
    // it to use the buy-now cart instead of the ordinary one.
    await expectRoute(
      friend.page,
      `/${CHECKOUT}?type=group&team_id=101&group_id=2&shop_id=101&cart_type=fastbuy`,
    );
    // Joining puts the goods in the buy-now cart before the checkout opens. The quantity is
    // compared as the string "1", the form in which the log holds the request body.
    const [fastBuy] = await loggedRequests(`${SHOPPER_API}/cart`);
    expect(fastBuy.body).toMatchObject({ cart_type: 'fastbuy', item_id: '6010', num: '1' });
    await waitForPage(friend.page, CHECKOUT);
    const page = friend.page;
    // Priced at the group price, without a coupon cell.
    await expect
      .poll(() => page.locator('.checkout-totals .zq-cell', { hasText: '总价' }).textContent(), {
        timeout: 10000,
      })
      .toContain('99.00');
    expect(await page.locator('.zq-cell', { hasText: '优惠券' }).count()).toBe(1);
    // A cell that ends in its own label has no payment method yet. Waiting for one to appear makes
    // sure the cell is filled before the sheet is opened and another method picked.
    await expect
      .poll(() => page.locator('.zq-cell', { hasText: '支付方式' }).textContent())
      .not.toMatch(/支付方式$/);
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    const sheet = page.getByRole('dialog', { name: '支付方式' });
    await sheet.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.locator('.zq-cell', { hasText: '支付方式' }).textContent())
      .toContain('余额');
    // Submitting does not pay yet: a balance payment asks for confirmation first, and the order
    // goes through only after the modal's "确认".
    await page.locator('.checkout-footer__btn').click();
    const modal = page.locator('.qv-modal');
    await expect
      .poll(() => modal.locator('.qv-modal__content').textContent())
      .toBe('确认使用余额支付吗？');
    await modal.getByRole('button', { name: '确认' }).click();

    // Paid: the group's page shows the team succeeded.
    await page.waitForURL((url) => url.hash.startsWith(`#/${DETAIL}`), { timeout: 10000 });
    await waitForPage(page, DETAIL);
    const joined = detail(page);
    // The team page may show before the payment has reached the team, so the success line is
    // polled; the icon, slots and buttons are read once it is there.
    await expect
      .poll(() => joined.locator('.group-detail__line').textContent(), { timeout: 8000 })
      .toBe('团长人气爆棚，已经拼团成功啦');
    expect(await joined.locator('.icon-over-group').count()).toBe(1);
    expect(await joined.locator('.group-detail__slot[data-filled="true"]').count()).toBe(2);
    expect(await joined.locator('.group-detail__btn').allTextContents()).toEqual([
      '我也要开团',
      '更多活动爆品',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/group-detail-succeeded.png' });

    // The leader sees the same on a fresh visit.
    await leader.page.reload();
    await waitForPage(leader.page, DETAIL);
    await expect
      .poll(() => detail(leader.page).locator('.group-detail__btn').allTextContents())
      .toEqual(['重新开团', '更多活动爆品']);
    expect(leader.errors).toEqual([]);
    expect(friend.errors).toEqual([]);
  });

  it('refuses a member joining a full team with the service reason at the checkout', async () => {
    // Member 3's buy-now cart is written directly, skipping the team page, so the checkout can be
    // opened for a full team and the refusal has to come from the service.
    await control('set', {
      path: 'cart.fastbuy.3',
      value: {
        cart_id: 900,
        item_id: 6011,
        num: 1,
        shop_type: 'distributor',
        distributor_id: 101,
        cart_type: 'fastbuy',
      },
    });
    const { page, errors } = await openAt(
      browser(),
      `${CHECKOUT}?type=group&team_id=103&group_id=3&shop_id=101&cart_type=fastbuy`,
      '3',
    );
    await expect.poll(() => toastText(page), { timeout: 8000 }).toBe('该团已满员');
    const [priced] = await loggedRequests(`${SHOPPER_API}/getFreightFee`);
    // The pricing request is where the team is checked. The URL's type=group becomes the order
    // type "normal_groups", and its group_id=3 is sent under the name bargain_id.
    expect(priced.body).toMatchObject({
      order_type: 'normal_groups',
      bargain_id: '3',
      team_id: '103',
    });
    void errors;
  });

  it('shows a team whose time ran out as failed, with its curtain that closes', async () => {
    // A negative ends_in puts the team's end a minute in the past. It is set before the page
    // opens, so the first answer already describes a failed team.
    await control('set', { path: 'group_buy.teams.1.ends_in', value: -60 });
    const { page, errors } = await openAt(browser(), `${DETAIL}?team_id=102`, '2');
    const team = detail(page);
    await expect
      .poll(() => team.locator('.group-detail__line').textContent())
      .toBe('团长人气不足，拼团失败');
    expect(await team.locator('.icon-ungroup').count()).toBe(1);
    // A failed team has no countdown at all, rather than one standing at zero.
    expect(await team.locator('.group-detail__timer').count()).toBe(0);
    const curtain = page.getByRole('dialog', { name: '拼团失败' });
    await curtain.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/group-detail-failed.png' });
    await curtain.getByRole('button', { name: '关闭' }).click();
    // Closing must take the curtain out of the document, not merely hide it. The failed team
    // underneath is then free for the second screenshot.
    await curtain.waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/screenshots/group-detail-failed-closed.png' });
    expect(errors).toEqual([]);
  });

  it('sends a visitor to the login before joining, with the way back', async () => {
    const { page } = await openAt(browser(), `${DETAIL}?team_id=101`, null);
    await detail(page).getByRole('button', { name: '我要参团' }).click();
    await expect.poll(() => toastText(page)).toBe('请先登录');
    await page.waitForURL((url) => url.hash.startsWith('#/subpages/auth/login?redirect='), {
      timeout: 5000,
    });
    // The login receives the page to return to as an encoded parameter. Decoded, it must still
    // include team_id, or the visitor would come back to a page without a team.
    expect(decodeURIComponent(page.url().split('redirect=')[1])).toBe(`/${DETAIL}?team_id=101`);
    // The sign-in check has to come before the cart call: a visitor's tap sends nothing to the
    // cart.
    expect(await loggedRequests(`${SHOPPER_API}/cart`)).toHaveLength(0);
  });

  // An unknown number and an id that is no number must end in the same empty state.
  it.each(['999', 'abc'])('shows the empty state for team %s', async (id) => {
    const { page } = await openAt(browser(), `${DETAIL}?team_id=${id}`, '1');
    await expect
      .poll(() => detail(page).locator('.zq-note__text').textContent())
      .toBe('拼团信息不存在~');
  });
});

describe('the group-buying lists', () => {
  it('paints a countdown right from its first frame', async () => {
    // Used with status 200, this hands the page a fixed answer rather than an error. The remaining
    // time is then known exactly: 90061 s is 86400 + 3600 + 60 + 1, one day, one hour, one minute
    // and one second.
    await control('fail-next', {
      method: 'GET',
      path: `${SHOPPER_API}/promotions/groups`,
      status: 200,
      body: {
        data: {
          list: [
            {
              groups_activity_id: 1,
              goods_id: 6001,
              distributor_id: 101,
              goods_name: '阳光玫瑰葡萄',
              pics: '',
              person_num: 2,
              act_price: 3990,
              price: 5990,
              remaining_time: 90061,
            },
          ],
          total_count: 1,
        },
      },
    });
    // Opened by hand rather than with openAt(), since the recording script has to be installed
    // before the page is loaded.
    const phone = await openPhone(browser());
    await agreePolicy(phone.page);
    // Every text the timer ever shows, from its first frame on.
    await phone.page.addInitScript(() => {
      // Holds each text once per change: an empty timer is skipped, and so is a repeat of the last
      // entry, as the observer fires for changes anywhere in the document.
      const seen: string[] = [];
      (window as unknown as { __timers: string[] }).__timers = seen;
      new MutationObserver(() => {
        const text = document.querySelector('.group-goods__timer')?.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await phone.page.goto(`${baseUrl()}#/${LIST}`);
    const painted = () =>
      phone.page.evaluate(() => (window as unknown as { __timers: string[] }).__timers);
    // Two entries are needed: the text first painted and the one a tick later.
    await expect.poll(async () => (await painted()).length, { timeout: 10000 }).toBeGreaterThan(1);
    const [first, second] = await painted();
    // Any placeholder or unpadded text shown before the real countdown would stand first in the
    // record and fail here. The second entry shows the clock going down by exactly one second.
    expect(first).toBe('01天01:01:01');
    expect(second).toBe('01天01:01:00');
    await phone.page.context().close();
  });

  it('pages the running activities to their end and switches to the coming ones', async () => {
    // Twelve running activities: the three of the data and nine more of the oranges' kind.
    const seeded = JSON.parse(
      readFileSync(new URL('../sample-service/fixtures/group_buy.json', import.meta.url), 'utf8'),
    ) as { activities: Array<Record<string, unknown>> };
    // Copies of the first activity under ids 21 to 29; distinct ids keep them apart as separate
    // rows.
    const more = Array.from({ length: 9 }, (_, i) => ({
      ...seeded.activities[0],
      groups_activity_id: 21 + i,
    }));
    // The value takes the place of the whole array, so the seeded activities are put back with the
    // copies. The coming one that the second tab shows is among them.
    await control('set', {
      path: 'group_buy.activities',
      value: [...seeded.activities, ...more],
    });
    const { page, errors } = await openAt(browser(), LIST, '1');
    const rows = page.locator('.group-goods');
    // The first page holds ten rows, and the remaining two arrive only by scrolling.
    await expect.poll(() => rows.count()).toBe(10);
    expect(await page.locator('.group-goods__timer').first().textContent()).toMatch(
      /^\d{2,}天\d{2}:\d{2}:\d{2}$/,
    );
    await page.screenshot({ path: 'e2e/screenshots/group-list.png' });
    await scrollToEnd(page, async () => (await rows.count()) === 12);
    expect(await rows.count()).toBe(12);
    const asked = await loggedRequests(`${SHOPPER_API}/promotions/groups`);
    // Twelve rows take two pages, each asked for once: a repeated page would show up here even if
    // the rows looked right.
    expect(asked.map((entry) => entry.query.page)).toEqual(['1', '2']);
    expect(asked[0].query).toMatchObject({
      view: '2',
      group_goods_type: 'normal',
      team_status: '0',
    });

    // Switching tabs replaces the rows instead of adding to them, so the count falls from 12 to 1.
    // An activity that has not begun has its button off and no countdown.
    await page.getByRole('tab', { name: '未开始' }).click();
    await expect.poll(() => rows.count()).toBe(1);
    expect(await page.locator('.group-goods__go--off').count()).toBe(1);
    expect(await page.locator('.group-goods__timer').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/group-list-coming.png' });
    await rows.first().click();
    // The row passes its shop on as dtid, next to the goods id.
    await expectRoute(page, '/pages/item/ferran-detail?id=6012&dtid=101');
    await waitForPage(page, 'pages/item/ferran-detail');
    await expect
      .poll(() => page.locator('.comp-goods-buy-toolbar__btn').allTextContents())
      .toEqual(['活动即将开始']);
    expect(errors).toEqual([]);
  });

  it('pages my group buys beyond ten teams, each opening its team', async () => {
    const { page, errors } = await openAt(browser(), MINE, '1');
    const rows = page.locator('.my-group');
    await expect.poll(() => rows.count()).toBe(10);
    await page.screenshot({ path: 'e2e/screenshots/my-group-list.png' });
    // Member 1 has twelve teams, so the last two appear only if the second page is loaded.
    await scrollToEnd(page, async () => (await rows.count()) === 12);
    expect(await rows.count()).toBe(12);
    // The list mixes teams in different states, and the line of missing members is checked on one
    // still short of people, picked by its text.
    const running = rows.filter({ hasText: '还差' }).first();
    await expect
      .poll(() => running.locator('.my-group__missing').textContent())
      .toMatch(/^还差\d+人成团$/);
    await rows.first().click();
    await waitForPage(page, DETAIL);
    expect(errors).toEqual([]);
  });
});
