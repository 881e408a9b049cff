// The content pages in real Chromium against the sample service: the recommendation list by
// column, region and keyword with its likes and a failed page tried again; the recommendation
// detail with its widgets, like, wish list and share link; the plain article with its sanitised
// body; the live rooms in every state; the customer-service pages refusing foreign chat hosts;
// the share editor; the licence rows; and the web view refusing script addresses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  control,
  openPhone,
  type PhonePage,
  tokenOf,
  waitForPage,
  withBrowser,
  withoutRefusedHostile,
} from './browser';
import { loggedRequests, SHOPPER_API } from './shop-helpers';

/**
 * withBrowser returns a function, not a browser, so a test calls browser() inside its own body,
 * when it needs one, and nothing here reads it while the file is still being loaded.
 */
const browser = withBrowser();

/** Article 201's body with a script and an inline handler, which the sanitiser must drop. */
const HOSTILE_ARTICLE =
  '<p>亲爱的顾客：</p><ul><li>线上下单、门店自提照常</li><li>会员日活动不变</li></ul>' +
  '<script>window.__articleScript = true</script>' +
  '<img src="/static/images/home/banner-3.svg" alt="会员日" onerror="window.__articleScript = true">';

/**
 * Prefixes the shopper API's base and reads the service's log anew on each call. A result is a
 * snapshot, so a test that expects a further request has to call this again, usually inside
 * expect.poll.
 */
const requests = (path: string) => loggedRequests(SHOPPER_API + path);

