// The shop finders and choosers and the favourites in real Chromium against the production build
// and the sample service: the merchant list's sort and filter queries, the nearby merchants'
// locating and address choice, the store list's region choice, the pick-up store list and the
// pick-up point picker handing their choice back, a refused position, and the favourites tabs
// with an unfollow.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  control,
  expectRoute,
  openPhone,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';

/**
 * Unlike the addresses built on baseUrl(), this starts with a slash, because it is compared with
 * the paths in the log and with a URL's pathname.
 */
const SHOPPER = '/api/h5app/wxapp';
/**
 * Serves as the log filter, as the pathname to wait for and as the request to fail, so it must
 * stay a bare path without a query.
 */
const LIST = `${SHOPPER}/distributor/list`;
/** A few hundred metres north of the Guomao store, Beijing: the map service knows the address. */
const GUOMAO = { latitude: 39.912, longitude: 116.4807 };

/** The user slice as the store keeps it, with a position already found. */
function userWithLocation(location: Record<string, unknown>) {
  // Meant to be seeded under the key `root`, the one persisted() reads back. open() adds the `{
  // data }` wrapper itself, so it must not be added here. Apart from the location, the fields are
  // fixed fillers that complete the slice.
  return {
    user: {
      userInfo: null,
      cardInfo: {},
      vipInfo: { isOpen: false, isVip: false, vipType: '', endTime: '' },
      showAdv: false,
      favs: [],
      address: null,
      location,
      chiefInfo: {},
      checkIsChief: true,
    },
  };
}

