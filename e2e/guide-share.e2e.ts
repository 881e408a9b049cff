// What the guide hands to customers, in real Chromium inside the simulated work chat: the tab
// bar's guide cart badge; the coupon shelf's share path with card_id, dtid, smid and gu, which a
// shopper then opens and whose guide parameters the app keeps (and reports to the service);
// a malformed guide link that credits nobody; the articles and the custom page's share.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  expectRoute,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { guideUrl, signInGuide } from './guide-helpers';
import { loggedRequests, SHOPPER_API, toastText, topPage } from './shop-helpers';

/**
 * withBrowser returns a function, so the browser is asked for when a phone is opened and not while
 * the module loads.
 */
const browser = withBrowser();
/**
 * The work user id and the shop code joined by an underscore. The visit report checked below
 * carries the same two parts separately, as employee_number "zhouxiaowen" and shop_code "BJ101".
 */
const GU = 'zhouxiaowen_BJ101';

/** A guide's phone whose share sheet hands the shared address to the test. */
async function sharingGuide(route?: string) {
  const phone = await openPhone(browser());
  // Must be registered before signInGuide navigates: an init script runs in documents loaded after
  // it is added, ahead of their own scripts, so a later call would miss the guide's first
  // document.
  await phone.page.addInitScript(() => {
    // An own property on navigator hides any share method the browser has, so no native sheet
    // opens. The promise resolves at once, which the page sees as a completed share.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { url: string }) => {
        // The list is created at the first share and lives on window: hash navigation keeps it,
        // loading a new document loses it.
        (window as unknown as { __shared: string[] }).__shared ??= [];
        (window as unknown as { __shared: string[] }).__shared.push(data.url);
        return Promise.resolve();
      },
    });
  });
  await signInGuide(phone.page, { route });
  return phone;
}

/**
 * Gives an empty list before the first share, so a poll on its length starts at 0 instead of
 * throwing.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared ?? []);

/** A shared address as the customer's browser opens it: the app's own document. */
const customerAddress = (address: string) => address.replace('/__workchat/', '/');

/** The route and query of a shared address. */
function routeOf(address: string): { path: string; query: Record<string, string> } {
  // The app routes by hash, so the query sits inside the fragment and URL.search would not hold
  // it. "#/a/b?id=7" gives path "/a/b" and query { id: "7" }; without a "?" the query is an empty
  // object. Values stay strings, hence '101' in the expectations.
  const hash = new URL(address).hash.slice(1);
  const [path, query = ''] = hash.split('?');
  return { path, query: Object.fromEntries(new URLSearchParams(query)) };
}

/**
 * Calls the service from the test process with the session the page has stored, so it acts on the
 * same guide's cart while the page itself learns nothing of the call.
 */
