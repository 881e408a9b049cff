// The web top bar in real Chromium: on a fixed-content route of a plain browser it shows the route
// title and its back icon returns to the page before; under WeChat's browser it is not drawn.
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone, waitForPage, withBrowser } from './browser';

const WECHAT_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN';

const browser = withBrowser({ reset: false });

const pageOf = (route: string) => `.qv-page[data-route="${route}"]`;

describe('web top bar in the browser', () => {
  it('shows the title and goes back one page from its back icon', async () => {
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/marketing/pages/item/success`);
    await waitForPage(page, 'marketing/pages/item/success');

    const bar = page.locator(`${pageOf('marketing/pages/item/success')} .zq-nav-bar`);
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(await bar.locator('.zq-nav-bar__title').textContent()).toBe('评价成功');
    const box = await bar.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375 });
    // The page's content block starts where the fixed bar ends, not under it.
    const card = await page
      .locator(`${pageOf('marketing/pages/item/success')} .rate-success`)
      .boundingBox();
    expect(card!.y).toBeGreaterThanOrEqual(box!.y + box!.height);
    await page.screenshot({ path: 'e2e/screenshots/nav-bar.png' });

    await page.evaluate(() => {
      location.hash = '#/subpages/vovuva/collection';
    });
    await waitForPage(page, 'subpages/vovuva/collection');
    const upper = page.locator(`${pageOf('subpages/vovuva/collection')} .zq-nav-bar`);
    expect(await upper.locator('.zq-nav-bar__title').textContent()).toBe('收款');

    await upper.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator(pageOf('subpages/vovuva/collection')).count()).toBe(0);
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(new URL(page.url()).hash).toMatch(/^#\/marketing\/pages\/item\/success/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is not drawn under WeChat’s browser', async () => {
    const { page, errors } = await openPhone(browser(), 375, 812, { userAgent: WECHAT_UA });
    await page.goto(`${baseUrl()}#/marketing/pages/item/success`);
    await waitForPage(page, 'marketing/pages/item/success');
    expect(await page.evaluate(() => navigator.userAgent)).toContain('MicroMessenger');
    // The page is drawn with its content, and its title goes to the browser's own bar.
    await expect.poll(() => page.getByText('评价成功～').isVisible()).toBe(true);
    await expect.poll(() => page.title()).toBe('评价成功');
    expect(await page.locator('.zq-nav-bar').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
