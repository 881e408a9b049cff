// The sweep of every route of the route table with the service failing. Each route is opened in
// the mode it needs (a member, a visitor on the sign-in pages, the shopping guide in the simulated
// work chat, the store cashier, the merchant applicant) over a page of that mode that has loaded
// with the service answering; then, for each way the service fails, every request to the service
// fails at once (a 500, a gateway's HTML page, a 200 whose body cannot be read, a refusal, a
// request held with no answer) and the route is opened again on top. Within 5 s the page must say
// something: a toast, its failed note, the refusal's words, or, while a request is held, its
// loading look; and it must show no figure posing as data (0.00, ¥0) nor a negative answer ("仅团长
// 可查看此页面", an empty list). A refusal must not be told twice. Then, on the route loaded with
// the service answering, each enabled control of its first screen is tapped once with every
// request failing: what it asks must be told. The routes are dealt round to several files, each
// with its own sample service, so they run side by side.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { routes } from '@/core/routes';
import { agreePolicy, baseUrl, launch, signIn, tokenOf } from './browser';
import { signInStaff, staffSession, type StaffSession } from './cashier-helpers';
import { guideUrl } from './guide-helpers';

export type Mode = 'member' | 'visitor' | 'guide' | 'cashier' | 'merchant';

/** The sign-in pages, opened as a visitor would: a member is sent on from them. */
const VISITOR_ROUTES = new Set([
  'subpages/auth/login',
  'subpages/auth/reg',
  'subpages/auth/forgotpwd',
  'subpages/auth/auth-loading',
  'subpages/merchant/login',
  'subpages/vovuva/login',
  'subpage/pages/auth/pclogin',
]);

export function modeOf(path: string): Mode {
  if (VISITOR_ROUTES.has(path)) return 'visitor';
  if (path.startsWith('subpages/guide/')) return 'guide';
  if (path.startsWith('subpages/vovuva/')) return 'cashier';
  if (path.startsWith('subpages/merchant/')) return 'merchant';
  return 'member';
}

/**
 * The query a route is opened with: ids of the sample service's seeded records, so that the page
 * asks for its record instead of showing "页面参数有误". Routes not named here are opened bare.
 */
