// A shopper's first visit and the shop window in real Chromium against the sample service: the
// privacy guide comes first and alone, then at most one register ad, which a reload does not
// bring back unless the service says "always"; the guide's policy link; pages opened directly
// (the store home, an unknown route) name themselves and lead home; the dead ends (a custom page
// the service refuses, a closed shop) say why and offer the way home. Screenshots at 375×812 of
// the pages a shopper looks at first.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  waitForPage,
  withBrowser,
} from './browser';
import { loggedRequests } from './shop-helpers';

const REGISTER = '/api/h5app/wxapp/promotion/register';

const browser = withBrowser();

const requestsTo = async (path: string) => (await loggedRequests(path)).length;

const curtains = (page: Page) => page.locator('.ad-curtain');
const adTitle = (page: Page) => page.locator('.ad-curtain .zq-float-ad__title');
const guide = (page: Page) => page.getByRole('dialog', { name: '个人隐私保护指引' });

/** Waits until the home page has asked for its register ads `count` times in all. */
async function adsAsked(count: number): Promise<void> {
  await expect.poll(() => requestsTo(REGISTER), { timeout: 10_000 }).toBe(count);
}

/** Scrolls the page down until `selector` exists, then brings it into view. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  for (let i = 0; i < 60 && !(await target.count()); i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(200);
  }
  await target.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    window.scrollBy(0, -100);
  });
  await page.waitForTimeout(500);
}

describe('first visit', () => {
  it('asks for privacy first and alone, then shows one ad, and not again after a reload', async () => {
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index`);
    await guide(page).waitFor();
    await adsAsked(1);
    // The ads have arrived, yet the guide stays alone.
    await page.waitForTimeout(500);
    expect(await curtains(page).count()).toBe(0);
    await expect.poll(() => guide(page).locator('.zq-privacy-modal__link').count()).toBe(2);
    expect(await guide(page).textContent()).toContain('请点击“同意”开始接受我们的服务。');
    await page.screenshot({ path: 'e2e/screenshots/first-visit-privacy.png' });

    await guide(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => adTitle(page).textContent()).toBe('新人注册 立享好礼');
    expect(await curtains(page).count()).toBe(1);
    expect(await guide(page).isVisible()).toBe(false);
    // The picture's box has the ad's shape before the picture is drawn: the sheet does not grow.
    const box = (await page.locator('.ad-curtain .zq-float-ad__pic').boundingBox())!;
    expect(box.height).toBeCloseTo(box.width * 1.25, 0);
    await page.locator('.ad-curtain img').evaluate((img: HTMLImageElement) => img.decode());
    expect((await page.locator('.ad-curtain .zq-float-ad__pic').boundingBox())!.height).toBe(
      box.height,
    );
    await page.screenshot({ path: 'e2e/screenshots/first-visit-ad.png' });

    // Closing the one ad opens no other.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.waitForTimeout(500);
    expect(await curtains(page).count()).toBe(0);

    // A return visit: no guide, no ad.
    await page.reload();
    await waitForPage(page, 'pages/index');
    await adsAsked(2);
    await page.waitForTimeout(800);
    expect(await curtains(page).count()).toBe(0);
    expect(await guide(page).isVisible()).toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/return-visit.png' });

    // With "always" the ad comes back at the next start.
    await control('set', { path: 'promotion.screenAd.show_time', value: 'always' });
    await page.reload();
    await expect.poll(() => adTitle(page).textContent()).toBe('新人注册 立享好礼');
    expect(await curtains(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the privacy policy from the guide', async () => {
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index`);
    await guide(page).getByText('《隐私政策》').click();
    await expectRoute(page, '/subpages/auth/reg-rule?type=privacy');
    const viewer = page.locator('.qv-page[data-route="subpages/auth/reg-rule"]');
    await viewer.getByText('我们只收集为您提供服务所必需的信息').waitFor();
    expect(await viewer.locator('.zq-nav-bar__title').textContent()).toBe('隐私政策');
    await expect.poll(() => page.title()).toBe('隐私政策');
    await page.screenshot({ path: 'e2e/screenshots/privacy-policy.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** A phone that has agreed to the current policy (its first register ad is still to come). */
async function returningPhone() {
  const phone = await openPhone(browser());
  await agreePolicy(phone.page, { keepStored: true });
  return phone;
}

