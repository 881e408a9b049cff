// The web top bar in real Chromium: on a placeholder route of a plain browser it shows the route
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
    await page.goto(`${baseUrl()}#/subpages/community/commission`);
    await waitForPage(page, 'subpages/community/commission');

    const bar = page.locator(`${pageOf('subpages/community/commission')} .zq-nav-bar`);
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(await bar.locator('.zq-nav-bar__title').textContent()).toBe('团长佣金');
    const box = await bar.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375 });
    // The placeholder card starts below the fixed bar, not under it.
    const card = await page
      .locator(`${pageOf('subpages/community/commission')} .pending-page-card`)
      .boundingBox();
    expect(card!.y).toBeGreaterThan(box!.y + box!.height);
    await page.screenshot({ path: 'e2e/screenshots/nav-bar.png' });

    await page.evaluate(() => {
      location.hash = '#/subpages/community/withdraw';
    });
    await waitForPage(page, 'subpages/community/withdraw');
    const upper = page.locator(`${pageOf('subpages/community/withdraw')} .zq-nav-bar`);
    expect(await upper.locator('.zq-nav-bar__title').textContent()).toBe('提现');

    await upper.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator(pageOf('subpages/community/withdraw')).count()).toBe(0);
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(new URL(page.url()).hash).toMatch(/^#\/subpages\/community\/commission/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is not drawn under WeChat’s browser', async () => {
    const { page, errors } = await openPhone(browser(), 375, 812, { userAgent: WECHAT_UA });
    await page.goto(`${baseUrl()}#/subpages/community/commission`);
    await waitForPage(page, 'subpages/community/commission');
    expect(await page.evaluate(() => navigator.userAgent)).toContain('MicroMessenger');
    await expect.poll(() => page.getByRole('heading', { name: '团长佣金' }).isVisible()).toBe(true);
    expect(await page.locator('.zq-nav-bar').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