const QUERY: Record<string, string> = {
  'pages/category/index': 'dtid=101',
  'pages/cart/ferran-checkout': 'cart_type=cart&shop_id=101',
  'pages/cart/cashier-result': 'order_id=3001',
  'pages/cart/cashier-weapp': 'order_id=3001',
  'pages/item/list': 'cat_id=2',
  'pages/item/ferran-detail': 'id=6001&dtid=101',
  'pages/article/index': 'id=201',
  'pages/custom/custom-page': 'id=1',
  'subpages/purchase/ferran-detail': 'id=6008&dtid=101',
  'subpages/guide/item/list': 'cat_id=1',
  'subpages/guide/item/ferran-detail': 'id=6001&dtid=101',
  'subpages/guide/custom/custom-page': 'id=1',
  'subpages/store/index': 'id=101',
  'subpages/store/brand-info': 'distributor_id=101',
  'subpages/store/item-list': 'dtid=101',
  'subpages/store/category': 'dtid=101',
  'subpages/store/ziti-list': 'cart_type=cart&order_type=normal',
  'subpages/store/ziti-picker': 'distributor_id=101',
  'subpages/marketing/coupon-center': 'distributor_id=101',
  'subpages/marketing/package-list': 'id=6008&distributor_id=101',
  'subpages/marketing/exchange-code': 'user_card_id=9005',
  'subpages/vovuva/list': 'distributor_id=101',
  'subpages/vovuva/cashier': 'distributor_id=101',
  'subpages/vovuva/trade/change-price': 'trade_id=1',
  'subpages/vovuva/trade/cancel-trade': 'trade_id=1',
  'subpages/vovuva/trade/sale-after': 'trade_id=1',
  'subpages/pointshop/ferran-detail': 'id=6102',
  'subpages/community/group': 'id=1',
  'subpages/community/order': 'activity_id=4',
  'subpages/community/group-leaderdetail': 'activity_id=4',
  'subpages/community/group-memberdetail': 'activity_id=4',
  'subpages/community/boxlist': 'activity_id=4',
  'subpages/community/ferran-detail': 'id=6001&dtid=101',
  'subpages/community/apply-chief': 'distributor_id=101',
  'subpages/trade/after-sale': 'id=3006',
  'subpages/trade/store-picker': 'distributor_id=101',
  'marketing/pages/member/activity-detail': 'record_id=501',
  'marketing/pages/member/edit-address': 'address_id=2001',
  'marketing/pages/item/rate': 'id=3006',
  'marketing/pages/item/seckill-goods-list': 'seckill_id=701',
  'marketing/pages/item/group-detail': 'team_id=102',
  'marketing/pages/item/ferran-evaluation': 'item_id=6001',
  'marketing/pages/plusprice/detail-plusprice-list': 'marketing_id=2001',
  'marketing/pages/plusprice/cart-plusprice-list': 'marketing_id=2001',
  'marketing/pages/reservation/goods-reservate': 'activity_id=1',
  'subpage/pages/recommend/detail': 'id=101',
  // The shop's figures come with the link from the promoter's dashboard.
  'marketing/pages/distribution/shop': 'turnover=1250&point=30&disabled=0',
  'subpage/pages/trade/detail': 'id=3001',
  'subpage/pages/trade/cancel': 'order_id=3001',
  'subpage/pages/trade/after-sale': 'order_id=3006',
  'subpage/pages/trade/refund': 'order_id=3006',
  'subpage/pages/trade/refund-detail': 'order_id=3006&item_id=17',
  'subpage/pages/trade/split-bagpack': 'order_id=3001',
  'subpage/pages/trade/delivery-info': 'order_id=3001',
  'subpage/pages/vip/vipgrades': 'grade_name=年卡会员',
  'subpage/pages/editShare/index': 'id=6001&dtid=101&company_id=1',
  'boost/pages/detail/index': 'bargain_id=1',
  'boost/pages/flop/index': 'bargain_id=2&user_id=1',
  'subpages/auth/reg-rule': 'type=privacy',
};

/** Routes left out of the sweep, each with why. */
export const NOT_SWEPT: Record<string, string> = {
  // Opens an outside address in a frame: it asks the service nothing.
  'pages/webview': 'an outside page in a frame',
};

/**
 * What the sweep still finds and is not mended yet, by route: each entry is the start of a
 * problem line ("held: nothing said", "a refusal: shows"). A line that starts so is left out of
 * the route's verdict; anything else fails it. Mended pages leave the table.
 */
export const OUTSTANDING: Record<string, readonly string[]> = {};

/**
 * Routes whose requests on opening are side requests that may fail unsaid, by design, with why.
 * Their silence on opening is not a fault; what they show is still checked.
 */
const QUIET_ON_OPENING: Record<string, string> = {
  // Opens on the password form; the code form's captcha is asked for beforehand, and a picture
  // that did not come is said in its place when the code form is opened.
  'subpages/auth/login': "the code form's captcha, told on that form",
};

/** The page each mode starts on before the route under test is opened over it. */
const BASE: Record<Mode, string> = {
  member: 'others/pages/protocol/privacy',
  visitor: 'others/pages/protocol/privacy',
  guide: 'subpages/guide/recommend/list',
  cashier: 'subpages/vovuva/trade/result?type=1',
  merchant: 'subpages/merchant/agreement',
};

export type FailureKind = 'a 500' | 'a gateway page' | 'an unreadable 200' | 'a refusal' | 'held';
const KINDS: FailureKind[] = ['a 500', 'a gateway page', 'an unreadable 200', 'a refusal', 'held'];

/** Words of the refusal of the `n`th refused request: each refusal can be told apart. */
const refusalWords = (n: number) => `服务拒绝了第${n}个请求`;

const isServiceRequest = (url: URL) => url.pathname.startsWith('/api/');

interface Armed {
  /** Service requests answered (or held) so far. */
  count(): number;
  disarm(): Promise<void>;
}