describe('pages opened directly', () => {
  it('the store home names its shop and its back arrow leads home', async () => {
    const { page, errors } = await returningPhone();
    await page.goto(`${baseUrl()}#/subpages/store/index?id=101`);
    await waitForPage(page, 'subpages/store/index');
    const store = page.locator('.qv-page[data-route="subpages/store/index"]');
    await expect
      .poll(() => store.locator('.zq-nav-bar__title').textContent())
      .toBe('Qorvanta 优选·昌平旗舰店');
    await expect.poll(() => page.title()).toBe('Qorvanta 优选·昌平旗舰店');
    // Three coupons and two activities.
    expect(await store.locator('.comp-shop-brand__toggle').textContent()).toBe('5种优惠');
    await page.screenshot({ path: 'e2e/screenshots/store-home.png' });

    await store.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/pages/index');
    await waitForPage(page, 'pages/index');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('an unknown route has a bar and a title, and its back arrow leads home', async () => {
    const { page, errors } = await returningPhone();
    await page.goto(`${baseUrl()}#/pages/nothing-here`);
    const bar = page.locator('.qv-page-bar');
    await bar.waitFor();
    expect(await bar.textContent()).toBe('页面不存在');
    await expect.poll(() => page.title()).toBe('页面不存在');
    await page.screenshot({ path: 'e2e/screenshots/not-found.png' });
    await bar.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/pages/index');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('dead ends', () => {
  it.each([
    [
      'a custom page the service does not have',
      '/pages/custom/custom-page?id=999',
      '页面不存在或已下线',
    ],
    ['a closed shop', '/subpages/store/index?id=106', '该店铺已注销，在别的店铺看看吧'],
  ])('%s says why and leads home', async (_name, route, text) => {
    const { page, errors } = await returningPhone();
    await page.goto(`${baseUrl()}#${route}`);
    const view = page.locator(`.qv-page[data-route="${route.slice(1).split('?')[0]}"]`);
    await view.getByText(text, { exact: true }).waitFor();
    expect(await view.getByText('请检查网络后重试').count()).toBe(0);
    await view.getByRole('button', { name: '返回首页' }).click();
    await expectRoute(page, '/pages/index');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the shop window as a shopper sees it', () => {
  it('draws goods rows level and whole', async () => {
    const { page, errors } = await returningPhone();
    await page.goto(`${baseUrl()}#/subpages/store/index?id=101`);
    await waitForPage(page, 'subpages/store/index');

    // The three-column grid: whole tokens, one height per row, prices on one line.
    await scrollTo(page, '.wgt-goods-grid__rows');
    const cells = await page.locator('.wgt-goods-grid__rows .zq-goods-item').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        const title = el.querySelector('.zq-goods-item__title')!;
        const price = el.querySelector('.zq-goods-item__bottom')!.getBoundingClientRect();
        // Where the title's lines break: the pair of characters on either side of each break.
        const node = title.firstChild!;
        const text = node.textContent ?? '';
        const range = document.createRange();
        const tops = [...text].map((_, i) => {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return Math.round(range.getBoundingClientRect().top);
        });
        const breaks = tops
          .map((top, i) => (i > 0 && top !== tops[i - 1] ? text.slice(i - 1, i + 1) : ''))
          .filter(Boolean);
        return {
          top: Math.round(box.top),
          height: Math.round(box.height),
          priceTop: Math.round(price.top),
          breaks,
        };
      }),
    );
    expect(cells.length).toBeGreaterThanOrEqual(3);
    const rows = new Map<number, typeof cells>();
    for (const cell of cells) rows.set(cell.top, [...(rows.get(cell.top) ?? []), cell]);
    for (const row of rows.values()) {
      expect(new Set(row.map((cell) => cell.height)).size).toBe(1);
      expect(new Set(row.map((cell) => cell.priceTop)).size).toBe(1);
    }
    // Some title wraps, and none inside a number or a size ("1L", "54片").
    const breaks = cells.flatMap((cell) => cell.breaks);
    expect(breaks.length).toBeGreaterThan(0);
    expect(breaks.filter((pair) => /^[0-9A-Za-z]\S$/.test(pair))).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/grid-3-columns.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('home: best sellers level, the nearby banner, whole store tiles', async () => {
    const { page, errors } = await returningPhone();
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    // The agreement is known: the one ad of the visit opens; it holds the page until closed.
    await adTitle(page).waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => curtains(page).count()).toBe(0);

    await scrollTo(page, '.wgt-goods-scroll__row');
    const prices = await page
      .locator('.wgt-goods-scroll__row')
      .first()
      .locator('.zq-goods-item__bottom')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(prices).size).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/best-sellers.png' });

    await scrollTo(page, '.wgt-store__card');
    const card = page.locator('.wgt-store__card').first();
    const cardBox = (await card.boundingBox())!;
    const tiles = await card
      .locator('.wgt-store__tile')
      .evaluateAll((els) => els.slice(0, 3).map((el) => el.getBoundingClientRect().right));
    expect(tiles).toHaveLength(3);
    expect(Math.max(...tiles)).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
    await page.screenshot({ path: 'e2e/screenshots/store-cards.png' });

    await scrollTo(page, '.wgt-nearby-shop__card');
    const banner = (await page.locator('.wgt-nearby-shop__banner').first().boundingBox())!;
    expect(banner.width).toBeCloseTo(100, 0);
    expect(banner.height).toBeCloseTo(65, 0);
    await page.screenshot({ path: 'e2e/screenshots/nearby-shop.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
