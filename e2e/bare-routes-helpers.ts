// What the sweeps of every route share. Each route is opened as a shared link, a bookmark or a
// scanned code would open it: bare (no query at all) and with malformed ids. Within a few seconds
// each shows text of its own (its content, an empty note or an error note with a way on) or, when
// it is an empty page, its frame with nothing loading and a way back; never only a spinner or a
// title over a page still waiting, and no request goes to a path with an empty or dotted segment. The
// routes that used to wait forever for their id show the note and send nothing with the bad id.
// The routes are split into groups by their folders, one browser-test file per group, so the
// sweeps run side by side; every route belongs to exactly one group.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { routes } from '@/core/routes';
import { agreePolicy, baseUrl, control, launch, openPhone, signIn, tokenOf } from './browser';

interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

const ID_KEYS = [
  'id',
  'order_id',
  'item_id',
  'activity_id',
  'rate_id',
  'marketing_id',
  'aftersales_bn',
  'record_id',
  'card_id',
  'user_card_id',
  'seckill_id',
  'bargain_id',
  'dtid',
];

/** Keys a request carries ids under; a malformed route id must never reach one of them. */
const SENT_ID_KEYS = [...ID_KEYS, 'distributor_id', 'page_id'];
const MALFORMED = '..';
const MALFORMED_QUERY = `?${ID_KEYS.map((key) => `${key}=${MALFORMED}`).join('&')}`;

/** Routes that waited on their id; each must send nothing under these keys when it is bad. */
const ID_ROUTES: Record<string, string[]> = {
  'subpages/purchase/ferran-detail': ['id', 'item_id'],
  'subpages/pointshop/ferran-detail': ['id', 'item_id'],
  'marketing/pages/reservation/goods-reservate': ['activity_id'],
  'marketing/pages/item/ferran-evaluation': ['item_id'],
  'marketing/pages/item/ferran-evaluation-detail': ['rate_id'],
  'marketing/pages/plusprice/detail-plusprice-list': ['marketing_id'],
  'subpages/community/boxlist': ['activity_id'],
  'subpages/community/group-leaderdetail': ['activity_id'],
  'subpage/pages/trade/refund-detail': ['aftersales_bn', 'order_id', 'item_id'],
  'subpages/community/trade/refund-detail': ['aftersales_bn', 'order_id', 'item_id'],
  'subpage/pages/trade/split-bagpack': ['order_id'],
  'subpages/community/trade/split-bagpack': ['order_id'],
  'pages/cart/cashier-result': ['order_id'],
  'pages/cart/cashier-weapp': ['order_id'],
  'pages/custom/custom-page': ['page_id'],
  'subpages/marketing/package-list': ['item_id'],
  'subpages/marketing/exchange-code': ['user_card_id'],
  'subpages/community/order': ['activity_id'],
  'marketing/pages/member/activity-detail': ['record_id'],
  'marketing/pages/item/seckill-goods-list': ['seckill_id'],
  'marketing/pages/plusprice/cart-plusprice-list': ['marketing_id'],
  // The centre sends its goods filter even when empty: it then lists every coupon.
  'subpages/marketing/coupon-center': ['distributor_id', 'card_id'],
};

/** Routes opened without their id on purpose: the brand pages open the form of the current activity. */
const EMPTY_ALLOWED = new Set(['marketing/pages/reservation/goods-reservate']);

/** A path segment that is empty or dotted reaches another endpoint than the one meant. */
const BAD_PATH = /\/\/|\/\.\.?(\/|$)|\/$/;

/** The groups of routes, one sweep file each. */
export type RouteGroup = 'pages' | 'marketing' | 'community' | 'subpages';

