// The picture and goods widgets on the home page in real Chromium: the slider moves by itself
// and follows a swipe, its slides, navigation entries, showcase and floor pictures link, the
// activity countdown counts down (and reads "活动已结束" when the sale is over), the leaderboard
// carries its rank badges, hot zones cover their share of the picture and link (the later of two
// overlapping zones takes the tap), and the tabbed grid switches its goods.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  agreePolicy,
  backHome,
  baseUrl,
  control,
  expectRoute,
  launch,
  openPhone,
  reveal,
  signIn,
  tokenOf,
  waitForPage,
} from './browser';

const SHOT_DIR = 'e2e/screenshots';
/**
 * Has no leading slash because it is joined straight to baseUrl(), which therefore has to end in
 * one. The fetch in beforeAll and the interception in openHome share it, so both concern the same
 * template.
 */
const TEMPLATE_PATH = 'api/h5app/wxapp/pagestemplate/detail';

/**
 * A widget record of the page template, typed as loosely as the tests need. The index signature
 * lets fields not named here be carried along when a record is spread into a changed copy.
 */
interface Wgt {
  name: string;
  base?: Record<string, unknown>;
  config?: Record<string, unknown>;
  data?: Record<string, unknown>[];
  list?: { tabTitle: string; goodsList: { title: string; goodsId: number }[] }[];
  [key: string]: unknown;
}

/**
 * The browser and the template are shared by the tests below. Treat the template as read-only: a
 * test that needs other settings spreads a record into a new object, since a change in place would
 * reach the tests after it.
 */
let browser: Browser;
let template: Wgt[];

// Expected links, titles and counts are mostly read from this template instead of being written
// into the tests, so they follow the sample data when it changes.
beforeAll(async () => {
  browser = await launch();
  const res = await fetch(
    `${baseUrl()}${TEMPLATE_PATH}?company_id=1&template_name=tarvelshop&weapp_pages=index`,
  );
  template = ((await res.json()) as { data: { config: Wgt[] } }).data.config;
});
afterAll(async () => {
  // The browser is still undefined if its launch failed; the optional call keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});
beforeEach(async () => {
  await control('reset');
});

/**
 * Finds a widget by name, `nth` counting from 0 among those of the same name:
 * record('goodsScroll', 1) is the second goods scroller, wherever it stands on the page. The
 * position must exist, as the result is undefined past the end although the type does not say so.
 */
const record = (name: string, nth = 0): Wgt => template.filter((wgt) => wgt.name === name)[nth];

/**
 * The home page for a signed-in member (no visitor ads) who has agreed to the privacy policy
 * (no privacy guide); `records` replaces the template's widgets after its page and search records.
 */
async function openHome(records?: Wgt[]): Promise<{ page: Page; errors: string[] }> {
  const { page } = await openPhone(browser, 375, 812);
  // Script errors, and pictures or widget code that failed to load; other requests of the page
  // are not these widgets' concern.
  const errors: string[] = [];
  // The listeners are attached before the first navigation so that failures of the initial load
  // are caught too. They go on filling the same array after it is returned, which is why tests
  // check `errors` as their last step.
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // A 404 on /static/a.png is recorded, while a 500 on a path under /api/ is not.
    if (response.status() >= 400 && /^\/(static|assets)\//.test(pathname)) {
      errors.push(`${response.status()} ${pathname}`);
    }
  });
  await signIn(page, await tokenOf('1'));
  await agreePolicy(page);
  if (records) {
    // Has to be registered before the page is opened, or the template request would already have
    // gone out unchanged.
    await page.route(`**/${TEMPLATE_PATH}?**`, async (route) => {
      // The real request is still made, and just the widget list in its answer is replaced; the
      // other fields of the body stay as the service sent them.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { config: Wgt[] } };
      const frame = body.data.config.filter((wgt) => wgt.name === 'page' || wgt.name === 'search');
      // The page and search records come first, in the template's order, then the given records in
      // theirs. A test can therefore find its widgets by position.
      body.data.config = [...frame, ...records];
      // Status and headers are taken from the real response, the body from the changed object.
      await route.fulfill({ response, json: body });
    });
  }
  await page.goto(`${baseUrl()}#/pages/index`);
  await waitForPage(page, 'pages/index');
  return { page, errors };
}

