// The staff's and the merchant's sign-ins and a few more page actions tell a request that failed
// on its way: the counter login and its code, the merchant login and its code, the guide cart's
// tick and delete, the leader application, importing a member-system address and the merchant
// application's first step. Each row is tapped with every kind of failure and then once untouched (see action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { agreePolicy, baseUrl, openPhone, waitForPage, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import { cashierCall, MANAGER, smsCodeOf } from './cashier-helpers';
import { answerModal, toast } from './community-member-helpers';
import { guideUrl, signInGuide, WORK_USERS } from './guide-helpers';
import { openAt, SHOPPER_API, topPage } from './shop-helpers';

/**
 * Kept as a function and called as `browser()` inside the openers, so the browser is looked up
 * when a case opens its page and not while this module loads.
 */
const browser = withBrowser();

const STAFF_LOGIN = 'subpages/vovuva/login';
const MERCHANT_LOGIN = 'subpages/merchant/login';
const GUIDE_CART = 'subpages/guide/cart/ferran-index';
const APPLY_CHIEF = 'subpages/community/apply-chief';
const CRM = 'marketing/pages/member/crm-address-list';

/**
 * Unwraps the `data` member of a control reply. `T` is only a cast, so the caller must name the
 * shape the endpoint really answers with. `path` goes in without a leading slash, because the
 * prefix already ends in one.
 */
async function controlGet<T>(path: string): Promise<T> {
  const res = await fetch(`${baseUrl()}__control/${path}`);
  return ((await res.json()) as { data: T }).data;
}

/** A phone page opened on `route` with nobody signed in. */
async function atPage(route: string): Promise<{ page: Page; view: Locator }> {
  const { page } = await openPhone(browser(), 375, 812);
  await agreePolicy(page);
  await page.goto(`${baseUrl()}#/${route}`);
  await waitForPage(page, route);
  return { page, view: topPage(page, route) };
}

/**
 * Resolves once the hash no longer contains `route`, wherever the page went. The route is handed
 * over as an argument because the callback runs inside the browser and can't see this function's
 * variables.
 */
async function left(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => !location.hash.includes(r), route);
}

/**
 * Takes the input's name first and the view later, so `staffField('mobile')` is itself a function
 * from view to locator, the same shape as `staffSend` and usable as a row's `field`.
 */
const staffField = (name: string) => (view: Locator) => view.locator(`input[name="${name}"]`);
const staffSend = (view: Locator) => view.locator('.vovuva-login__send');
const staffSubmit = (view: Locator) => view.getByRole('button', { name: '提交', exact: true });
/**
 * Holder for the code the latest `open` received. The rows are built before any code exists, so
 * `open` writes it here and the row's getter reads it back afterwards.
 */
const staffCode = { value: '' };

const merchantField = (name: string) => (view: Locator) => view.locator(`input[name="${name}"]`);
const merchantSend = (view: Locator) => view.locator('.merchant-login__code');
const merchantSubmit = (view: Locator) => view.getByRole('button', { name: '登录/入驻' });
/**
 * Same arrangement as `staffCode`, for the answer to the picture. Each opening of the merchant
 * login overwrites it, so it belongs to the page opened last.
 */
const merchantAnswer = { value: '' };
const MERCHANT_MOBILE = '13700137000';

/** The merchant login with the number and the picture's answer typed (and the agreement ticked). */
async function atMerchantLogin(): Promise<{ page: Page; view: Locator }> {
  const { page } = await openPhone(browser(), 375, 812);
  await agreePolicy(page);
  // The wait is set up before the navigation and awaited after it. Started later, it could miss a
  // picture reply that came in while the page was loading.
  const image = page.waitForResponse((res) => res.url().includes('/member/image/code'));
  await page.goto(`${baseUrl()}#/${MERCHANT_LOGIN}`);
  await waitForPage(page, MERCHANT_LOGIN);
  const { data } = (await (await image).json()) as { data: { imageToken: string } };
  const view = topPage(page, MERCHANT_LOGIN);
  // The answer is looked up by the token of the very picture this page loaded, so another page's
  // picture can't be mixed in.
  const { answer } = await controlGet<{ answer: string }>(`auth/captcha?token=${data.imageToken}`);
  merchantAnswer.value = answer;
  await merchantField('tcode')(view).fill(answer);
  await merchantField('mobile')(view).fill(MERCHANT_MOBILE);
  await view.locator('.comps-radio').click();
  return { page, view };
}