/** The group of a route: by its folder; what no other group takes is a `subpages` route. */
export function groupOf(path: string): RouteGroup {
  if (/^(pages|subpage|others|boost)\//.test(path)) return 'pages';
  if (path.startsWith('marketing/')) return 'marketing';
  if (/^subpages\/(community|vovuva|guide)\//.test(path)) return 'community';
  return 'subpages';
}

/** The text of the page on top, without its bar and loading lines. */
function ownText(target: Page): Promise<string> {
  return target.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.qv-page')].filter(
      (el) => el.style.display !== 'none',
    );
    const top = pages[pages.length - 1];
    if (!top) return '';
    const copy = top.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('.zq-nav-bar, .qv-page-bar, .zq-loading, .qv-page-loading, [hidden]')
      .forEach((el) => el.remove());
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

async function requestsSince(seq: number): Promise<LoggedRequest[]> {
  const res = await fetch(`${baseUrl()}__control/log`);
  const { data } = (await res.json()) as { data: { list: LoggedRequest[] } };
  return data.list.filter((entry) => entry.seq > seq);
}

/** A phone with member 1 signed in, for the whole file; returns the page of the moment. */
export function withMemberPage(): () => Page {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    await control('reset');
    browser = await launch();
    const phone = await openPhone(browser);
    page = phone.page;
    await agreePolicy(page);
    await signIn(page, await tokenOf('1'));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!page) throw new Error('the phone is not open');
    return page;
  };
}

async function sweep(page: Page, group: readonly { path: string }[], query: string) {
  const silent: string[] = [];
  const badPaths: string[] = [];
  const sentBadIds: string[] = [];
  for (const { path } of group) {
    await page.goto('about:blank');
    const before = (await requestsSince(0)).at(-1)?.seq ?? 0;
    await page.goto(`${baseUrl()}#/${path}${query}`);
    const shown = await page
      .waitForFunction(
        () => {
          const pages = [...document.querySelectorAll<HTMLElement>('.qv-page')].filter(
            (el) => el.style.display !== 'none',
          );
          const top = pages[pages.length - 1];
          if (!top) return false;
          const copy = top.cloneNode(true) as HTMLElement;
          copy
            .querySelectorAll('.zq-nav-bar, .qv-page-bar, .zq-loading, .qv-page-loading, [hidden]')
            .forEach((el) => el.remove());
          if ((copy.textContent ?? '').trim() !== '') return true;
          // An empty page is a state of its own: the frame is drawn with nothing in its body and
          // nothing loading, and its bar leads back.
          const body = top.querySelector('.zq-page-body');
          return (
            body !== null &&
            (body.textContent ?? '').trim() === '' &&
            body.querySelector('img, svg, canvas, iframe, input, button, textarea') === null &&
            top.querySelector('.zq-loading, .qv-page-loading') === null &&
            top.querySelector('.zq-nav-bar button[aria-label="返回"]') !== null
          );
        },
        undefined,
        { timeout: 6000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!shown) silent.push(`${path}${query ? ' (malformed)' : ''}: "${await ownText(page)}"`);
    // What the page sends once its first text is up (a checkout prices after drawing) counts too.
    await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
    const sent = await requestsSince(before);
    for (const entry of sent) {
      if (BAD_PATH.test(entry.path)) badPaths.push(`${path}: ${entry.method} ${entry.path}`);
      const values = { ...entry.query, ...entry.body };
      for (const key of new Set([...SENT_ID_KEYS, ...(ID_ROUTES[path] ?? [])])) {
        const value = values[key];
        const empty = value === '' && (ID_ROUTES[path] ?? []).includes(key);
        if ((empty && !EMPTY_ALLOWED.has(path)) || value === MALFORMED) {
          sentBadIds.push(`${path}: ${entry.method} ${entry.path} ${key}=${JSON.stringify(value)}`);
        }
      }
    }
  }
  expect(silent).toEqual([]);
  expect(badPaths).toEqual([]);
  expect(sentBadIds).toEqual([]);
}

/** The sweep of one group's routes, bare and with malformed ids, in runs of a few dozen. */
export function sweepGroup(name: RouteGroup, page: () => Page): void {
  const mine = routes.filter((route) => groupOf(route.path) === name);
  const RUN = 30;
  const runs = Array.from({ length: Math.ceil(mine.length / RUN) }, (_, i) =>
    mine.slice(i * RUN, (i + 1) * RUN),
  );
  const rows = runs.map((run, i) => [i * RUN + 1, i * RUN + run.length, mine.length, run] as const);

  describe(`the ${name} routes opened on their own`, () => {
    it.each(rows)(
      'routes %i to %i of %i opened bare show text and send no empty path',
      async (_first, _last, _all, run) => sweep(page(), run, ''),
      180_000,
    );

    it.each(rows)(
      'routes %i to %i of %i opened with malformed ids show text and send none of them',
      async (_first, _last, _all, run) => sweep(page(), run, MALFORMED_QUERY),
      180_000,
    );
  });
}
