// The page frame and the tab bar in real Chromium on their fixture page, which runs the real app
// shell and start-up against the sample service: the tab bar shows the service's tabs with the
// current one highlighted and the cart badge; a detail page has the web navigation bar and
// back-to-top after 300 px; an open bottom sheet freezes the page at its offset and closing it
// puts the page back where it was.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPhone, waitForPage, withBrowser } from './browser';

const FIXTURE = '__fixtures/page-frame/';
const SERVICE_PRIMARY = 'rgb(210, 50, 32)';

const browser = withBrowser();

async function openFixture(route: string) {
  const phone = await openPhone(browser(), 375, 812);
  await phone.page.goto(`${baseUrl()}${FIXTURE}#/${route}`);
  await waitForPage(phone.page, route);
  return phone;
}

// The top page is the last of the stack; a frozen frame leaves its host without a box of its own,
// so the host is not matched by visibility.
const frame = (page: Page) => page.locator('.qv-page .zq-page').last();
const scrollY = (page: Page) => page.evaluate(() => window.scrollY);
const rowTop = (page: Page, n: number) =>
  page.locator(`#row-${n}`).evaluate((el) => Math.round(el.getBoundingClientRect().top));

async function scrollTo(page: Page, offset: number) {
  await page.evaluate((top) => window.scrollTo(0, top), offset);
  await expect.poll(() => scrollY(page)).toBe(offset);
}

async function tabs(page: Page) {
  return page
    .locator('.qv-page:visible .zq-tabbar')
    .last()
    .locator('.tab-bar-view__item')
    .evaluateAll((items) =>
      items.map((item) => ({
        title: item.querySelector('.tab-bar-view__title')?.textContent,
        current: item.getAttribute('aria-current') === 'page',
        color: getComputedStyle(item).color,
        image: item.querySelector('img')?.getAttribute('src'),
        badge: item.querySelector('.tab-bar-view__badge')?.textContent ?? null,
      })),
    );
}

describe('tab bar', () => {
  it('shows the service’s tabs, highlights the page’s tab and badges the cart', async () => {
    const { page, errors } = await openFixture('pages/cart/ferran-index');
    await expect.poll(async () => (await tabs(page))[2]?.color).toBe(SERVICE_PRIMARY);
    await expect.poll(async () => (await tabs(page))[2]?.badge).toBe('3');
    expect(await tabs(page)).toEqual([
      expect.objectContaining({ title: '首页', current: false, badge: null }),
      expect.objectContaining({ title: '分类', current: false }),
      {
        title: '购物车',
        current: true,
        color: SERVICE_PRIMARY,
        image: '/static/images/tabbar/cart-active.svg',
        badge: '3',
      },
      expect.objectContaining({ title: '我的', image: '/static/images/tabbar/member.svg' }),
    ]);
    // The pictures come from the service and load.
    const loaded = await page
      .locator('.qv-page:visible .zq-tabbar img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(loaded).toEqual([true, true, true, true]);
    // A tab page has no web navigation bar; the frame carries the service's theme colour.
    expect(await page.locator('.qv-page:visible .zq-nav-bar').count()).toBe(0);
    expect(
      await frame(page).evaluate((el) => getComputedStyle(el).getPropertyValue('--color-primary')),
    ).toBe('#d23220');
    await page.screenshot({ path: 'e2e/screenshots/page-frame-tabbar.png' });

    await page.getByRole('button', { name: '分类' }).click();
    await waitForPage(page, 'pages/category/index');
    await expect
      .poll(async () => (await tabs(page)).filter((tab) => tab.current).map((tab) => tab.title))
      .toEqual(['分类']);
    // Replaced, not pushed: the stack still holds one page.
    expect(await page.locator('.qv-page').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('detail page frame', () => {
  it('draws the navigation bar with the route’s title and offers back-to-top after 300 px', async () => {
    const { page, errors } = await openFixture('pages/item/espier-detail');
    const bar = page.locator('.qv-page:visible .zq-nav-bar');
    await expect.poll(() => bar.textContent()).toBe('商品详情');
    await expect(frame(page).getAttribute('class')).resolves.toContain('has-navbar');
    const backTop = page.locator('.zq-page__back-top');

    await scrollTo(page, 300);
    await page.waitForTimeout(100);
    expect(await backTop.count()).toBe(0);
    await scrollTo(page, 301);
    await backTop.waitFor({ state: 'visible' });
    await scrollTo(page, 1200);
    await page.screenshot({ path: 'e2e/screenshots/page-frame-back-to-top.png' });

    await backTop.click();
    await expect.poll(() => scrollY(page), { timeout: 5000 }).toBe(0);
    await backTop.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('freezes the page under an open sheet and puts it back where it was on close', async () => {
    const { page, errors } = await openFixture('pages/item/espier-detail');
    await scrollTo(page, 900);
    const before = await rowTop(page, 12);

    await page.locator('.open-sheet').click();
    const sheet = page.getByRole('dialog', { name: '选择规格' });
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => frame(page).evaluate((el) => el.style.position)).toBe('fixed');
    expect(await frame(page).evaluate((el) => el.style.top)).toBe('-900px');
    // Where the customer was: the rows stay in place, and a swipe does not move the page.
    expect(await rowTop(page, 12)).toBe(before);
    await page.mouse.move(180, 200);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
    expect(await rowTop(page, 12)).toBe(before);
    await page.screenshot({ path: 'e2e/screenshots/page-frame-locked.png' });

    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect
      .poll(() => page.locator('.fixture-sheet-text').getAttribute('data-closes'))
      .toBe('1');
    await expect.poll(() => scrollY(page)).toBe(900);
    expect(await frame(page).evaluate((el) => el.style.position)).toBe('');
    expect(await rowTop(page, 12)).toBe(before);
    // The page scrolls freely again.
    await scrollTo(page, 400);
    expect(errors).toEqual([]);
  });

  it('keeps the tab page it came from highlighted underneath', async () => {
    const { page } = await openFixture('pages/index');
    await page.locator('#open-detail').click();
    await waitForPage(page, 'pages/item/espier-detail');
    await page.goBack();
    await waitForPage(page, 'pages/index');
    await expect
      .poll(async () => (await tabs(page)).filter((tab) => tab.current).map((tab) => tab.title))
      .toEqual(['首页']);
  });
});