const MERCHANT_APPLY = 'subpages/merchant/apply';
const MERCHANT_SELECTOR = 'subpages/merchant/selector';
const applyNext = (view: Locator) => view.locator('.merchant-apply__next');

/** Picks `entry` for the application's cell `cell` in the selector. */
async function choose(page: Page, view: Locator, cell: string, entry: string): Promise<void> {
  // Opens the selector from the cell's value part. `hasText` matches a substring, and a click
  // needs a single match, so `cell` must be text that only one cell on the form contains.
  await view.locator('.comps-cell', { hasText: cell }).locator('.comps-cell__value').click();
  await waitForPage(page, MERCHANT_SELECTOR);
  await topPage(page, MERCHANT_SELECTOR).locator('.comps-cell', { hasText: entry }).click();
  // The pick itself has to lead back to the application. Waiting for that lets the next `choose`
  // start from the form with the same `view`.
  await waitForPage(page, MERCHANT_APPLY);
}

/** A new applicant signed in on the merchant login, with the first step of the application filled. */
async function atApplicationStart(): Promise<{ page: Page; view: Locator }> {
  const { page, view: login } = await atMerchantLogin();
  await merchantSend(login).click();
  // A label of digits alone, such as "59", is the countdown that follows a sent code. Reading the
  // code before it shows could come too early.
  await expect.poll(() => merchantSend(login).textContent()).toMatch(/^\d+$/);
  const { code } = await controlGet<{ code: string }>(
    `auth/sms?type=merchant_login&mobile=${MERCHANT_MOBILE}`,
  );
  await merchantField('vcode')(login).fill(code);
  await merchantSubmit(login).click();
  await waitForPage(page, MERCHANT_APPLY);
  // The view is taken afresh, since `login` was looked up for the login route and the page on top
  // is now the application.
  const view = topPage(page, MERCHANT_APPLY);
  await choose(page, view, '商户类型', '食品生鲜');
  await choose(page, view, '经营范围', '休闲零食');
  await view.locator('.comps-radio-group__item', { hasText: '企业' }).click();
  return { page, view };
}

/**
 * One particular line, cart id 800 in shop 101. The tick and the delete button are both searched
 * inside it, so other lines in the cart can't be hit by mistake.
 */
const guideLine = (view: Locator) =>
  view.locator('.cart-shop[data-shop-id="101"] .cart-shop__line[data-cart-id="800"]').first();
const guideTick = (view: Locator) => guideLine(view).locator('.cart-shop__line-check');
const guideDelete = (view: Locator) => guideLine(view).getByRole('button', { name: '删除' });

async function atGuideCart(): Promise<{ page: Page; view: Locator }> {
  const { page } = await openPhone(browser(), 375, 812);
  await signInGuide(page, { user: WORK_USERS.zhou });
  await page.goto(guideUrl(`/${GUIDE_CART}?tabbar=0`, WORK_USERS.zhou));
  await waitForPage(page, GUIDE_CART);
  const view = topPage(page, GUIDE_CART);
  await guideLine(view).waitFor();
  // Waits until no loading toast is visible; one that is present but hidden counts as gone. It
  // comes after the wait for the line, so the absence isn't read from a cart that hasn't been
  // drawn yet.
  await page.waitForFunction(() => !document.querySelector('.qv-toast--loading:not([hidden])'));
  return { page, view };
}

const chiefSubmit = (view: Locator) => view.getByRole('button', { name: '提交' });
/**
 * Exact, because a role name otherwise matches as a substring and a longer label containing 姓名
 * would match too.
 */