/** Every request to the service from now on fails the `kind` way. */
async function arm(page: Page, kind: FailureKind): Promise<Armed> {
  let count = 0;
  const held: Route[] = [];
  const handler = async (route: Route) => {
    count += 1;
    switch (kind) {
      case 'a 500':
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ data: { message: 'Internal Server Error' } }),
        });
      case 'a gateway page':
        return route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        });
      case 'an unreadable 200':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": ' });
      case 'a refusal':
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ data: { status_code: 400, message: refusalWords(count) } }),
        });
      case 'held':
        held.push(route);
        return undefined;
    }
  };
  await page.route(isServiceRequest, handler);
  return {
    count: () => count,
    disarm: async () => {
      await page.unroute(isServiceRequest, handler);
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

/** Records every toast and dialog shown, so a test can tell what was said and how often. */
function recordSayings() {
  const w = window as unknown as { __qvSaid: string[] };
  w.__qvSaid = [];
  // What each box last said: a page's own toast keeps its box and changes its words.
  const last = new WeakMap<Node, string>();
  const note = () => {
    const boxes = [
      ...document.querySelectorAll('.qv-toast--toast .qv-toast__box'),
      ...[...document.querySelectorAll('.zq-toast__body, .qv-modal__box')].filter((box) =>
        (box as HTMLElement).checkVisibility(),
      ),
    ];
    for (const box of boxes) {
      const text = (box.textContent ?? '').replace(/\s+/g, '');
      if (!text || last.get(box) === text) continue;
      last.set(box, text);
      w.__qvSaid.push(text);
    }
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** What has been said since the recording began. */
const said = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __qvSaid?: string[] }).__qvSaid ?? [])]);

interface TopView {
  route: string;
  text: string;
  /** The toast on screen now (the app's or a page's own). */
  toast: string;
  failedNote: boolean;
  loadingLook: boolean;
  dialog: boolean;
}

/** What the page on top shows now. */
function topView(page: Page): Promise<TopView> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.qv-page')].filter(
      (el) => el.style.display !== 'none',
    );
    const top = pages[pages.length - 1];
    const toast = [
      ...document.querySelectorAll<HTMLElement>('.qv-toast--toast:not([hidden]) .qv-toast__box'),
      ...document.querySelectorAll<HTMLElement>('.zq-toast__body'),
    ]
      .filter((box) => box.checkVisibility())
      .map((box) => (box.textContent ?? '').trim())
      .join('');
    if (!top) {
      return { route: '', text: '', toast, failedNote: false, loadingLook: false, dialog: false };
    }
    // What is drawn (a checkout keeps its unpriced figures hidden), without the title bar.
    let text = top.innerText;
    for (const bar of top.querySelectorAll<HTMLElement>('.zq-nav-bar, .qv-page-bar')) {
      if (bar.innerText) text = text.replace(bar.innerText, '');
    }
    const visible = (el: Element) => (el as HTMLElement).checkVisibility();
    const failedNote =
      top.querySelector('.page-note--failed') !== null ||
      [...top.querySelectorAll('button, [role="button"]')].some(
        (el) => visible(el) && /重试|重新加载/.test(el.textContent ?? ''),
      );
    const loadingLook =
      [...top.querySelectorAll('[class*="loading"], [class*="skeleton"], [aria-busy="true"]')].some(
        visible,
      ) || document.querySelector('.qv-toast--loading:not([hidden])') !== null;
    const dialog = [...document.querySelectorAll('.qv-modal, [role="dialog"]')].some(visible);
    return {
      route: top.dataset.route ?? '',
      text: text.replace(/\s+/g, ' ').trim(),
      toast,
      failedNote,
      loadingLook,
      dialog,
    };
  });
}

/** A figure that can only have come from the service, drawn as if it had: ¥0, 0.00. */
const ZERO_FIGURE = /[¥￥]\s*0(?:\.0+)?(?![\d.])|(?<![\d.])0\.00(?!\d)/;
/** Answers the service never gave: a refusal of the member's rights, an empty record or list. */
const NEGATIVE =
  /仅团长可查看此页面|暂未开通|小店不存在|没有查询到数据|购物车内暂无商品|不存在或已下架/;

/**
 * The negative answers a refusal must not turn into either: the service refused the request, it
 * did not say that the member is no leader or that the cart is empty (an article it refuses may
 * be one that is gone).
 */
const NEGATIVE_AFTER_REFUSAL = /仅团长可查看此页面|暂未开通|小店不存在|购物车内暂无商品/;