/** Clicks through the privacy guide when the page shows it before locating. */
async function agreeIfAsked(page: Page) {
  const guide = page.locator('.zq-privacy-modal--open');
  // A guide that does not appear within three seconds counts as not asked: the timeout is caught
  // and the helper returns quietly. A page without the guide therefore costs the full three
  // seconds per call.
  try {
    await guide.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  // The exact match keeps longer labels that contain 同意 from being clicked.
  await guide.getByText('同意', { exact: true }).click();
}

/**
 * The values are text, so expectations have to say '39.912' and '1', not the numbers.
 */
type Query = Record<string, string>;

/** The page under a chooser: one without sheets and without shop-list requests of its own. */
const BELOW = '/subpages/store/ziti-picker?distributor_id=201';

const browser = withBrowser();

interface OpenOptions {
  /**
   * Null stands for a refused position. When it is left out, undefined is handed on and
   * openPhone() decides.
   */
  geolocation?: { latitude: number; longitude: number } | null;
  /**
   * Puts the token of member 1 into the seeded storage, over any token given in `storage`.
   */
  signedIn?: boolean;
  /**
   * Plain values by key; open() wraps each in `{ data }` before it is written.
   */
  storage?: Record<string, unknown>;
  /** A page under the one opened, so going back has somewhere to land. */
  below?: string;
}

/**
 * Prepares the storage, opens the page directly or on top of another one, and returns once the
 * route is reached. It does not wait for the page's content, so the tests poll for their rows
 * themselves.
 */
async function open(hash: string, options: OpenOptions = {}) {
  const phone = await openPhone(browser(), 375, 812, { geolocation: options.geolocation });
  const { page } = phone;
  // A copy, so that adding the token does not change the object the caller passed in.
  const storage: Record<string, unknown> = { ...options.storage };
  if (options.signedIn) {
    storage.token = await tokenOf('1');
  }
  // Agreed to the current privacy policy, so locating starts without the guide.
  await page.addInitScript((values) => {
    // An init script runs again at each load of a document. The mark in sessionStorage limits the
    // seeding to the first one in this tab, so a later load would not overwrite what the app has
    // stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, JSON.stringify({ data: value }));
    }
  }, storage);
  // The lower page must be up before the hash changes. Setting the hash adds a history entry
  // within the same document, so going back lands on that page without a fresh load.
  if (options.below) {
    await page.goto(`${baseUrl()}#${options.below}`);
    await page.locator('.qv-page').first().waitFor();
    await page.evaluate((h) => (window.location.hash = h), hash);
  } else {
    await page.goto(`${baseUrl()}#${hash}`);
  }
  // waitForPage() gets the route without slash and query:
  // `/subpages/store/ziti-list?cart_type=normal` becomes `subpages/store/ziti-list`.
  await waitForPage(page, hash.replace(/^\//, '').split('?')[0]);
  return phone;
}

/**
 * Returns the queries of the list requests logged so far, in log order. The tests count from 1, so
 * they depend on a log that holds none of these requests when they start.
 */
async function listQueries(): Promise<Query[]> {
  const reply = (await fetch(`${baseUrl()}__control/log?path=${encodeURIComponent(LIST)}`).then(
    (res) => res.json(),
  )) as { data: { list: { query: Query }[] } };
  return reply.data.list.map((entry) => entry.query);
}

/**
 * `count` is the least number of requests to wait for, not an index. After one load and one tap,
 * lastQuery(2) waits past the query of the load and returns the newest. With too low a count it
 * could hand back the query from before the tap. The log is read again after the wait, so a
 * request beyond the count would be the one returned.
 */
async function lastQuery(count: number): Promise<Query> {
  await expect.poll(async () => (await listQueries()).length).toBeGreaterThanOrEqual(count);
  const all = await listQueries();
  return all[all.length - 1];
}

/**
 * Gives an empty object as long as nothing is stored. The tests then read undefined through `?.`
 * and go on polling instead of throwing.
 */
async function persisted(page: Page): Promise<Record<string, Record<string, unknown>>> {
  const text = await page.evaluate(() => localStorage.getItem('root'));
  return text ? (JSON.parse(text) as { data: Record<string, Record<string, unknown>> }).data : {};
}

/**
 * Reads once and unwraps the `{ data }` shape that open() writes. A missing key gives null, the
 * same as a stored null.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
  }, key);
}

describe('merchant list', () => {
  // Returns the locator, not the texts, so that both the count and the order can be polled from
  // it.
  const names = (page: Page) => page.locator('.shop-list__list .zq-shop-item__name');

  it('sorts by distance and sales and filters by type, service and region', async () => {
    const { page, errors } = await open('/subpages/vendora/shop-list');
    await expect.poll(() => names(page).count()).toBeGreaterThan(0);
    const first = await lastQuery(1);
    // Without a location: the default region, the default distance sort, no filters.
    expect(first).toMatchObject({
      province: '北京市',
      city: '北京市',
      area: '昌平区',
      sort_type: '1',
      type: '0',
      show_items: '1',
      distributor_tag_id: '',
      page: '1',
      pageSize: '10',
    });
    // A service that was not chosen is left out of the query altogether, not sent as '0'; the same
    // goes for the position when there is none.
    expect(first).not.toHaveProperty('is_ziti');
    expect(first).not.toHaveProperty('lat');

    const tag = (text: string) => page.locator('.zq-tag-bar__item', { hasText: text });
    // Sales: most sold first, then the other way round; the rows follow.
    await tag('销量').click();
    // The load was request 1, so the first tap on 销量 is request 2. The numbers below go on in this
    // way, one request per tap, and an added step would shift those after it.
    expect((await lastQuery(2)).sort_type).toBe('3');
    await expect
      .poll(() => names(page).allTextContents())
      .toEqual(['Qorvanta 优选·昌平旗舰店', 'Qorvanta 优选·回龙观店']);
    await tag('销量').click();
    expect((await lastQuery(3)).sort_type).toBe('4');
    await expect
      .poll(() => names(page).allTextContents())
      .toEqual(['Qorvanta 优选·回龙观店', 'Qorvanta 优选·昌平旗舰店']);
    // Coming from sales, distance starts from its default direction while the shared flag still
    // flips; from then on the taps alternate.
    for (const [n, sort] of [
      [4, '1'],
      [5, '1'],
      [6, '2'],
    ] as const) {
      // The counter has to rise with the taps: requests 4 and 5 both carry '1', so the value alone
      // could not tell the second tap's request from the first one's.
      await tag('距离').click();
      expect((await lastQuery(n)).sort_type).toBe(sort);
    }
    await tag('综合排序').click();
    expect((await lastQuery(7)).sort_type).toBe('0');

    await page.locator('.shop-list__filter').click();
    const drawer = page.locator('.zq-drawer__body');
    await drawer.locator('.zq-select__item', { hasText: '烘焙甜点' }).click();
    await drawer.locator('.zq-select__item', { hasText: '自提' }).click();
    await drawer.locator('.zq-select__item', { hasText: '同城配' }).click();
    await page.getByText('确定并筛选').click();
    // One type and two services were picked in the drawer but a single request is expected, sent
    // on confirming: request 8 follows the seven of the load and the sort taps.
    const filtered = await lastQuery(8);
    expect(filtered).toMatchObject({ distributor_tag_id: '3', is_ziti: '1', is_dada: '1' });
    expect(filtered).not.toHaveProperty('is_delivery');
    // No Changping shop bakes, offers pick-up and delivers same-city: the service recommends
    // the shops elsewhere that do.
    await expect
      .poll(() => names(page).allTextContents())
      .toEqual(['Qorvanta 优选·中关村店', 'Qorvanta 优选·国贸店', 'Qorvanta 优选·南京西路店']);
    // Errors that mention a picture under /assets/imgs/ are tolerated; anything else fails the
    // test.
    expect(errors.filter((e) => !e.includes('/assets/imgs/'))).toEqual([]);
  });

  it('lists the region of the located user, nearest first, with distances', async () => {
    const { page } = await open('/subpages/vendora/shop-list', {
      storage: {
        root: userWithLocation({
          lat: 39.912,
          lng: 116.4807,
          province: '北京市',
          city: '北京市',
          district: '朝阳区',
          address: '北京市朝阳区建国路87号',
        }),
      },
    });
    await expect
      .poll(() => names(page).allTextContents())
      .toEqual(['Qorvanta 优选·国贸店', 'Qorvanta 优选·望京店']);
    // The seeded numbers arrive as text, and the location's `district` is sent as `area`. Since
    // the position is known from the start, the first request already carries it.
    expect(await lastQuery(1)).toMatchObject({ area: '朝阳区', lat: '39.912', lng: '116.4807' });
    // Under a kilometre in metres, further in kilometres.
    const distances = await page.locator('.zq-shop-item__distance').allTextContents();
    expect(distances[0]).toMatch(/^\d+m$/);
    expect(distances[1]).toMatch(/^\d+\.\d{2}km$/);
  });
});

describe('nearby merchants', () => {
  it('locates, takes the located address as the location and goes back', async () => {
    const { page } = await open('/subpages/vendora/nearly-shop', {
      geolocation: GUOMAO,
      below: BELOW,
    });
    const rows = page.locator('.shop-finder__merchant');
    // Waiting for rows makes sure that the first list request has been made, so that the request
    // after locating can be awaited as the second.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await page.locator('.shop-finder__locate').click();
    // The privacy guide comes first when the policy was not agreed to.
    await agreeIfAsked(page);
    // Locating and looking up the address take several steps, hence the longer limit of ten
    // seconds.
    await expect
      .poll(() => page.locator('.shop-finder__address').textContent(), { timeout: 10_000 })
      .toBe('北京市朝阳区建外街道建国路87号');
    const located = await lastQuery(2);
    expect(located).toMatchObject({ type: '2', lat: '39.912', lng: '116.4807' });
    await expect
      .poll(() => rows.first().locator('.shop-finder__store-name').textContent())
      .toBe('Qorvanta 优选·国贸店');
    expect(await rows.first().locator('.shop-finder__distance').textContent()).toMatch(/^\d+m$/);

    await page.locator('.shop-finder__address').click();
    await expectRoute(page, BELOW);
    // The kept location is that of the chosen address, not the phone's own position: 39.908746
    // instead of 39.912. The address is also shorter than the one displayed, without 建外街道.
    await expect
      .poll(async () => (await persisted(page)).user?.location)
      .toMatchObject({ address: '北京市朝阳区建国路87号', lat: '39.908746', lng: '116.480839' });
  });

  // A row gives the title, the phone's position, whether the map service is down, and the sentence
  // expected. In the first the position itself is refused; in the second it is found, but the map
  // service can't be used. The page has to tell these two apart.
  it.each([
    ['a refused position', null, false, '未获得定位权限，门店距离暂不显示'],
    ['the map service down', GUOMAO, true, '地图服务暂不可用，门店距离暂不显示'],
  ] as const)('%s lists without distances and says why once', async (_case, at, mapDown, why) => {
    // Changed before the page opens, so its first call to the map service already meets the new
    // setting.
    if (mapDown) await control('set', { path: 'amap.keys', value: ['0'.repeat(31) + '1'] });
    const { page } = await open('/subpages/vendora/nearly-shop', { geolocation: at });
    await page.locator('.shop-finder__locate').click();
    await agreeIfAsked(page);
    // Comparing the whole array proves that there is exactly one note, so a sentence shown twice
    // fails here.
    await expect
      .poll(() => page.locator('.shop-finder__note').allTextContents(), { timeout: 10_000 })
      .toEqual([why]);
    expect(await page.locator('.shop-finder__locate').textContent()).toBe('开启定位');
    expect(await page.locator('.shop-finder__locate.active').count()).toBe(0);
    const rows = page.locator('.shop-finder__merchant');
    // The rows have to be there before the distances are counted, or a count of 0 would also hold
    // for a list still empty.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // No made-up distance on any row.
    expect(await page.locator('.shop-finder__distance').count()).toBe(0);
    expect(await page.locator('.shop-finder', { hasText: '100km' }).count()).toBe(0);
  });
});

describe('store list', () => {
  it('a confirmed region reloads the list and wins over the located one', async () => {
    const { page } = await open('/subpages/store/list', {
      storage: {
        root: userWithLocation({
          lat: 31.229456,
          lng: 121.455426,
          province: '上海市',
          city: '上海市',
          district: '静安区',
          address: '上海市静安区南京西路1266号',
        }),
      },
    });
    const names = page.locator('.shop-finder__store .shop-finder__store-name');
    await expect.poll(() => names.allTextContents()).toEqual(['Qorvanta 优选·南京西路店']);
    // The first request follows the seeded location, which gives the later change of region
    // something to win over.
    expect(await lastQuery(1)).toMatchObject({ area: '静安区', type: '0' });

    await page.locator('.shop-finder__region').click();
    const column = (n: number) => page.locator('.adm-picker-view-column').nth(n);
    // The province goes first, because the districts on offer depend on it. Column 1 is left
    // alone: with 北京市 as the province, the query is expected to name 北京市 as the city too.
    await column(0).locator('.adm-picker-view-column-item', { hasText: '北京市' }).tap();
    await column(2).locator('.adm-picker-view-column-item', { hasText: '昌平区' }).tap();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    // Moving the columns must not reload the list by itself; the second request belongs to the
    // confirmation.
    const picked = await lastQuery(2);
    expect(picked).toMatchObject({ province: '北京市', city: '北京市', area: '昌平区' });
    await expect
      .poll(() => names.allTextContents())
      .toEqual(['Qorvanta 优选·回龙观店', 'Qorvanta 优选·昌平旗舰店']);
    expect(await page.locator('.shop-finder__region-text').textContent()).toBe(
      '北京市北京市昌平区',
    );
  });
});

describe('pick-up store list', () => {
  const rows = (page: Page) => page.locator('.ziti-list__row');

  it('ticks and confirms a store into the shop slice and "selectShop", then goes back', async () => {
    const { page } = await open('/subpages/store/ziti-list?cart_type=normal&order_type=normal', {
      below: BELOW,
      storage: {
        curStore: { distributor_id: 101, regions: ['北京市', '北京市', '昌平区'] },
        selectShop: { distributor_id: 102, province: '北京市', city: '北京市', area: '昌平区' },
        lnglat: { lat: 40.0712, lng: 116.3362 },
      },
    });
    await expect.poll(() => rows(page).count()).toBe(2);
    // `lnglat` supplies the position and the regions kept in `curStore` supply the area, so no
    // locating is needed for this first request.
    const first = await lastQuery(1);
    expect(first).toMatchObject({
      province: '北京市',
      area: '昌平区',
      lat: '40.0712',
      lng: '116.3362',
      cart_type: 'normal',
      isNostores: '0',
    });
    // The remembered store is not ticked again; confirming without a tick says so.
    expect(
      await page.locator('.ziti-list__row .zq-checkbox-new[aria-checked="true"]').count(),
    ).toBe(0);
    // Nothing is ticked yet, so this tap must bring the toast and leave the page where it is. The
    // same button is used again below with a tick.
    await page.locator('.ziti-list__confirm').click();
    await expect.poll(() => page.locator('.qv-toast__text').textContent()).toBe('请选择店铺～');

    const flagship = rows(page).filter({ hasText: '昌平旗舰店' });
    // Under a kilometre in metres, further in kilometres; the store itself shows no badge.
    expect(
      await rows(page).filter({ hasText: '回龙观店' }).locator('.ziti-list__distance').count(),
    ).toBe(0);
    expect(await flagship.locator('.ziti-list__distance').textContent()).toMatch(/^\d+\.\d{2}km$/);
    await flagship.locator('.zq-checkbox-new').click();
    // Taken just before the tap, so that the time until the return can be checked. The page must
    // stay for at least 300 ms after confirming; there is no upper bound besides the wait for the
    // route.
    const before = Date.now();
    await page.locator('.ziti-list__confirm').click();
    await expectRoute(page, BELOW);
    expect(Date.now() - before).toBeGreaterThanOrEqual(300);
    const chosen = (await stored(page, 'selectShop')) as Record<string, unknown>;
    expect(chosen).toMatchObject({
      distributor_id: 101,
      name: 'Qorvanta 优选·昌平旗舰店',
      store_address: '北京市昌平区府学路 18 号',
      address: '府学路 18 号',
      is_checked: true,
    });
    // Compared as a whole, not by some fields: the slice and `selectShop` have to hold the same
    // store, including `is_checked`. It is polled because the slice may be written later than the
    // key.
    await expect.poll(async () => (await persisted(page)).shop?.zitiShop).toEqual(chosen);
  });

  it('"重新定位" sends the new position; the region tree is loaded once', async () => {
    const { page } = await open('/subpages/store/ziti-list', {
      geolocation: GUOMAO,
      storage: {
        curStore: { distributor_id: 101, regions: ['北京市', '北京市', '昌平区'] },
        selectShop: { distributor_id: 102, province: '北京市', city: '北京市', area: '昌平区' },
        lnglat: { lat: 40.0712, lng: 116.3362 },
      },
    });
    await expect.poll(() => rows(page).count()).toBe(2);
    // Locating again loads the map script, then asks for the address, the shop and the list.
    const listed = page.waitForResponse((res) => new URL(res.url()).pathname === LIST);
    // The wait for the list's response was set up before this tap, so a quick answer can't slip by
    // unnoticed. It compares the pathname alone, as the query changes with the position.
    await page.locator('.ziti-list__locate').click();
    await listed;
    // This request carries the new coordinates but still the old area 昌平区, although the region
    // shown afterwards contains 朝阳区. An expectation of 朝阳区 in the query would fail.
    const relocated = await lastQuery(2);
    expect(relocated).toMatchObject({ lat: '39.912', lng: '116.4807', area: '昌平区' });
    await expect
      .poll(() => page.locator('.ziti-list__region-text').textContent())
      .toContain('朝阳区');
    // Read after locating has finished, so the single request covers both the first load and the
    // new position.
    const trees = (await fetch(
      `${baseUrl()}__control/log?path=${encodeURIComponent(`${SHOPPER}/ferran/address`)}`,
    ).then((res) => res.json())) as { data: { list: unknown[] } };
    expect(trees.data.list.length).toBe(1);
  });

  it('a failed page clears its loading state and is asked again', async () => {
    // Must be set before the page opens, so that the page's very first list request is the one to
    // fail.
    await control('fail-next', { path: LIST, status: 500 });
    const { page } = await open('/subpages/store/ziti-list', {
      storage: { curStore: { distributor_id: 101 } },
    });
    await page.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Two requests in all: the failed one and the one from the button. A page that retried by
    // itself would show more.
    expect((await listQueries()).length).toBe(2);
  });
});

describe('pick-up point picker', () => {
  it('hands the tapped point back to the page below', async () => {
    const { page } = await open(
      '/subpages/store/ziti-picker?distributor_id=101&cart_type=cart&zitiId=3102',
      { below: BELOW },
    );
    // The page below is a pick-up point picker too and uses the same row class, so the rows are
    // taken from the topmost page.
    const points = page.locator('.qv-page').last().locator('.ziti-picker__row');
    await expect.poll(() => points.count()).toBe(2);
    expect(await points.nth(0).textContent()).toContain('北京市北京市昌平区府学路 18 号一层');
    // `zitiId=3102` in the address ticks the second point in advance. Tapping the first then
    // proves that the new choice replaces it, and no separate confirmation is needed.
    expect(await points.nth(1).locator('.zq-checkbox-new[aria-checked="true"]').count()).toBe(1);
    await points.nth(0).click();
    await expectRoute(page, BELOW);
    await expect
      .poll(async () => (await persisted(page)).cart?.zitiAddress)
      .toMatchObject({ id: 3101, name: '昌平旗舰店 一楼服务台', contract_phone: '010-69741001' });
  });

  it('an id that is not a number is not sent', async () => {
    const { page } = await open('/subpages/store/ziti-picker?distributor_id=1%2F..%2Fx');
    // Decoded, the id reads `1/../x`. The note has to appear before the log is read, since an
    // empty log looked at too early would prove nothing.
    await page.locator('.zq-note').first().waitFor();
    const log = (await fetch(
      `${baseUrl()}__control/log?path=${encodeURIComponent(`${SHOPPER}/distributor/pickuplocation`)}`,
    ).then((res) => res.json())) as { data: { list: unknown[] } };
    expect(log.data.list).toEqual([]);
  });
});

describe('favourites', () => {
  it('pages through goods, articles and followed shops; unfollowing removes the shop', async () => {
    const { page } = await open('/pages/member/item-fav', { signedIn: true });
    const tab = (title: string) => page.locator('.item-fav__tabs .tab-item', { hasText: title });
    await expect.poll(() => page.locator('.item-fav__goods').count()).toBe(2);
    expect(await page.locator('.item-fav__goods').first().textContent()).toContain('15.80');

    await tab('软文').click();
    const articles = page.locator('.item-fav__article');
    await expect.poll(() => articles.count()).toBe(10);
    // The first page brings 10 articles. Scrolling to the last one and then to the end of the
    // document makes the page ask for the rest, 12 in all.
    await articles.last().scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => articles.count()).toBe(12);

    // A second followed shop, through the service's own follow call.
    const token = (await stored(page, 'token')) as string;
    // Sent with the page's own token, so it counts for the same member. It has to finish before
    // the shop tab is opened, because that tab's list is expected to show both shops.
    await fetch(`${baseUrl()}api/h5app/wxapp/member/collect/distribution/101?company_id=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    await tab('店铺').click();
    const shops = page.locator('.store-fav-item');
    await expect
      .poll(() => shops.locator('.store-fav-item__name').allTextContents())
      .toEqual(['Qorvanta 优选·昌平旗舰店', 'Qorvanta 优选·中关村店']);
    await shops.first().locator('.store-fav-item__cancel').click();
    // The tap on the shop only asks; the shop leaves the list after this confirmation.
    await page.locator('.qv-modal__foot').getByText('确认').click();
    await expect
      .poll(() => shops.locator('.store-fav-item__name').allTextContents())
      .toEqual(['Qorvanta 优选·中关村店']);
  });
});