async function guideCall(page: Page, path: string, query: Record<string, string>) {
  const session = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('token') ?? '{}') as { data?: string }).data ?? '',
  );
  // The spread comes last, so a company_id in the query would replace the default.
  const form = new URLSearchParams({ company_id: '1', ...query }).toString();
  // slice(1) drops the leading slash of the API path because baseUrl already ends with one.
  const res = await fetch(`${baseUrl()}${SHOPPER_API.slice(1)}${path}?${form}`, {
    headers: { 'x-wxapp-session': session, 'salesperson-type': 'shopping_guide' },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Pages that stay in the stack are hidden by an inline display: none and may carry a tab bar of
 * their own. Without the filter a title could match several tabs, and Playwright refuses to click
 * an ambiguous locator.
 */
const visibleTab = (page: Page, title: string) =>
  page.locator('.qv-page:not([style*="display: none"]) .guide-tabbar .tab-bar-view__item', {
    hasText: title,
  });

describe('guide tab bar badge', () => {
  it('shows the guide cart’s item count and follows it from page to page', async () => {
    const { page, errors } = await sharingGuide();
    // Asks the service, not the page, so the badge is compared with an independent figure. A
    // missing item_count becomes NaN and fails the check for a positive start.
    const count = async () =>
      Number(
        (await guideCall(page, '/salesperson/cartcount', { shop_type: 'distributor' })).item_count,
      );
    const before = await count();
    expect(before).toBeGreaterThan(0);
    // The locator is resolved again at each poll, so after a tab change this reads the badge of
    // the page now visible.
    const badge = () => visibleTab(page, '购物车').locator('.tab-bar-view__badge').textContent();
    await expect.poll(badge).toBe(String(before));

    // Adds two pieces behind the page's back. With is_accumulate they come on top of what the cart
    // holds, so a start of 3 must become 5 on the next page.
    await guideCall(page, '/salesperson/cartdataadd', {
      item_id: '5001',
      num: '2',
      distributor_id: '101',
      is_accumulate: 'true',
    });
    await visibleTab(page, '分类').click();
    await waitForPage(page, 'subpages/guide/category/index');
    await expect.poll(badge).toBe(String(before + 2));

    await visibleTab(page, '购物车').click();
    await expectRoute(page, '/subpages/guide/cart/ferran-index');
    // Counts hidden pages too: one page left means that the tabs replaced pages rather than
    // stacking them.
    expect(await page.locator('.qv-page').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('coupon shelf', () => {
  it('shares the coupon centre with the coupon and the guide’s parameters, which a shopper keeps', async () => {
    const { page, errors } = await sharingGuide('/subpages/guide/coupon-home/index');
    const shelf = topPage(page, 'subpages/guide/coupon-home/index');
    const first = shelf.locator('.coupon-item__wrap').first();
    await first.waitFor();
    const [list] = await loggedRequests(`${SHOPPER_API}/getCardList`);
    // The empty card_id and item_id are expected to be sent, not left out.
    expect(list.query).toMatchObject({
      end_date: '1',
      distributor_id: '101',
      card_id: '',
      item_id: '',
    });

    // The id is read from the tapped button, so the test holds whichever coupon comes first on the
    // shelf.
    const cardId = await first.locator('.ba-coupon__share').getAttribute('data-card-id');
    await first.locator('.ba-coupon__share').click();
    // The click returns before the page has necessarily called share, so the list is polled before
    // its first entry is read.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const link = routeOf((await shared(page))[0]);
    // toEqual is exact: a shelf opened without subtask_id must not put one, or any other extra
    // key, into the link.
    expect(link).toEqual({
      path: '/subpages/marketing/coupon-center',
      query: { card_id: cardId, dtid: '101', smid: '8001', gu: GU },
    });
    // The address is the document the guide's page runs in (here the work chat's), path and all.
    expect((await shared(page))[0]).toMatch(new RegExp(`^${baseUrl()}__workchat/#/`));
    expect(errors).toEqual([]);

    // The customer opens the link in a plain browser, signed in as a member.
    const shopper = await openPhone(browser());
    await agreePolicy(shopper.page);
    await signIn(shopper.page, await tokenOf('1'));
    await shopper.page.goto(customerAddress((await shared(page))[0]));
    await waitForPage(shopper.page, 'subpages/marketing/coupon-center');
    const kept = await shopper.page.evaluate(
      () => (JSON.parse(localStorage.getItem('guideParams') ?? '{}') as { data?: unknown }).data,
    );
    expect(kept).toMatchObject({ card_id: cardId, dtid: '101', smid: '8001', gu: GU });
    // The visit binds the member to the salesperson and reports the task of the coupon share.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/member/bindSalesperson`)).length)
      .toBe(1);
    // Safe to destructure because the poll above has just seen exactly one such request.
    const [bind] = await loggedRequests(`${SHOPPER_API}/member/bindSalesperson`);
    expect(bind.body).toMatchObject({ work_userid: 'zhouxiaowen' });
    // Until the report is logged the optional chaining yields undefined, which fails the match and
    // lets the poll try again.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/salesperson/subtask/post`))[0]?.body)
      .toMatchObject({
        employee_number: 'zhouxiaowen',
        shop_code: 'BJ101',
        distributor_id: '101',
        event_type: 'activeDiscountCoupon',
      });
    expect(shopper.errors).toEqual([]);
  });

  it('credits the salesperson when the customer signs in only after opening the link', async () => {
    const shopper = await openPhone(browser());
    await agreePolicy(shopper.page);
    // Same four parameters as a shared coupon link, but no signIn comes first, so the app holds no
    // token when it reads them.
    await shopper.page.goto(
      `${baseUrl()}#/subpages/marketing/coupon-center?card_id=11&dtid=101&smid=8001&gu=${GU}`,
    );
    await waitForPage(shopper.page, 'subpages/marketing/coupon-center');
    // Without a token nothing can be reported yet: the reports wait with the link's page.
    await expect
      .poll(() =>
        shopper.page.evaluate(
          () =>
            (JSON.parse(localStorage.getItem('guideReports_pending') ?? '{}') as { data?: unknown })
              .data,
        ),
      )
      .toMatchObject({ gu: GU, path: '/subpages/marketing/coupon-center' });
    // Checked after the pending record has appeared: by then the app has handled the link, so an
    // empty log means the report was held back and not merely late.
    expect(await loggedRequests(`${SHOPPER_API}/member/bindSalesperson`)).toEqual([]);

    // The customer signs in with the password on the login page.
    await shopper.page.evaluate(() => {
      // Changing only the hash keeps the document running. The redirect is encoded so that its
      // slashes stay part of one parameter, and it leads to a page other than the coupon centre.
      location.hash = `#/subpages/auth/login?redirect=${encodeURIComponent('/pages/index')}`;
    });
    await waitForPage(shopper.page, 'subpages/auth/login');
    await shopper.page.fill('input[name="mobile"]', '13800138000');
    await shopper.page.fill('input[name="password"]', 'qv123456');
    const submit = shopper.page.locator('.auth-btn--submit');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/member/bindSalesperson`)).length)
      .toBe(1);
    // Read without a poll, so this relies on the visit being logged no later than the bind awaited
    // above.
    const [visit] = await loggedRequests(`${SHOPPER_API}/member/salesperson/uniquevisito`);
    expect(visit.body).toMatchObject({ work_userid: 'zhouxiaowen' });
    const [bind] = await loggedRequests(`${SHOPPER_API}/member/bindSalesperson`);
    expect(bind.body).toMatchObject({ work_userid: 'zhouxiaowen' });
    // The task is the link's page, with the link's store, whatever page the sign-in was on.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/salesperson/subtask/post`))[0]?.body)
      .toMatchObject({
        employee_number: 'zhouxiaowen',
        distributor_id: '101',
        event_type: 'activeDiscountCoupon',
      });
    expect(shopper.errors).toEqual([]);
  });

  it('passes the work-chat task on when the shelf was opened with one', async () => {
    // The task id arrives in the shelf's own route and has to reappear unchanged in the shared
    // link.
    const { page } = await sharingGuide('/subpages/guide/coupon-home/index?subtask_id=T9');
    const shelf = topPage(page, 'subpages/guide/coupon-home/index');
    await shelf.locator('.ba-coupon__share').first().click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    expect(routeOf((await shared(page))[0]).query.subtask_id).toBe('T9');
  });

  it('shows the message of a malformed guide link and keeps none of its guide keys', async () => {
    const shopper = await openPhone(browser());
    await agreePolicy(shopper.page);
    // Both guide keys are malformed: smid has a letter after its digits, and gu has nothing before
    // the underscore.
    await shopper.page.goto(
      `${baseUrl()}#/subpages/marketing/coupon-center?card_id=11&dtid=101&smid=8001x&gu=_BJ101`,
    );
    await expect
      .poll(() => toastText(shopper.page))
      .toBe('导购分享链接参数有误，本次访问不计入导购');
    const kept = await shopper.page.evaluate(
      () => (JSON.parse(localStorage.getItem('guideParams') ?? '{}') as { data?: unknown }).data,
    );
    // Exact match: smid and gu are gone, while the coupon and the store, which are valid by
    // themselves, are still kept.
    expect(kept).toEqual({ card_id: '11', dtid: '101' });
  });
});

describe('articles and custom page', () => {
  it('lists the articles in two columns and shares one with the guide’s parameters', async () => {
    const { page, errors } = await sharingGuide('/subpages/guide/recommend/list');
    const list = topPage(page, 'subpages/guide/recommend/list');
    await list.locator('.left-container .article-item-wrap').first().waitFor();
    const [request] = await loggedRequests(`${SHOPPER_API}/article/management`);
    expect(request.query).toMatchObject({
      article_type: 'bring',
      title: '',
      page: '1',
      pageSize: '10',
    });
    const left = await list.locator('.left-container .article-item-wrap').count();
    const right = await list.locator('.right-container .article-item-wrap').count();
    // The columns fill alternately from the left, so they are equal or the left is one ahead: five
    // articles give 3 and 2.
    expect([0, 1]).toContain(left - right);

    await list.locator('.left-container .article-item-wrap').first().click();
    await waitForPage(page, 'subpages/guide/recommend/detail');
    const detail = topPage(page, 'subpages/guide/recommend/detail');
    await detail.locator('.wgt-wrap').first().waitFor();
    // Taken from the detail's own address, so the shared id is compared with the article really
    // opened.
    const id = routeOf(page.url()).query.id;
    await detail.getByText('分享给顾客').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    // The link names the customer's article page, not the guide route on which the button was
    // tapped.
    expect(routeOf((await shared(page))[0])).toEqual({
      path: '/subpage/pages/recommend/detail',
      query: { id, dtid: '101', smid: '8001', gu: GU },
    });
    // Its goods open the guide item detail.
    await detail.locator('.guide-article-goods__row').first().click();
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(/^#\/subpages\/guide\/item\/ferran-detail\?id=\d+/);
    expect(errors).toEqual([]);
  });

  it('shares the customer’s custom page with the guide’s parameters', async () => {
    const { page, errors } = await sharingGuide(
      '/subpages/guide/custom/custom-page?id=7&subtask_id=T2',
    );
    const custom = topPage(page, 'subpages/guide/custom/custom-page');
    await custom.locator('.guide-goods-grid__item').first().waitFor();
    await custom.getByText('分享给顾客').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    // The page id and the task come from the opened route, the other three from the guide; the
    // path changes to the shopper's custom page.
    expect(routeOf((await shared(page))[0])).toEqual({
      path: '/pages/custom/custom-page',
      query: { id: '7', dtid: '101', smid: '8001', gu: GU, subtask_id: 'T2' },
    });
    expect(errors).toEqual([]);
    // Confirms that the address helper leads into the simulated work chat, on which the guide
    // tests depend.
    expect(guideUrl('/x')).toContain('__workchat');
  });
});