/** What of the page poses as the service's answer while the service failed. */
function posing(view: TopView, allowed: RegExp | undefined, kind: FailureKind): string[] {
  const text = allowed ? view.text.replace(allowed, '') : view.text;
  const found: string[] = [];
  const zero = ZERO_FIGURE.exec(text);
  if (zero) found.push(`shows "${zero[0]}" in "${excerpt(text, zero.index)}"`);
  const negative = (kind === 'a refusal' ? NEGATIVE_AFTER_REFUSAL : NEGATIVE).exec(text);
  if (negative) found.push(`says "${negative[0]}"`);
  return found;
}

const excerpt = (text: string, at: number) => text.slice(Math.max(0, at - 20), at + 20);

/** Texts a route shows whatever the service says (a static label, a typed-in default). */
const STATIC: Record<string, RegExp> = {};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the app has drawn the page of `route` on top. */
async function onTop(page: Page, route: string): Promise<boolean> {
  return page
    .waitForFunction(
      (r) => {
        const pages = [...document.querySelectorAll<HTMLElement>('.qv-page')].filter(
          (el) => el.style.display !== 'none',
        );
        const top = pages[pages.length - 1];
        return top?.dataset.route === r && top.querySelector('.qv-page-loading') === null;
      },
      route,
      { timeout: 6000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Waits (a little) until no toast of an earlier try is on screen, so what shows next is new. */
async function toastsGone(page: Page): Promise<void> {
  for (let i = 0; i < 25 && (await topView(page)).toast !== ''; i++) await sleep(100);
}

const pushHash = (page: Page, target: string) =>
  page.evaluate((hash) => {
    location.hash = hash;
  }, `#/${target}`);

const quiet = (page: Page) =>
  page.waitForLoadState('networkidle', { timeout: 1500 }).catch(() => undefined);

/** Per mode, the signed-in context of this file (made on first use). */
class Phones {
  private browser: Browser | undefined;
  private contexts = new Map<Mode, { context: BrowserContext; page: Page }>();
  private staff: StaffSession | undefined;
  private merchantToken: string | undefined;

  async start() {
    this.browser = await launch();
  }

  async close() {
    await this.browser?.close();
  }

  /** The mode's page, opened on its base page with the service answering. */
  async open(mode: Mode): Promise<Page> {
    let entry = this.contexts.get(mode);
    if (!entry) {
      if (!this.browser) throw new Error('the browser is not running');
      const context = await this.browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      await context.addInitScript(recordSayings);
      const page = await context.newPage();
      await agreePolicy(page);
      if (mode === 'member' || mode === 'guide') await signIn(page, await tokenOf('1'));
      if (mode === 'cashier') {
        this.staff ??= await staffSession();
        await signInStaff(page, this.staff);
      }
      if (mode === 'merchant') {
        this.merchantToken ??= await merchantToken();
        await page.addInitScript((token) => {
          localStorage.setItem('merchant_token', JSON.stringify({ data: token }));
        }, this.merchantToken);
      }
      entry = { context, page };
      this.contexts.set(mode, entry);
    }
    const { page } = entry;
    const base = BASE[mode];
    const url = mode === 'guide' ? guideUrl(`/${base}`) : `${baseUrl()}#/${base}`;
    // The page left open may still be leading itself somewhere (a relaunch after a failure):
    // a load it interrupts is started again.
    for (let attempt = 0; ; attempt++) {
      try {
        await page.goto('about:blank');
        await page.goto(url);
        break;
      } catch (error) {
        if (attempt >= 2 || !/interrupted/.test(String(error))) throw error;
        await sleep(300);
      }
    }
    await onTop(page, base.split('?')[0]);
    await quiet(page);
    return page;
  }
}

async function controlGet<T>(path: string): Promise<T> {
  const res = await fetch(`${baseUrl()}__control/${path}`);
  return ((await res.json()) as { data: T }).data;
}

/** Signs a merchant applicant in through the service, as the merchant login does. */
async function merchantToken(): Promise<string> {
  const api = `${baseUrl()}api/h5app/wxapp/`;
  const get = async (path: string, query: Record<string, string>) => {
    const search = new URLSearchParams({ company_id: '1', ...query });
    const res = await fetch(`${api}${path}?${search}`);
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  const mobile = '13500135000';
  const image = await get('member/image/code', { type: 'merchant_login' });
  const token = String(image.imageToken);
  const { answer } = await controlGet<{ answer: string }>(`auth/captcha?token=${token}`);
  await get('member/sms/code', { type: 'merchant_login', mobile, yzm: answer, token });
  const { code } = await controlGet<{ code: string }>(
    `auth/sms?type=merchant_login&mobile=${mobile}`,
  );
  const res = await fetch(`${api}merchant/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ company_id: '1', mobile, vcode: code }).toString(),
  });
  const { data } = (await res.json()) as { data: { token: string } };
  return data.token;
}

interface Heard {
  /** Service requests made. */
  asked: number;
  told: boolean;
  view: TopView;
  said: string[];
}

/**
 * Watches the page for up to 5 s after `start` (what was said before it does not count): ends as
 * soon as a request was made and the page said something, or when nothing was asked for a while.
 */
async function listen(
  page: Page,
  armed: Armed,
  start: number,
  told: (view: TopView, sayings: string[]) => boolean,
  /** Whether the page on top is the one that must speak. */
  speaks: (route: string) => boolean,
): Promise<Heard> {
  const began = Date.now();
  for (;;) {
    const view = await topView(page);
    const sayings = (await said(page)).slice(start);
    const asked = armed.count();
    const onRoute = speaks(view.route);
    if (asked > 0 && onRoute && told(view, sayings)) {
      // A moment more, for a figure drawn just after the note.
      await sleep(300);
      return {
        asked,
        told: true,
        view: await topView(page),
        said: (await said(page)).slice(start),
      };
    }
    const waited = Date.now() - began;
    if ((asked === 0 && waited > 800) || waited > 5000) {
      return { asked, told: false, view, said: sayings };
    }
    await sleep(100);
  }
}

/** What a failure of the `kind` way must bring: the failure said, or while held the loading look. */
function toldFor(kind: FailureKind) {
  return (view: TopView, sayings: string[]) => {
    if (sayings.length > 0 || view.failedNote || view.dialog) return true;
    if (kind === 'held') return view.loadingLook;
    if (kind === 'a refusal') return /服务拒绝了第\d+个请求/.test(view.text);
    return false;
  };
}

/** Refusals told more than once. */
function toldTwice(sayings: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const text of sayings) {
    const words = /服务拒绝了第\d+个请求/.exec(text)?.[0];
    if (words) counts.set(words, (counts.get(words) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([words, n]) => `"${words}" told ${n} times`);
}

/** The route opened over the mode's base page with every service request failing `kind`'s way. */
async function sweepKind(
  page: Page,
  route: string,
  target: string,
  kind: FailureKind,
  base: string,
): Promise<{ problems: string[]; asked: number }> {
  const problems: string[] = [];
  const start = (await said(page)).length;
  const armed = await arm(page, kind);
  try {
    await pushHash(page, target);
    // A route may lead on by itself (a signed-in member on a sign-in page): the page it led to
    // is the one that must speak, whichever it is above the base page.
    if (!(await onTop(page, route)) && !(await topView(page)).route) {
      return { problems: [`${kind}: the page did not open`], asked: armed.count() };
    }
    const speaks = (shown: string) => shown !== '' && shown !== base;
    const heard = await listen(page, armed, start, toldFor(kind), speaks);
    if (heard.asked === 0) return { problems: [], asked: 0 };
    if (!heard.told && !(route in QUIET_ON_OPENING)) {
      problems.push(`${kind}: nothing said within 5 s ("${heard.view.text.slice(0, 80)}")`);
    }
    for (const found of posing(heard.view, STATIC[route], kind)) {
      problems.push(`${kind}: ${found}`);
    }
    if (kind === 'a refusal') {
      // The last refusals' toasts come within the client's short delay.
      await sleep(500);
      for (const twice of toldTwice((await said(page)).slice(start))) {
        problems.push(`${kind}: ${twice}`);
      }
    }
    return { problems, asked: heard.asked };
  } finally {
    await armed.disarm();
  }
}

/** The enabled controls of the first screen of the page on top, one of each text. */
async function firstScreenControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.qv-page')].filter(
      (el) => el.style.display !== 'none',
    );
    const top = pages[pages.length - 1];
    if (!top) return [];
    const marks: string[] = [];
    const texts = new Set<string>();
    const all = top.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]');
    all.forEach((el, i) => {
      if (el.closest('.zq-nav-bar, .qv-page-bar')) return;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return;
      if (!el.checkVisibility()) return;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return;
      const text = `${el.getAttribute('aria-label') ?? ''}${el.textContent ?? ''}`.trim();
      if (!text || texts.has(text)) return;
      texts.add(text);
      el.dataset.sweepControl = String(i);
      marks.push(String(i));
    });
    return marks.slice(0, 6);
  });
}

/** Each control of the route's first screen tapped with every service request failing. */
async function sweepControls(
  page: Page,
  base: () => Promise<unknown>,
  route: string,
  target: string,
): Promise<string[]> {
  const problems: string[] = [];
  let fresh = true;
  const reopen = async () => {
    await base();
    await pushHash(page, target);
    const open = await onTop(page, route);
    await quiet(page);
    return open;
  };
  if (!(await reopen())) return [];
  const marks = await firstScreenControls(page);
  for (const mark of marks) {
    if (!fresh) {
      if (!(await reopen())) return problems;
      await firstScreenControls(page);
    }
    fresh = true;
    const control = page.locator(`[data-sweep-control="${mark}"]`).last();
    if (!(await control.count())) continue;
    const name = ((await control.textContent({ timeout: 1000 }).catch(() => '')) ?? '')
      .trim()
      .slice(0, 20);
    await toastsGone(page);
    const start = (await said(page)).length;
    const armed = await arm(page, 'a 500');
    try {
      const tapped = await control.click({ timeout: 2000 }).then(
        () => true,
        () => false,
      );
      if (!tapped) continue;
      // The toast on screen counts too: a page's own toast may keep its box and change its words.
      const told = (view: TopView, sayings: string[]) =>
        view.toast !== '' || toldFor('a 500')(view, sayings);
      const heard = await listen(page, armed, start, told, (shown) => shown === route);
      const after = await topView(page);
      if (heard.asked > 0 && !heard.told && after.route === route) {
        problems.push(`control "${name}": its failed request was not told`);
      }
    } finally {
      await armed.disarm();
    }
    const after = await topView(page);
    if (after.dialog) fresh = false;
    else if (after.route !== route) {
      // A tap that led to another page: back to the route, else from afresh.
      await page.goBack();
      fresh = await onTop(page, route);
    }
  }
  return problems;
}

/** The routes of the table that the sweep opens, in the order of the table. */
export const sweptRoutes = routes.map((route) => route.path).filter((path) => !(path in NOT_SWEPT));

/** The sweep of every `of`th route of the table, beginning with the `part`th (from 0). */
export function sweepRoutes(part: number, of: number): void {
  const phones = new Phones();
  beforeAll(() => phones.start());
  afterAll(() => phones.close());
  const mine = sweptRoutes.filter((_, i) => i % of === part);

  it.each(mine)(
    '%s, with the service failing, says so and poses no answer',
    async (route) => {
      const mode = modeOf(route);
      const query = QUERY[route];
      const target = query ? `${route}?${query}` : route;
      const problems: string[] = [];
      const page = await phones.open(mode);
      const base = BASE[mode].split('?')[0];
      for (const kind of KINDS) {
        const swept = await sweepKind(page, route, target, kind, base);
        problems.push(...swept.problems);
        // The held kind comes last: the controls below start afresh. A route that asks nothing
        // when it opens has nothing to tell of the other kinds either.
        if (kind === 'held' || (kind === KINDS[0] && swept.asked === 0)) break;
        await page.goBack();
        if (!(await onTop(page, base))) await phones.open(mode);
      }
      problems.push(...(await sweepControls(page, () => phones.open(mode), route, target)));
      const known = OUTSTANDING[route] ?? [];
      expect(problems.filter((line) => !known.some((start) => line.startsWith(start)))).toEqual([]);
    },
    120_000,
  );
}