/**
 * Zero-based position of the active dot, so the third slide gives 2, and -1 when no dot is active.
 * It reads the DOM once; callers poll when the slider may still be moving.
 */
const activeDot = (slider: Locator) =>
  slider
    .locator('.wgt-slider__dot')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.classList.contains('wgt-slider__dot--active')),
    );

/**
 * A real touch swipe across the element, from 80 % to 15 % of its width (or back), slow enough
 * and held still at its end so that the browser starts no fling, which would swallow the next tap.
 */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Shares of the element's width. On a box 375 px wide starting at x = 0, a left swipe runs from
  // x = 300 to x = 56.25.
  const [from, to] = direction === 'left' ? [0.8, 0.15] : [0.15, 0.8];
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (share: number) => [{ x: box.x + box.width * share, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Six equal moves; the sixth has step / 6 = 1 and so lands exactly on `to`.
  for (let step = 1; step <= 6; step++) {
    const share = from + ((to - from) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(share) });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** "1天01:01:01" -> seconds. */
function countdownSeconds(text: string): number {
  // Anchored at the start only, so wording after the seconds, such as "后结束", is allowed. Text
  // without a countdown throws instead of passing for zero seconds.
  const match = /^(\d+)天(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!match) throw new Error(`not a countdown: ${text}`);
  // The first entry is the whole match, which becomes NaN and is skipped. "1天01:01:01" gives 86400
  // + 3600 + 60 + 1 = 90061.
  const [, d, h, m, s] = match.map(Number);
  return d * 86400 + h * 3600 + m * 60 + s;
}

describe('slider and navigation', () => {
  it('slides by itself, follows a swipe and opens the slide it shows', async () => {
    const { page, errors } = await openHome();
    const slider = page.locator('.wgt-slider').first();
    await slider.locator('.wgt-slider__slide img').first().waitFor();
    const slides = record('slider').data ?? [];
    expect(await slider.locator('.wgt-slider__dot').count()).toBe(slides.length);
    // Must be read before the slider's first own move, so nothing slow belongs between the wait
    // for the picture and this line.
    expect(await activeDot(slider)).toBe(0);
    await page.screenshot({ path: `${SHOT_DIR}/widgets-media-home.png` });

    // The template moves every 4 s.
    await page.waitForFunction(
      () => document.querySelector('.wgt-slider__dot--active')?.previousElementSibling !== null,
      undefined,
      { timeout: 6000 },
    );
    // One step and no more: the wait above ends as soon as any dot but the first is active.
    expect(await activeDot(slider)).toBe(1);

    await swipe(page, slider.locator('.wgt-slider__carousel'), 'left');
    await expect.poll(() => activeDot(slider)).toBe(2);
    // Lets the slide come to rest. The dot may change while the pictures are still moving, and the
    // position is measured next.
    await page.waitForTimeout(400);
    // The slide in view is the third one, drawn fully inside the carousel.
    const carousel = await slider.locator('.wgt-slider__carousel').boundingBox();
    // Slides out of view carry aria-hidden. The locator has to match one element when it is
    // measured or tapped, so two slides in view at once would fail here.
    const shown = slider.locator('.wgt-slider__slide:not([aria-hidden])');
    const shownBox = await shown.boundingBox();
    expect(Math.abs((shownBox?.x ?? 0) - (carousel?.x ?? 0))).toBeLessThan(1);
    expect(await shown.locator('img').getAttribute('src')).toBe(slides[2].imgUrl);
    await slider.screenshot({ path: `${SHOT_DIR}/widgets-media-slider.png` });

    await shown.tap();
    await expectRoute(page, '/subpages/marketing/coupon-center');
    expect(errors).toEqual([]);
  });

  it('opens a navigation entry, and every entry sits in the one row', async () => {
    const { page, errors } = await openHome();
    const nav = page.locator('.wgt-navigation').first();
    await nav.waitFor();
    // Tops are rounded to whole pixels so that fractions do not count as another row. With no
    // entries at all the set would have size 0 and the check would fail.
    const tops = await nav
      .locator('.wgt-navigation__entry')
      .evaluateAll((entries) =>
        entries.map((entry) => Math.round(entry.getBoundingClientRect().top)),
      );
    expect(new Set(tops).size).toBe(1);
    await nav.screenshot({ path: `${SHOT_DIR}/widgets-media-navigation.png` });
    await nav.locator('.wgt-navigation__entry').nth(1).tap();
    await expectRoute(page, '/pages/item/list?cat_id=2');
    expect(errors).toEqual([]);
  });

  it('counts slides with the counter and shows the caption of the slide that has arrived', async () => {
    const slider = record('slider');
    // A copy of the template's slider: the pictures and captions stay, the dots give way to the
    // counter, and the shorter interval spares the test the usual wait.
    const { page } = await openHome([
      {
        ...slider,
        config: { ...slider.config, dot: false, dotCover: false, content: true, interval: 1500 },
      },
    ]);
    const widget = page.locator('.wgt-slider');
    const counter = widget.locator('.wgt-slider__counter');
    await counter.waitFor();
    expect(await counter.textContent()).toBe('1/3');
    expect(await widget.locator('.wgt-slider__caption').textContent()).toBe(
      slider.data?.[0].content,
    );
    // The timeout leaves room for more than two intervals of 1500 ms, and polling catches the
    // counter while it reads "2/3".
    await expect.poll(() => counter.textContent(), { timeout: 4000 }).toBe('2/3');
    // Polled apart from the counter, because the caption may change later, once its slide has
    // arrived.
    await expect
      .poll(() => widget.locator('.wgt-slider__caption').textContent())
      .toBe(slider.data?.[1].content);
    // Without dotCover the counter sits under the pictures.
    const box = await widget.locator('.wgt-slider__box').boundingBox();
    const pagination = await widget.locator('.wgt-slider__pagination').boundingBox();
    // y grows downwards, so the counter's top must be at or below the bottom edge of the pictures,
    // with 1 px allowed for rounding.
    expect(pagination!.y).toBeGreaterThanOrEqual(box!.y + box!.height - 1);
    await widget.screenshot({ path: `${SHOT_DIR}/widgets-media-slider-counter.png` });
  });
});

describe('goods scroller', () => {
  it('counts the sale down and ranks the leaderboard', async () => {
    const { page, errors } = await openHome();
    const sale = await reveal(page, '.wgt-goods-scroll');
    const countdown = sale.locator('.wgt-countdown');
    const first = countdownSeconds((await countdown.textContent()) ?? '');
    // Time has passed since the page loaded, so the reading may lie below the template's
    // lastSeconds but not above it. The lower bound catches a countdown that starts from far too
    // small a value.
    expect(first).toBeGreaterThan(12_000);
    expect(first).toBeLessThanOrEqual(Number(record('goodsScroll').config?.lastSeconds));
    expect(await sale.locator('.wgt__subtitle').textContent()).toMatch(/后结束$/);
    await sale.screenshot({ path: `${SHOT_DIR}/widgets-media-seckill.png` });
    await page.waitForTimeout(2100);
    const later = countdownSeconds((await countdown.textContent()) ?? '');
    // The wait is a little over two seconds. Depending on where in a second the first reading
    // fell, the display has moved by two or three.
    expect(first - later).toBeGreaterThanOrEqual(2);
    expect(first - later).toBeLessThanOrEqual(3);

    const board = await reveal(page, '.wgt-goods-scroll', 1);
    // Badges follow the order of the goods, counted from 1: index 0 gives "NO.1".
    expect(await board.locator('.wgt-goods-scroll__rank-text').allTextContents()).toEqual(
      (record('goodsScroll', 1).data ?? []).map((_, index) => `NO.${index + 1}`),
    );
    await board.screenshot({ path: `${SHOT_DIR}/widgets-media-leaderboard.png` });
    // The "more" tile at the end of the row opens the scroller's "more" link.
    await board.locator('.wgt-goods-scroll__more').scrollIntoViewIfNeeded();
    await board.locator('.wgt-goods-scroll__more').tap();
    await expectRoute(page, '/pages/item/list?cat_id=4');
    expect(errors).toEqual([]);
  });

  it('runs a sale yet to start down to zero, and shows a finished sale as ended', async () => {
    const sale = record('goodsScroll');
    // Two copies of one sale, differing in state: the first has two seconds left until it starts,
    // the second has no time left and is not marked as a notice.
    const { page } = await openHome([
      { ...sale, config: { ...sale.config, lastSeconds: 2, status: 'in_the_notice' } },
      {
        ...sale,
        base: { ...sale.base, title: '昨日特惠' },
        config: { ...sale.config, lastSeconds: 0 },
      },
    ]);
    const [soon, over] = [
      page.locator('.wgt-goods-scroll').nth(0),
      page.locator('.wgt-goods-scroll').nth(1),
    ];
    await over.waitFor();
    // Accepts 2 or 1 because a second may have passed while the page was drawn.
    expect(await soon.locator('.wgt__subtitle').textContent()).toMatch(/^0天00:00:0[12]后开始$/);
    // A sale yet to start stays on its zero and keeps the "后开始" wording; it does not turn into the
    // ended text of the second widget.
    await expect
      .poll(() => soon.locator('.wgt__subtitle').textContent(), { timeout: 4000 })
      .toBe('0天00:00:00后开始');
    expect(await over.locator('.wgt__subtitle').textContent()).toBe('活动已结束');
  });
});

describe('hot zones and pictures', () => {
  it("covers each half of the picture with its zone and opens each zone's link", async () => {
    const { page, errors } = await openHome();
    const widget = await reveal(page, '.wgt-img-hot-zone');
    const picture = await widget.locator('.wgt-img-hot-zone__img').boundingBox();
    const zones = widget.locator('.wgt-img-hot-zone__zone');
    // The second zone is the right half: on a picture 375 px wide it should begin 187.5 px from
    // the left edge and be 187.5 px wide. The 1.5 px tolerance absorbs rounding.
    const right = await zones.nth(1).boundingBox();
    expect(picture && right).toBeTruthy();
    expect(Math.abs(right!.x - (picture!.x + picture!.width / 2))).toBeLessThan(1.5);
    expect(Math.abs(right!.width - picture!.width / 2)).toBeLessThan(1.5);
    expect(Math.abs(right!.height - picture!.height)).toBeLessThan(1.5);
    await widget.screenshot({ path: `${SHOT_DIR}/widgets-media-hotzone.png` });

    // A tap at a point of the picture, not on the zone's locator, leaves it to the browser to
    // decide which zone lies there. 0.75 of the width is the middle of the right half, 0.25
    // further down that of the left.
    await page.touchscreen.tap(
      picture!.x + picture!.width * 0.75,
      picture!.y + picture!.height / 2,
    );
    await expectRoute(page, '/subpages/marketing/coupon-center');
    await backHome(page);
    const again = await reveal(page, '.wgt-img-hot-zone');
    // Measured anew, since the widget may stand elsewhere on the screen after the return to home.
    const box = await again.locator('.wgt-img-hot-zone__img').boundingBox();
    await page.touchscreen.tap(box!.x + box!.width * 0.25, box!.y + box!.height / 2);
    await expectRoute(page, '/subpages/store/index?id=201');
    expect(errors).toEqual([]);
  });

  it('gives a tap on two overlapping zones to the later one', async () => {
    const hotzone = record('imgHotzone');
    // The zones cover 0 to 0.6 and 0.4 to 1 of the width, the second just 0.25 to 0.75 of the
    // height. The tap at 0.5, 0.5 therefore lies inside both, and cat_id=2 in the route shows that
    // the second took it.
    const { page } = await openHome([
      {
        ...hotzone,
        data: [
          { leftPer: 0, topPer: 0, widthPer: 0.6, heightPer: 1, linkPage: 'category', id: '1' },
          {
            leftPer: 0.4,
            topPer: 0.25,
            widthPer: 0.6,
            heightPer: 0.5,
            linkPage: 'category',
            id: '2',
          },
        ],
      },
    ]);
    const widget = page.locator('.wgt-img-hot-zone');
    await widget.locator('.wgt-img-hot-zone__img img').waitFor();
    const box = await widget.locator('.wgt-img-hot-zone__img').boundingBox();
    await page.touchscreen.tap(box!.x + box!.width * 0.5, box!.y + box!.height * 0.5);
    await expectRoute(page, '/pages/item/list?cat_id=2');
  });

  it('opens showcase and floor pictures, while a floor caption stays put', async () => {
    const { page, errors } = await openHome();
    const showcase = await reveal(page, '.wgt-show-case');
    await showcase.screenshot({ path: `${SHOT_DIR}/widgets-media-showcase.png` });
    const caseLinks = record('showcase').data ?? [];
    await showcase.locator('.wgt-show-case__place--bottom .zq-image').tap();
    // The bottom place shows the third record, hence index 2.
    await expectRoute(page, `/pages/item/list?cat_id=${String(caseLinks[2].id)}`);
    await backHome(page);

    const floor = await reveal(page, '.wgt-floor-img');
    await floor.screenshot({ path: `${SHOT_DIR}/widgets-media-floor.png` });
    await floor.locator('.wgt-floor-img__title').first().tap();
    // Gives an unwanted navigation time to happen; checked at once, the route would still be home
    // even if the caption were a link.
    await page.waitForTimeout(400);
    await expectRoute(page, '/pages/index');
    await floor.locator('.wgt-floor-img__img').first().tap();
    await expectRoute(page, `/pages/item/list?cat_id=${String(record('floorImg').data?.[0].id)}`);
    await backHome(page);

    const gif = await reveal(page, '.wgt-img-gif');
    // The design is 750 px wide, so sizes halve on this screen: 900 * 375 / 750 = 450.
    const gifBox = await gif.locator('.wgt-img-gif__box').boundingBox();
    // 900 design px on a 375 px wide screen.
    expect(Math.round(gifBox!.height)).toBe(450);
    expect(await gif.locator('.zq-img').getAttribute('src')).toMatch(/\?imageView2\/2\/w\/750$/);
    await gif.screenshot({ path: `${SHOT_DIR}/widgets-media-gif.png` });
    expect(errors).toEqual([]);
  });
});

describe('goods grids', () => {
  it('switches the tabbed grid to the tapped tab and opens a card', async () => {
    const { page, errors } = await openHome();
    const tabs = record('goodsGridTab').list ?? [];
    const widget = await reveal(page, '.wgt-goods-grid-tab');
    // A function, so that the titles are read again after a tab change instead of being kept from
    // the first tab.
    const titles = () => widget.locator('.zq-goods-item__title').allTextContents();
    // Both sides are sorted, so this compares which goods are shown and not their order. The sort
    // works on the new array made by map and leaves the template as it is.
    const inOrder = (tab: number) => tabs[tab].goodsList.map((goods) => goods.title).sort();
    expect((await titles()).sort()).toEqual(inOrder(0));

    // Two tabs are tapped in a row without a pause, and the last one must win: neither the
    // selection nor the goods may remain those of the third tab.
    await widget.getByRole('tab', { name: tabs[2].tabTitle }).tap();
    await widget.getByRole('tab', { name: tabs[1].tabTitle }).tap();
    expect(await widget.locator('[aria-selected="true"]').textContent()).toBe(tabs[1].tabTitle);
    expect((await titles()).sort()).toEqual(inOrder(1));
    await page.waitForTimeout(300);
    await widget.screenshot({ path: `${SHOT_DIR}/widgets-media-grid-tab.png` });

    const first = tabs[1].goodsList[0];
    // The card is found by its title, which must therefore not occur in another card of the same
    // tab.
    await widget.locator('.zq-goods-item', { hasText: first.title }).tap();
    await expectRoute(page, `/pages/item/ferran-detail?id=${first.goodsId}`);
    expect(errors).toEqual([]);
  });

  it('lays the grid out in two columns, even positions on the left', async () => {
    const { page } = await openHome();
    const grid = await reveal(page, '.wgt-goods-grid');
    const goods = (record('goodsGrid').data ?? []).map((entry) => entry.title);
    const left = await grid
      .locator('.wgt-goods-cards__column--left .zq-goods-item__title')
      .allTextContents();
    const right = await grid
      .locator('.wgt-goods-cards__column--right .zq-goods-item__title')
      .allTextContents();
    // Goods alternate between the columns: indexes 0, 2, 4 go left and 1, 3, 5 right. Order counts
    // here, so each column must also run in the template's order.
    expect(left).toEqual(goods.filter((_, index) => index % 2 === 0));
    expect(right).toEqual(goods.filter((_, index) => index % 2 === 1));
    await grid.screenshot({ path: `${SHOT_DIR}/widgets-media-grid.png` });
  });
});
