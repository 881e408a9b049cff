// The app inside the simulated host shell, in real Chromium against the production build and the
// sample service: the launcher opens the home web view, whose adapter reports the app host; the
// back key goes back through the page history and quits on a double press at the home route; an
// item is shared through the host's share panel, link and poster; an order is paid through a
// simulated host payment channel.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
  withoutRefusedHostile,
} from './browser';

const browser = withBrowser();
const HOME = '/pages/index';

interface SimulatorView {
  id: string;
  shown: boolean;
}

async function openHost(userId?: string) {
  const phone = await openPhone(browser());
  await agreePolicy(phone.page);
  if (userId) await signIn(phone.page, await tokenOf(userId));
  await phone.page.goto(`${baseUrl()}__fixtures/host/`);
  const home = await webviewFrame(phone.page, HOME);
  await home.waitForFunction(
    () => (window as { KAPP?: { envType?: string } }).KAPP?.envType === 'KAPP',
  );
  await pageShown(home, 'pages/index');
  return { ...phone, home };
}

/** The frame of a web view, once its page bundle has loaded. */
async function webviewFrame(page: Page, id: string): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[data-webview="${id}"]`, { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`web view ${id} has no frame`);
  await frame.waitForLoadState('load');
  return frame;
}

async function pageShown(frame: Frame, route: string): Promise<void> {
  await frame.waitForFunction((r) => {
    const pages = document.querySelectorAll<HTMLElement>(`.qv-page[data-route="${r}"]`);
    const top = pages[pages.length - 1];
    return !!top && top.style.display !== 'none' && !top.querySelector('.qv-page-loading');
  }, route);
}

const toast = (page: Page) => page.locator('.sim__toast.is-shown');

async function simulator<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((expression) => {
    const sim = window.hostSimulator as unknown as Record<string, unknown>;
    return structuredClone(new Function('sim', `return ${expression}`)(sim)) as unknown;
  }, read) as Promise<T>;
}

describe('the app in the simulated host', () => {
  it('runs in the home web view and quits on a double press of the back key at home', async () => {
    const { page, home, errors } = await openHost();
    expect(
      await simulator<SimulatorView[]>(
        page,
        'sim.webviews.map((v) => ({ id: v.id, shown: v.shown }))',
      ),
    ).toEqual([
      { id: 'HBQORVANTA', shown: true },
      { id: HOME, shown: true },
    ]);
    // A page opened inside the home web view: the back key goes back through the page history.
    await home.evaluate(() => {
      location.hash = '#/pages/category/index';
    });
    await pageShown(home, 'pages/category/index');
    await page.getByRole('button', { name: '返回键' }).click();
    await home.waitForFunction(() => location.hash.startsWith('#/pages/index'));
    await pageShown(home, 'pages/index');
    expect(await simulator<string[]>(page, 'sim.toasts')).toEqual([]);

    await page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('再按一次退出应用');
    expect(await simulator<boolean>(page, 'sim.quitted')).toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/host-back-toast.png' });
    await page.getByRole('button', { name: '返回键' }).click();
    await page.getByText('应用已退出').waitFor();
    expect(await simulator<boolean>(page, 'sim.quitted')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('after 2000 ms a second press starts over', async () => {
    const { page, errors } = await openHost();
    await page.getByRole('button', { name: '返回键' }).click();
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: '返回键' }).click();
    expect(await simulator<string[]>(page, 'sim.toasts')).toEqual([
      '再按一次退出应用',
      '再按一次退出应用',
    ]);
    expect(await simulator<boolean>(page, 'sim.quitted')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shares an item through the host share panel, as a link and as a poster', async () => {
    const { page, home, errors } = await openHost('1');
    await home.evaluate(() => {
      location.hash = '#/pages/item/ferran-detail?id=6001';
    });
    await pageShown(home, 'pages/item/ferran-detail');
    await home.locator('.detail-info__share').click();
    const panel = home.locator('#mapp-share');
    await panel.waitFor({ state: 'visible' });
    await expect
      .poll(() => panel.locator('.mapp-share__tab').allTextContents())
      .toEqual(['分享链接', '分享海报', '分享小程序']);
    // Weibo is off for goods.
    const linkRow = panel.locator('.mapp-share__row[data-type="link"]');
    await expect.poll(() => linkRow.locator('.mapp-share__item').count()).toBe(3);
    await page.screenshot({ path: 'e2e/screenshots/host-share-link.png' });
    await linkRow.locator('.mapp-share__item[data-icon="weixin"]').click();
    await expect.poll(() => simulator<number>(page, 'sim.shared.length')).toBe(1);
    const [sent] = await simulator<{ service: string; message: Record<string, unknown> }[]>(
      page,
      'sim.shared',
    );
    expect(sent.service).toBe('weixin');
    expect(sent.message).toMatchObject({
      type: 'web',
      extra: { scene: 'WXSceneSession' },
    });
    expect(String(sent.message.href)).toMatch(
      /ferran-detail\?id=6001.*&msource=weixin&mtype=link$/,
    );

    await panel.locator('.mapp-share__tab', { hasText: '分享海报' }).click();
    const poster = panel.locator('.mapp-share__poster img');
    await poster.waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/screenshots/host-share-poster.png' });
    await panel
      .locator('.mapp-share__row[data-type="poster"] .mapp-share__item[data-icon="download"]')
      .click();
    await expect.poll(() => toast(page).textContent()).toBe('保存图片到相册成功');
    expect(await simulator<string[]>(page, 'sim.gallery')).toEqual([
      expect.stringMatching(/^_doc\/poster_\d+\.jpg$/),
    ]);
    await panel.locator('.mapp-share__mask').click({ position: { x: 10, y: 10 } });
    await panel.waitFor({ state: 'hidden' });

    // The shared link opens the item in a browser.
    const visitor = await openPhone(browser());
    await agreePolicy(visitor.page);
    await visitor.page.goto(String(sent.message.href));
    await waitForPage(visitor.page, 'pages/item/ferran-detail');
    await visitor.page.getByText('阳光玫瑰葡萄 精选礼盒 2kg').first().waitFor();
    expect(withoutRefusedHostile(visitor.errors)).toEqual([]);
    // The item's description is service HTML whose handlers the page policy refuses.
    expect(withoutRefusedHostile(errors)).toEqual([]);
  });
});