/** A phone page; signed in as member 1 (with a stored user record) when `member` is set. */
async function open(hash: string, { member = false } = {}): Promise<PhonePage> {
  // The phone size is part of the contract: later checks compare positions and widths with 375 and
  // 812, so changing it here means changing them too.
  const phone = await openPhone(browser(), 375, 812);
  await phone.page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  // Everything the page needs at start is put in place before goto: the clipboard permission above
  // and the session here. A session stored after the navigation would come too late for the app's
  // first requests.
  if (member) {
    const token = await tokenOf('1');
    // An init script runs before the page's own scripts on every load, so the member is still
    // signed in after page.reload(). The token is passed as an argument because the function runs
    // in the browser and can't see this scope. Both values are wrapped as { data: … }, the shape
    // the app reads from storage.
    await phone.page.addInitScript((token) => {
      localStorage.setItem('token', JSON.stringify({ data: token }));
      localStorage.setItem('userinfo', JSON.stringify({ data: { userId: '1' } }));
    }, token);
  }
  await phone.page.goto(`${baseUrl()}#${hash}`);
  // Turns the hash into the bare route that waitForPage takes: '/pages/recommend/list?id=2' loses
  // its query and then its leading slash and becomes 'pages/recommend/list'.
  await waitForPage(phone.page, hash.split('?')[0].replace(/^\//, ''));
  return phone;
}

/**
 * Runs in the page, so it depends on the clipboard-read permission that open() grants for the
 * app's origin.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('recommendation list', () => {
  const ROUTE = '/pages/recommend/list';
  // allTextContents doesn't wait for elements; before the list has loaded it returns an empty
  // array. That is why callers poll this function instead of calling it once.
  const titles = (page: Page) =>
    page.locator('.page-recommend-list .recommend-item__title').allTextContents();

  it('arrives on a column of the route, and the drawer only filters once confirmed', async () => {
    const { page, errors } = await open(`${ROUTE}?id=2&name=美食`);
    const tab = page.locator('.recommend-list__tab').first();
    await expect.poll(() => tab.textContent()).toBe('美食');
    await expect.poll(async () => (await titles(page)).length).toBe(5);
    // The oldest logged request is the one made on arrival, so this shows that the id in the route
    // reached the service with the very first load and not through a later reload. Query values
    // are compared as text.
    const first = (await requests('/article/management'))[0];
    expect(first.query).toMatchObject({ category_id: '2', article_type: 'bring', page: '1' });
    await page.screenshot({ path: 'e2e/screenshots/content-recommend-list.png' });

    // The service's id is a number, the route's a text: the drawer still marks the column.
    await tab.click();
    const marked = page.locator('.recommend-drawer__item.is-active');
    await expect.poll(() => marked.textContent()).toBe('美食');
    await page.locator('.recommend-drawer__item', { hasText: '家居' }).click();
    await page.screenshot({ path: 'e2e/screenshots/content-recommend-drawer.png' });
    // Closing through the mask keeps the list and the tab as they were.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 400 } });
    // The tab still says 美食 although 家居 was tapped, and the reopened drawer marks 美食 again: a
    // choice closed without confirming is dropped, not kept for the next opening.
    await expect.poll(() => tab.textContent()).toBe('美食');
    await tab.click();
    await expect.poll(() => marked.textContent()).toBe('美食');
    await page.locator('.recommend-drawer__item', { hasText: '家居' }).click();
    await page.locator('.recommend-drawer__confirm').click();
    await expect.poll(() => tab.textContent()).toBe('家居');
    // Both sides are sorted, so this checks which articles belong to the column and leaves their
    // order open.
    await expect
      .poll(async () => (await titles(page)).sort())
      .toEqual(
        [
          '厨房收纳：小空间也能井井有条',
          '换季清洁清单：从窗帘到地毯',
          '一盆绿萝：新手养护要点',
        ].sort(),
      );

    // A keyword keeps the confirmed column.
    await page.locator('.recommend-list__search input').fill('绿萝');
    await page.locator('.recommend-list__search input').press('Enter');
    await expect.poll(() => titles(page)).toEqual(['一盆绿萝：新手养护要点']);
    // The newest request carries both conditions, the keyword as title and the column as
    // category_id, so the search adds to the filter instead of replacing it.
    const last = (await requests('/article/management')).at(-1)!;
    expect(last.query).toMatchObject({ category_id: '3', title: '绿萝' });

    // "重置" goes back to every column.
    await tab.click();
    await page.locator('.recommend-drawer__reset').click();
    await expect.poll(() => tab.textContent()).toBe('全部');
    // The reload's request follows the tab's text; wait for it rather than read the log at once.
    const latest = async () => (await requests('/article/management')).at(-1)!.query;
    // The parameter must be absent altogether, which toMatchObject can't express, hence the check
    // for the key itself. The keyword is expected to survive the reset, as the next line shows.
    await expect.poll(async () => Object.hasOwn(await latest(), 'category_id')).toBe(false);
    expect(await latest()).toMatchObject({ title: '绿萝' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the confirmed column when the shopper comes back from an article', async () => {
    const { page, errors } = await open(ROUTE);
    const tab = page.locator('.recommend-list__tab').first();
    await tab.click();
    await page.locator('.recommend-drawer__item', { hasText: '亲子' }).click();
    await page.locator('.recommend-drawer__confirm').click();
    await expect.poll(async () => (await titles(page)).length).toBe(2);
    // Counted before leaving the list, so that the reload on return can be recognised as one
    // request more than this.
    const before = (await requests('/article/management')).length;
    // Taps the body of the card, which opens the article; the card's like button is a separate
    // target.
    await page.locator('.page-recommend-list .recommend-item__bd').first().click();
    await waitForPage(page, 'subpage/pages/recommend/detail');
    await page.goBack();
    await waitForPage(page, 'pages/recommend/list');
    // Shown again: reloaded with the column the tab and the drawer show.
    await expect.poll(async () => (await requests('/article/management')).length).toBe(before + 1);
    expect((await requests('/article/management')).at(-1)!.query).toMatchObject({
      category_id: '4',
    });
    // Read once without polling: the reload has already been logged, so the tab must have its
    // column back by now.
    expect(await tab.textContent()).toBe('亲子');
    await expect.poll(async () => (await titles(page)).length).toBe(2);
    await tab.click();
    await expect
      .poll(() => page.locator('.recommend-drawer__item.is-active').textContent())
      .toBe('亲子');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('pages through every column and filters by province and city, and clears the region', async () => {
    // The first page comes late, as on a busy phone: its tabs are up before its entries.
    await control('delay-next', { path: `${SHOPPER_API}/article/management`, ms: 400 });
    const { page, errors } = await open(ROUTE);
    await expect
      .poll(() => page.locator('.recommend-list__tab').first().textContent())
      .toBe('栏目');
    // Ten a page: the second page follows once the end of the first one comes into view, which
    // it can only do after the first page is there.
    await expect.poll(async () => (await titles(page)).length, { timeout: 8000 }).toBe(10);
    // The scroll is repeated at each poll because the document grows as entries arrive, and the
    // end of a shorter page is no longer the end. The sample service has twelve articles here: ten
    // on the first page and two on the second.
    await expect
      .poll(
        async () => {
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          return (await titles(page)).length;
        },
        { timeout: 8000 },
      )
      .toBe(12);
    // Comparing the whole list of pages also catches a page asked for twice, which a check on the
    // number of titles could miss.
    expect((await requests('/article/management')).map((r) => r.query.page)).toEqual(['1', '2']);

    const regionTab = page.locator('.recommend-list__tab').nth(1);
    await regionTab.click();
    // The picker goes through three levels, and the district has to be tapped to finish the
    // choice, yet the tab shows province and city alone: 广东省 and 深圳市 without 南山区.
    for (const label of ['广东省', '深圳市', '南山区']) {
      await page.locator('.zq-address__item', { hasText: label }).first().click();
    }
    await expect.poll(() => regionTab.textContent()).toBe('广东省深圳市');
    await expect
      .poll(async () => (await titles(page)).sort())
      .toEqual(
        [
          '烟台苹果怎么挑，果园主教你三招',
          '夏日特饮：三款零失败的气泡水',
          '带娃逛超市：一张清单不乱买',
        ].sort(),
      );
    expect((await requests('/article/management')).at(-1)!.query).toMatchObject({
      province: '广东省',
      city: '深圳市',
    });

    await page.locator('.recommend-list__clear').click();
    await expect.poll(() => regionTab.textContent()).toBe('地区');
    // From the three filtered entries the list has to grow back to all twelve, which takes both
    // pages, so the scroll is repeated here as well.
    await expect
      .poll(async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return (await titles(page)).length;
      })
      .toBe(12);
    const cleared = (await requests('/article/management')).at(-1)!.query;
    // A cleared region is sent as empty fields, unlike a reset column, whose category_id is left
    // out of the request.
    expect(cleared).toMatchObject({ province: '', city: '', area: '' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('fills the screen with the first page before its pictures arrive, asking no second page', async () => {
    // Opened by hand instead of through open(), because the picture route has to be registered
    // before the navigation. Its handler neither answers nor aborts, so the picture requests stay
    // pending for the whole test.
    const phone = await openPhone(browser(), 375, 812);
    const { page, errors } = phone;
    // No picture arrives: the cards stand in the size their pictures will take.
    await page.route('**/static/images/**', () => {});
    await page.goto(`${baseUrl()}#${ROUTE}`);
    await waitForPage(page, ROUTE.slice(1));
    await expect.poll(async () => (await titles(page)).length).toBe(10);
    // The list's end lies below the screen: nothing asks for the second page by itself.
    const end = page.locator('.page-recommend-list .scrollview-bottom');
    // 812 is the height of the screen, so a larger top means that the end marker lies wholly below
    // it.
    await expect
      .poll(() => end.evaluate((el) => el.getBoundingClientRect().top))
      .toBeGreaterThan(812);
    // Waits for two animation frames, so that the browser has laid out and painted once more and a
    // marker wrongly in view has had its chance to ask for the second page. Reading the log at
    // once could pass too early.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect((await requests('/article/management')).map((r) => r.query.page)).toEqual(['1']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the empty state for a keyword without articles', async () => {
    const { page, errors } = await open(ROUTE);
    // The full list is on screen before the search, so the empty state that follows comes from the
    // keyword and not from a list that had yet to load.
    await expect.poll(async () => (await titles(page)).length).toBeGreaterThanOrEqual(10);
    await page.locator('.recommend-list__search input').fill('不存在的文章');
    await page.locator('.recommend-list__search input').press('Enter');
    const empty = page.locator('.page-recommend-list .zq-note__text', { hasText: '暂无数据~' });
    await empty.waitFor();
    expect(await page.locator('.page-recommend-list .zq-note img').getAttribute('src')).toContain(
      'trades_empty.png',
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('likes an article of a signed-in member through the service', async () => {
    const { page, errors } = await open(ROUTE, { member: true });
    const like = page.locator('.recommend-item__like').first();
    await expect.poll(() => like.textContent()).toBe('2');
    // Signed in, the member's list is asked for.
    expect((await requests('/article/usermanagement')).length).toBeGreaterThan(0);
    // The list has two sources: a member's comes from usermanagement, a visitor's from management.
    // No request may go to the visitors' one here, since the session is in place before the first
    // load.
    expect(await requests('/article/management')).toHaveLength(0);
    await like.click();
    await expect.poll(() => like.textContent()).toBe('3');
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // The like is the service's: the next load still has it.
    await page.reload();
    await expect.poll(() => page.locator('.recommend-item__like').first().textContent()).toBe('3');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('tells a failed first page with 重试 instead of waiting for ever', async () => {
    // The failure is armed before the page opens, because it applies to the next request on that
    // path. It is used up by the first load, so the retry gets a real answer.
    await control('fail-next', { path: `${SHOPPER_API}/article/management`, status: 500 });
    const { page } = await open(ROUTE);
    // The failure is told, never as an empty list; 重试 asks again and the list fills.
    await page.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    expect(await page.getByText('暂无数据~').count()).toBe(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect
      .poll(async () => (await titles(page)).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(10);
    // One request for the failed load and at least one for the retry. More are allowed, since a
    // filled list may ask for its second page.
    expect((await requests('/article/management')).length).toBeGreaterThanOrEqual(2);
    await page.context().close();
  });
});

describe('recommendation detail', () => {
  const ROUTE = '/subpage/pages/recommend/detail';

  it('shows the widgets, likes, keeps the wish list with one request a tap and shares its path', async () => {
    const { page, errors } = await open(`${ROUTE}?id=101`, { member: true });
    await page.locator('.recommend-detail__title').waitFor();
    expect(await page.locator('.recommend-detail__title').textContent()).toBe(
      '早餐吃什么：五分钟的牛奶燕麦杯',
    );
    // Reads the widget names in document order, so the comparison covers their sequence as well as
    // their presence; a widget missing, added or moved fails it.
    const names = await page
      .locator('.recommend-detail__body .description-list__item')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-name')));
    expect(names).toEqual(['heading', 'writing', 'slider', 'goods', 'film', 'poll']);
    await page.locator('.wgt-goods').first().waitFor();
    await expect.poll(() => page.locator('.recommend-detail__focus').textContent()).toBe('121关注');
    await page.screenshot({ path: 'e2e/screenshots/content-recommend-detail.png' });

    // Locators are looked up again at each use, so these two stay valid while the buttons change
    // their text. They go by position: like first, wish list second.
    const [like, wish] = [0, 1].map((i) => page.locator('.recommend-detail__action').nth(i));
    await expect.poll(() => like.textContent()).toBe('点赞 · 2');
    await like.click();
    await expect.poll(() => like.textContent()).toBe('已赞 · 3');

    await expect.poll(() => wish.textContent()).toBe('加入心愿');
    await wish.click();
    await expect.poll(() => wish.textContent()).toBe('已加入');
    await page.locator('.qv-toast', { hasText: '已加入心愿单' }).waitFor();
    // Adding goes to a path that ends in the article's id, while removing is a DELETE on the path
    // without it; the checks further down count the two separately.
    expect(await requests('/member/collect/article/101')).toHaveLength(1);
    await wish.click();
    await expect.poll(() => wish.textContent()).toBe('加入心愿');
    await page.locator('.qv-toast', { hasText: '已移出心愿单' }).waitFor();
    // One request a tap: the collect once, the removal once.
    expect(await requests('/member/collect/article/101')).toHaveLength(1);
    const removals = await requests('/member/collect/article');
    expect(removals.filter((r) => r.method === 'DELETE')).toHaveLength(1);

    // The shared link is the detail route with the sharer added: uid=1 comes from the signed-in
    // member, not from the address that was opened. The copy is asynchronous, so the clipboard is
    // polled.
    await page.locator('.float-menu__item').click();
    await expect
      .poll(() => clipboard(page))
      .toBe(`${baseUrl()}#/subpage/pages/recommend/detail?id=101&uid=1`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('knows an article already on the wish list and takes it off with one tap', async () => {
    const { page, errors } = await open(`${ROUTE}?id=102`, { member: true });
    const wish = page.locator('.recommend-detail__action').nth(1);
    await expect.poll(() => wish.textContent()).toBe('已加入');
    await wish.click();
    await expect.poll(() => wish.textContent()).toBe('加入心愿');
    // The first tap must already be a removal. A page that didn't know the article was on the list
    // would send a collect request to this path instead.
    expect(await requests('/member/collect/article/102')).toHaveLength(0);
    const removals = await requests('/member/collect/article');
    const deletes = removals.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    // Query and body are merged, so the check holds whether the id travels in the address or in
    // the payload. If both had one, the body's would win.
    expect({ ...deletes[0].query, ...deletes[0].body }).toMatchObject({ article_id: '102' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("puts the wish list's changes on the favourites page", async () => {
    // Opens a fresh context each time and closes it again, so the titles come from the service and
    // can't be left over from an earlier page. Waiting for ten rows makes sure the list is there
    // before it is read.
    const favouriteTitles = async (screenshot?: string) => {
      const { page } = await open('/pages/member/item-fav', { member: true });
      await page.locator('.item-fav__tabs .tab-item', { hasText: '软文' }).click();
      const rows = page.locator('.item-fav__article .recommend-item__title');
      await expect.poll(() => rows.count()).toBe(10);
      const shown = await rows.allTextContents();
      if (screenshot) await page.screenshot({ path: `e2e/screenshots/${screenshot}.png` });
      await page.context().close();
      return shown;
    };
    // The text expected beforehand is a precondition: it waits until the page knows the article's
    // state, so that the tap goes in the intended direction.
    const toggle = async (from: string, to: string) => {
      const { page } = await open(`${ROUTE}?id=101`, { member: true });
      const wish = page.locator('.recommend-detail__action').nth(1);
      await expect.poll(() => wish.textContent()).toBe(from);
      await wish.click();
      await expect.poll(() => wish.textContent()).toBe(to);
      await page.context().close();
    };
    const title = '早餐吃什么：五分钟的牛奶燕麦杯';
    expect(await favouriteTitles()).not.toContain(title);
    await toggle('加入心愿', '已加入');
    // Index 0 also fixes the order: the article added last stands at the top of the favourites.
    expect((await favouriteTitles('content-favourites-articles'))[0]).toBe(title);
    // Takes the article off again, which tests the removal and also leaves the wish list as it was
    // found.
    await toggle('已加入', '加入心愿');
    expect(await favouriteTitles()).not.toContain(title);
  });

  it.each([
    ['an unknown', '999'],
    ['a removed', '199'],
  ])('shows the empty state for %s article', async (_kind, id) => {
    const { page } = await open(`${ROUTE}?id=${id}`);
    await page
      .locator('.page-recommend-detail .zq-note__text', { hasText: '文章不存在或已下架' })
      .waitFor();
    // Counted after the note has appeared, since a count taken while the page is loading would be
    // zero in any case.
    expect(await page.locator('.recommend-detail__title').count()).toBe(0);
    await page.context().close();
  });
});

describe('article page', () => {
  it('shows picture, title, time and the sanitised body', async () => {
    // The article's body as a hostile service could send it: a script and an inline handler.
    await control('set', { path: 'article.articles.13.content', value: HOSTILE_ARTICLE });
    const { page, errors } = await open('/pages/article/index?id=201');
    await page.locator('.page-article__title').waitFor();
    expect(await page.locator('.page-article__title').textContent()).toBe('门店营业时间调整公告');
    await expect.poll(() => page.title()).toBe('门店营业时间调整公告');
    expect(await page.locator('.page-article__time').textContent()).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    const body = page.locator('.page-article__body');
    // Waits for a harmless list item from the same body. Once it is there the body has been
    // rendered, so the zero counts below mean that the script and the handler were removed, not
    // that nothing had been drawn yet.
    await body.locator('li', { hasText: '会员日活动不变' }).waitFor();
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onerror]').count()).toBe(0);
    // Both the script and the handler would set this flag to true; undefined shows that neither
    // has run, which the markup checks alone can't tell.
    expect(
      await page.evaluate(() => (window as { __articleScript?: boolean }).__articleScript),
    ).toBe(undefined);
    await page.screenshot({ path: 'e2e/screenshots/content-article.png' });
    // The page policy refuses the handler while the sanitiser parses it, as it should.
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });

  it('shows no picture for an article without one', async () => {
    const { page } = await open('/pages/article/index?id=202');
    await page.locator('.page-article__title').waitFor();
    expect(await page.locator('.page-article__picture').count()).toBe(0);
    await page.context().close();
  });
});

describe('live rooms', () => {
  it('shows the badge, line and button of each state', async () => {
    const { page, errors } = await open('/pages/liveroom/index');
    const rooms = page.locator('.live-room');
    await expect.poll(() => rooms.count()).toBeGreaterThanOrEqual(10);
    // Reads all rooms in a single pass inside the page, so the rows belong to the same moment
    // although the countdowns keep running. A missing part becomes null, which the table below
    // uses for rooms without a button.
    const view = await rooms.evaluateAll((nodes) =>
      nodes.map((node) => ({
        status: node.getAttribute('data-status'),
        badge: node.querySelector('.live-room__badge')?.textContent ?? null,
        line: node.querySelector('.live-room__line')?.textContent ?? null,
        button: node.querySelector('.live-room__btn')?.textContent ?? null,
      })),
    );
    // The status alone doesn't decide the badge: of the two rooms with 103, one offers its replay
    // and the other counts as ended. The last 102 has passed its start and still shows as a
    // preview.
    expect(view.slice(0, 10).map(({ status, badge, button }) => [status, badge, button])).toEqual([
      ['101', '正在直播中', '进入直播'],
      ['102', '预告', '查看预告'],
      ['102', '预告', '查看预告'],
      ['103', '回放', '查看回放'],
      ['103', '已结束', null],
      ['104', '已结束', null],
      ['105', '已结束', null],
      ['106', '已结束', null],
      ['107', '已结束', null],
      ['102', '预告', '查看预告'],
    ]);
    // 90 s ahead: minutes and seconds only; a day and 20 s ahead: days, no hours; past: zeros.
    expect(view[1].line).toMatch(/^直播倒计时：1分(2\d|30)秒$/);
    // The patterns leave about ten seconds for loading: 10 to 20 pass here and 20 to 30 above. The
    // hours are left out even when a whole day is shown, as in 1天0分20秒.
    expect(view[2].line).toMatch(/^直播倒计时：1天0分(1\d|20)秒$/);
    expect(view[3].line).toBe('直播时长：01:12:30');
    expect(view[9].line).toBe('直播倒计时：0分0秒');
    // The text has to change by itself, which shows that the countdown ticks and isn't drawn once.
    const before = await rooms.nth(1).locator('.live-countdown').textContent();
    await expect.poll(() => rooms.nth(1).locator('.live-countdown').textContent()).not.toBe(before);

    // The second page: a code outside the table shows its title alone.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => rooms.count()).toBe(12);
    // Index 10 is the first room of the second page, since the first page holds ten.
    expect(await rooms.nth(10).locator('.live-room__badge, .live-room__btn').count()).toBe(0);
    expect(await rooms.nth(11).locator('.live-room__badge').textContent()).toBe('正在直播中');

    // Back at the top after scrolling down: the rooms come again from the first page.
    await page.evaluate(() => window.scrollTo(0, 0));
    // Cut to three entries, so that a further request after the reload doesn't disturb the
    // comparison.
    await expect
      .poll(async () =>
        (await requests('/promotion/live/list')).map((r) => r.query.page).slice(0, 3),
      )
      .toEqual(['1', '2', '1']);
    await expect.poll(() => rooms.count()).toBeGreaterThanOrEqual(10);

    await rooms.first().locator('.live-room__btn').click();
    await page.locator('text=直播间需在微信小程序中打开观看').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('customer service', () => {
  it('refuses a chat page of a foreign host and stays in the app', async () => {
    // Encoded as a whole, so that the chat address's own ? and & stay inside the one url parameter
    // and aren't read as parameters of the app's route.
    const url = encodeURIComponent('https://chat.example.com/page?shop=1');
    const { page, errors } = await open(`/pages/chat/index?url=${url}`);
    await page.locator('.zq-note__text', { hasText: '客服链接无效' }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    expect(page.url()).toContain('#/pages/chat/index');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a chat page of the configured host with its own query intact', async () => {
    // The note shows that the address is decoded exactly once. Its %26 becomes %2526 in the route,
    // and one decoding gives a%26b again; a second would give a&b, cut the value short and fail
    // the src check.
    const chat = `${baseUrl()}static/chat/index.html?service=meiqia&shop=101&note=a%26b`;
    const { page, errors } = await open(`/pages/chat/index?url=${encodeURIComponent(chat)}`);
    const frame = page.locator('iframe.web-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(chat);
    await expect
      .poll(() => page.frameLocator('iframe.web-frame').locator('#greeting').textContent())
      .toContain('门店 101');
    await page.screenshot({ path: 'e2e/screenshots/content-chat.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the Echat page shows the stored address when it is allowed', async () => {
    // Opened by hand because this page takes its address from the stored echat record, not from
    // the route, and the record has to be there before the app starts.
    const phone = await openPhone(browser(), 375, 812);
    const chat = `${baseUrl()}static/chat/index.html?service=echat`;
    await phone.page.addInitScript((url) => {
      localStorage.setItem('echat', JSON.stringify({ data: { echat_url: url } }));
    }, chat);
    await phone.page.goto(`${baseUrl()}#/others/pages/echat/index`);
    await waitForPage(phone.page, 'others/pages/echat/index');
    await phone.page.locator('iframe.web-frame').waitFor();
    expect(await phone.page.locator('iframe.web-frame').getAttribute('src')).toBe(chat);
    await phone.page.context().close();
  });
});

describe('share editor', () => {
  it('inserts each row once, draws the posters, resets them and copies the text', async () => {
    const { page, errors } = await open(
      '/subpage/pages/editShare/index?id=5001&dtid=101&company_id=1',
      {
        member: true,
      },
    );
    const posters = page.locator('.edit-share__poster img');
    await expect.poll(() => posters.count()).toBe(3);
    // The posters are drawn in the browser, so their sources are PNG data URLs and not addresses
    // on the service.
    for (const src of await posters.evaluateAll((imgs) =>
      imgs.map((img) => img.getAttribute('src')),
    )) {
      expect(src).toMatch(/^data:image\/png/);
    }
    // The code picture asked for the goods route with the encoded sharer fields.
    const codes = await loggedRequests('/wechatAuth/wxapp/qrcode.png');
    // The log is asked directly because this path lies outside the shopper API. uid is the
    // signed-in member, so whoever scans the code can be traced to the sharer.
    expect(codes[0].query).toMatchObject({
      page: 'pages/item/ferran-detail',
      company_id: '1',
      id: '5001',
      dtid: '101',
      uid: '1',
    });

    const price = page.locator('.edit-share__insert-btn', { hasText: '销售价' });
    await price.click();
    // The marked button still takes the tap; it changes nothing.
    await price.click({ force: true });
    await page.locator('.edit-share__insert-btn', { hasText: '商品名称' }).click();
    const text = page.locator('.edit-share__text');
    // Each tap appends one line of label, colon, value and line break. The price was tapped twice
    // and stands here once.
    expect(await text.inputValue()).toBe('销售价: 19.90\n商品名称: 有机富士苹果 1kg\n');
    expect(await price.getAttribute('class')).toContain('disabled');
    // Deleting the line frees the button again.
    await text.fill('商品名称: 有机富士苹果 1kg\n');
    expect(await price.getAttribute('class')).not.toContain('disabled');
    await price.click();
    // The price comes back at the end and not in its old place. Whether a button is free follows
    // from the text itself, so editing by hand counts as much as tapping.
    expect(await text.inputValue()).toBe('商品名称: 有机富士苹果 1kg\n销售价: 19.90\n');
    await page.screenshot({ path: 'e2e/screenshots/content-edit-share.png' });

    // After the first removal the next poster moves up, so tapping the first button twice removes
    // two different posters: three become one.
    await page.locator('.edit-share__remove').first().click();
    await page.locator('.edit-share__remove').first().click();
    await expect.poll(() => posters.count()).toBe(1);
    await page.locator('.edit-share__reset').click();
    await expect.poll(() => posters.count()).toBe(3);

    // The listener is attached before the save button is tapped, because downloads that start
    // earlier would not be reported to it.
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.locator('.edit-share__save').click();
    await page.locator('.edit-share__dialog', { hasText: '文字内容已经复制到剪切板' }).waitFor();
    expect(await clipboard(page)).toBe('商品名称: 有机富士苹果 1kg\n销售价: 19.90\n');
    // Sorted, since the three downloads may be reported in any order. The names count from 1 and
    // cover all three posters, as the reset brought back the two removed ones.
    await expect
      .poll(() => downloads.sort())
      .toEqual(['share-1.png', 'share-2.png', 'share-3.png']);
    await page.screenshot({ path: 'e2e/screenshots/content-edit-share-done.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a goods without share pictures has no posters and still copies the text', async () => {
    const { page, errors } = await open(
      '/subpage/pages/editShare/index?id=5002&dtid=0&company_id=1',
    );
    // The insert button appears with the goods' data; counting posters before that would give zero
    // for any goods.
    await page.locator('.edit-share__insert-btn', { hasText: '销售价' }).waitFor();
    expect(await page.locator('.edit-share__poster').count()).toBe(0);
    await page.locator('.edit-share__save').click();
    await page.locator('.edit-share__dialog').waitFor();
    expect(await clipboard(page)).toBe('');
    await page.getByRole('button', { name: '我知道了' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('licence and privacy', () => {
  it('the licence shows its thirteen rows in order, the long scope wrapping beside its label', async () => {
    const { page, errors } = await open('/others/pages/home/license');
    const labels = await page.locator('.home-license__label').allTextContents();
    expect(labels).toEqual([
      '企业名称',
      '统一社会信用码/注册号',
      '法定代表人',
      '住所',
      '注册资本',
      '企业状态',
      '公司类型',
      '成立日期',
      '营业期限',
      '登记机关',
      '受理机关',
      '股东/发起人',
      '经营范围',
    ]);
    const scope = page.locator('.home-license__row').last();
    // boundingBox gives null for an element that isn't visible, so the assertion also relies on
    // the row being rendered.
    const label = (await scope.locator('dt').boundingBox())!;
    const value = (await scope.locator('dd').boundingBox())!;
    // One pixel of tolerance for fractional widths: a label from 20 to 110 needs the value to
    // start beyond 109. The next check keeps the value within the 375 pixels of the screen.
    expect(value.x).toBeGreaterThan(label.x + label.width - 1);
    expect(value.x + value.width).toBeLessThanOrEqual(375);
    // The scope wraps over many lines in its own column.
    expect(value.height).toBeGreaterThan(200);
    // The long value must not squeeze the label's column.
    expect(label.width).toBeGreaterThan(90);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the privacy policy shows its heading and text without a session', async () => {
    // Opened without the member option, so no token is stored and the text has to load for a
    // visitor.
    const { page, errors } = await open('/others/pages/protocol/privacy');
    expect(await page.locator('.protocol-privacy__title').textContent()).toBe('用户隐私政策');
    expect(await page.locator('.protocol-privacy__text').textContent()).toContain(
      '七、本隐私政策的更改',
    );
    await page.screenshot({ path: 'e2e/screenshots/content-privacy.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('web view', () => {
  // The third address is harmless in itself but has no scheme or host. The web view turns it down
  // too, while the next test passes the same page as a full address and gets it framed.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '/static/chat/index.html',
  ])('refuses %s', async (address) => {
    const { page, errors } = await open(`/pages/webview?url=${encodeURIComponent(address)}`);
    await page.locator('.zq-note__text', { hasText: '链接无效，无法打开' }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('frames an outside page under the bar with a link to open it in the browser', async () => {
    // Another origin of this machine stands in for an outside site.
    const outside = baseUrl().replace('127.0.0.1', 'localhost') + 'static/chat/index.html?shop=7';
    const { page, errors } = await open(`/pages/webview?url=${encodeURIComponent(outside)}`);
    const frame = page.locator('iframe.web-frame');
    await frame.waitFor();
    // The frame and the link must both carry the address exactly as given, with its query, and the
    // greeting below confirms that shop=7 reached the framed page.
    expect(await frame.getAttribute('src')).toBe(outside);
    expect(await page.getByRole('link', { name: '在浏览器中打开' }).getAttribute('href')).toBe(
      outside,
    );
    await expect
      .poll(() => page.frameLocator('iframe.web-frame').locator('#greeting').textContent())
      .toContain('门店 7');
    // The frame takes the full width of the screen and ends below 800 of its 812 pixels, so it
    // fills the space left under the bar.
    const box = (await frame.boundingBox())!;
    expect(box.width).toBe(375);
    expect(box.y + box.height).toBeGreaterThan(800);
    await page.screenshot({ path: 'e2e/screenshots/content-webview.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