const chiefName = (view: Locator) => view.getByRole('textbox', { name: '姓名', exact: true });

const crmRow = (view: Locator) => view.locator('.crm-address__row').first();

/**
 * In each row `open` brings a page to just before the request, `act` makes the tap that sends it,
 * `told` is the failure text and `done` waits for what success alone brings. `typed` repeats a
 * value that `open` entered and must stay equal to it; rows whose page has no text filled in leave
 * it out.
 */
const CASES: ActionCase[] = [
  {
    name: '店员登录 获取验证码',
    open: async () => {
      const { page, view } = await atPage(STAFF_LOGIN);
      await staffField('mobile')(view).fill(MANAGER);
      return { page, view };
    },
    request: { method: 'POST', path: '/api/operator/sms/code' },
    act: (_page, view) => staffSend(view).click(),
    told: '发送验证码失败，请稍后重试',
    control: staffSend,
    typed: { field: staffField('mobile'), value: MANAGER },
    done: async (_page, view) => {
      // Here the countdown carries words, as in "59s后重新获取", unlike the merchant's bare digits.
      await expect.poll(() => staffSend(view).textContent()).toMatch(/^\d+s后重新获取$/);
    },
  },
  {
    name: '店员登录 提交',
    open: async () => {
      const { page, view } = await atPage(STAFF_LOGIN);
      // The code is requested by a direct call and not with the page's button, so this row
      // exercises only the submit. It must be requested before `smsCodeOf` can read it.
      await cashierCall('POST', 'operator/sms/code', null, { mobile: MANAGER });
      staffCode.value = await smsCodeOf(MANAGER);
      await staffField('mobile')(view).fill(MANAGER);
      await staffField('code')(view).fill(staffCode.value);
      return { page, view };
    },
    request: { method: 'POST', path: '/api/operator/login' },
    act: (_page, view) => staffSubmit(view).click(),
    told: '登录失败，请稍后重试',
    control: staffSubmit,
    typed: {
      field: staffField('code'),
      // A getter, so the code is read when asked for. A plain property would keep what the holder
      // had when this array was built, before any `open` ran.
      get value() {
        return staffCode.value;
      },
    },
    done: (page) => left(page, STAFF_LOGIN),
  },
  {
    name: '商家登录 获取验证码',
    open: atMerchantLogin,
    request: { method: 'GET', path: `${SHOPPER_API}/member/sms/code` },
    act: (_page, view) => merchantSend(view).click(),
    told: '发送验证码失败，请稍后重试',
    control: merchantSend,
    typed: {
      field: merchantField('tcode'),
      // Read late for the same reason as the staff code: every page has its own picture and
      // answer.
      get value() {
        return merchantAnswer.value;
      },
    },
    done: async (_page, view) => {
      await expect.poll(() => merchantSend(view).textContent()).toMatch(/^\d+$/);
    },
  },
  {
    name: '商家登录 登录/入驻',
    open: async () => {
      const { page, view } = await atMerchantLogin();
      // The code is sent through the page here, as part of getting ready; the request under test
      // is the login that follows.
      await merchantSend(view).click();
      await expect.poll(() => merchantSend(view).textContent()).toMatch(/^\d+$/);
      const { code } = await controlGet<{ code: string }>(
        `auth/sms?type=merchant_login&mobile=${MERCHANT_MOBILE}`,
      );
      await merchantField('vcode')(view).fill(code);
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/merchant/login` },
    act: (_page, view) => merchantSubmit(view).click(),
    told: '登录失败，请稍后重试',
    control: merchantSubmit,
    typed: { field: merchantField('mobile'), value: MERCHANT_MOBILE },
    done: (page) => left(page, MERCHANT_LOGIN),
  },
  {
    name: '导购购物车 勾选商品',
    open: atGuideCart,
    request: { method: 'PUT', path: `${SHOPPER_API}/salesperson/cartupdate/checkstatus` },
    act: async (_page, view) => {
      // The tap toggles, so it must start from a ticked line for `done` to find "false". After a
      // failed attempt this also requires the line to be ticked still.
      await expect.poll(() => guideTick(view).getAttribute('aria-checked')).toBe('true');
      await guideTick(view).click();
    },
    told: '选择商品失败，请稍后重试',
    control: guideTick,
    done: async (_page, view) => {
      await expect.poll(() => guideTick(view).getAttribute('aria-checked')).toBe('false');
    },
  },
  {
    name: '导购购物车 删除',
    open: atGuideCart,
    request: { method: 'GET', path: `${SHOPPER_API}/salesperson/cartdataadd` },
    // The request goes out only after the modal is confirmed, so both taps make up the action. It
    // is matched as a GET on `cartdataadd`, not on a path named after deletion.
    act: async (page, view) => {
      await guideDelete(view).click();
      await answerModal(page, '确认');
    },
    told: '删除失败，请稍后重试',
    control: guideDelete,
    done: async (_page, view) => {
      // `guideLine` ends in `first()`, so the count is 1 while any match remains and 0 once none
      // does.
      await expect.poll(() => guideLine(view).count()).toBe(0);
    },
  },
  {
    name: '申请团长 提交',
    open: async () => {
      const { page } = await openAt(browser(), `${APPLY_CHIEF}?distributor_id=101`, '2');
      const view = topPage(page, APPLY_CHIEF);
      // Filling starts only when all nine fields are drawn. A field added to or removed from the
      // form changes this number.
      await expect.poll(() => view.locator('.apply-chief__field').count()).toBe(9);
      // The same name stands in `typed` below; change both together.
      await chiefName(view).fill('周以安');
      await view.getByRole('textbox', { name: '手机号', exact: true }).fill('13900139000');
      await view.getByRole('textbox', { name: '所在小区', exact: true }).fill('翠湖天地');
      await view.getByRole('radiogroup', { name: '是否有门店' }).getByText('没有').click();
      await view.getByRole('group', { name: '可用资源' }).getByText('业主群').click();
      await view.locator('.apply-chief__consent .zq-checkbox-new__icon').click();
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/community/chief/apply` },
    act: (_page, view) => chiefSubmit(view).click(),
    told: '申请失败，请稍后重试',
    control: chiefSubmit,
    typed: { field: chiefName, value: '周以安' },
    done: async (_page, view) => {
      await view.getByText('申请审核中，请耐心等待~').waitFor();
    },
  },
  {
    name: '会员系统地址 导入',
    open: async () => {
      const { page } = await openAt(browser(), CRM);
      const view = topPage(page, CRM);
      // The tap goes to whichever row is first, so the list has to be there before the page is
      // handed over.
      await crmRow(view).waitFor();
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/member/address` },
    act: (_page, view) => crmRow(view).click(),
    told: '创建失败，请稍后重试',
    control: crmRow,
    done: async (page) => {
      // Compared with the exact success text, so a different toast still on screen only keeps the
      // poll going.
      await expect.poll(() => toast(page)).toBe('创建成功');
    },
  },
  {
    name: '商家入驻 下一步',
    open: atApplicationStart,
    request: { method: 'POST', path: `${SHOPPER_API}/merchant/settlementapply/1` },
    act: (_page, view) => applyNext(view).click(),
    told: '保存失败，请稍后重试',
    control: applyNext,
    done: async (_page, view) => {
      // Success shows as the step bar moving on: the active step's label becomes 商户信息, with no
      // change of route checked.
      await expect
        .poll(() => view.locator('.comps-step__item.active .comps-step__label').textContent())
        .toBe('商户信息');
    },
  },
];

describe('the sign-ins of the staff and the merchant and their first actions tell a failure on the way', () => {
  // The rows are handed over while the tests are being collected, when no `open` has run yet; the
  // two code holders are filled only later.
  sweepActions(CASES);
});
