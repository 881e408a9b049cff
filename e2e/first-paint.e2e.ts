// The home's first screen stands in the page document itself: a first visit paints it before
// any script has come, a deep link to another route never shows it, and the home takes its place
// when it mounts, with the very nodes the document drew, so it never stands twice on the screen.
import { describe, expect, it } from 'vitest';
import { baseUrl, control, openPhone, withBrowser } from './browser';

const SHOPPER = '/api/h5app/wxapp';
const browser = withBrowser();

describe('the first screen the page document draws', () => {
  it('shows the banner, the navigation and the tab bar with no script at all', async () => {
    const { page } = await openPhone(browser());
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(`${baseUrl()}#/pages/index`);
    const screen = page.locator('#first-screen');
    const banner = screen.locator('.wgt-slider img').first();
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Laid out by the rules in the document: the banner spans the screen inside its margins.
    const box = await banner.boundingBox();
    expect(box && box.width > 330 && box.width < 375 && box.height > 100 && box.height < 250).toBe(
      true,
    );
    expect(await screen.locator('.wgt-navigation').isVisible()).toBe(true);
    for (const tab of ['首页', '分类', '购物车', '我的']) {
      expect(await screen.locator('.tab-bar-view').getByText(tab).isVisible()).toBe(true);
    }
    await page.screenshot({ path: 'e2e/screenshots/home-no-script.png' });
    await page.context().close();
  });

  it.each(['subpages/store/index?id=101', 'pages/item/list', 'pages/member/index'])(
    'is never drawn on a deep link to %s',
    async (route) => {
      const { page } = await openPhone(browser());
      await page.route('**/*.js', (r) => r.abort());
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/static/images/home/')) pictures.push(request.url());
      });
      await page.goto(`${baseUrl()}#/${route}`);
      expect(await page.locator('#first-screen').count()).toBe(0);
      // Nor are its pictures fetched.
      expect(pictures).toEqual([]);
      // The document's own loading view keeps its size from the rules in the document.
      const spinner = await page.locator('#app .app-shell__spinner').boundingBox();
      expect(spinner && spinner.width < 60).toBe(true);
      await page.context().close();
    },
  );

  it('gives way to the home, which shows the very nodes it drew until its own are drawn', async () => {
    // The configuration comes late, so the home waits a while before it draws its template.
    await control('delay-next', { path: `${SHOPPER}/common/setting`, ms: 1500 });
    const { page, errors } = await openPhone(browser());
    await page.addInitScript(() => {
      // The document's banner, taken before any script of the page runs.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        (window as unknown as { __drawnBanner: Element | null }).__drawnBanner =
          document.querySelector('#first-screen .wgt-slider img');
      });
    });
    await page.goto(`${baseUrl()}#/pages/index`);
    const standIn = page.locator('.zq-page .first-screen-part');
    await standIn.locator('.wgt-slider img').first().waitFor({ state: 'attached' });
    expect(
      await page.evaluate(() => {
        const drawn = (window as unknown as { __drawnBanner: Element | null }).__drawnBanner;
        return (
          drawn !== null && drawn === document.querySelector('.first-screen-part .wgt-slider img')
        );
      }),
    ).toBe(true);
    // One screen at a time: the document's is gone, the home holds one header and one tab bar.
    expect(await page.locator('#first-screen').count()).toBe(0);
    expect(await page.locator('.wgt-home-header').count()).toBe(1);
    expect(await page.locator('.tab-bar-view').count()).toBe(1);

    // Then the home's own records replace the stand-in.
    await page.locator('.zq-page .home-wgts__item:not(.first-screen-part *)').first().waitFor();
    expect(await standIn.count()).toBe(0);
    expect(await page.locator('.wgt-home-header').count()).toBe(1);
    expect(await page.locator('.wgt-slider').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
