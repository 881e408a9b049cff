// Start-up in real Chromium against the production build: a cold start fills the system
// configuration and colours from the service and records the launch and guide parameters; a
// later start keeps the persisted configuration when the service fails; a failing screen ad
// does not stop the configuration; the map script is loaded from its setting.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, openPhone, waitForPage, withBrowser } from './browser';
import { loggedRequests } from './shop-helpers';

const SHOPPER = '/api/h5app/wxapp';

const browser = withBrowser();

const requestsTo = async (path: string) => (await loggedRequests(path)).length;

interface PersistedState {
  sys: {
    initState: boolean;
    colorPrimary: string;
    rgb: string;
    appName: string;
    pointName: string;
    diskDriver: string;
    tabbar: { config: { selectedColor: string }; data: Array<{ pagePath: string }> };
    priceSetting: { item_page: { member_price: boolean } };
  };
  colors: { current: { data?: Array<{ primary: string; marketing: string; accent: string }> } };
  user: { showAdv: boolean };
}

/** A local-storage value of the app ({"data": value}), or null when absent. */
async function stored<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : (JSON.parse(text) as { data: T }).data;
}

/** The persisted store once it holds a loaded configuration (the store writes 20 ms late). */
async function loadedState(page: Page): Promise<PersistedState> {
  await expect
    .poll(async () => (await stored<PersistedState>(page, 'root'))?.sys?.initState ?? false)
    .toBe(true);
  return (await stored<PersistedState>(page, 'root')) as PersistedState;
}

describe('start-up', () => {
  it('fills the configuration and colours on a cold start and records the launch', async () => {
    const { page, errors } = await openPhone(browser());
    const isMapScript = (url: string) => url.includes('/static/amap/maps.js');
    const mapRequests: string[] = [];
    page.on('request', (req) => {
      if (isMapScript(req.url())) mapRequests.push(req.url());
    });
    const before = Math.floor(Date.now() / 1000);
    await page.goto(`${baseUrl()}#/pages/index?foo=1`);
    await waitForPage(page, 'pages/index');

    const state = await loadedState(page);
    expect(state.sys).toMatchObject({
      initState: true,
      colorPrimary: '#d23220',
      rgb: '210,50,32',
      appName: 'Qorvanta 优选',
      pointName: '积分',
      diskDriver: 'local',
      priceSetting: { item_page: { member_price: true } },
    });
    expect(state.sys.tabbar.config.selectedColor).toBe('#d23220');
    expect(state.sys.tabbar.data.map((tab) => tab.pagePath)).toEqual([
      '/pages/index',
      '/pages/category/index',
      '/pages/cart/ferran-index',
      '/subpages/member/index',
    ]);
    expect(state.colors.current.data).toEqual([
      { primary: '#d23220', marketing: '#ff9f1c', accent: '#1f2a37' },
    ]);
    // The service asks for the screen ad at every start.
    expect(state.user.showAdv).toBe(false);

    expect(await page.evaluate(() => localStorage.getItem('routerParams'))).toBe(
      JSON.stringify({ data: { foo: '1' } }),
    );
    expect(await stored(page, 'guideParams')).toEqual({ foo: '1' });
    const stamp = await stored<number>(page, 'guideParams_updatetime');
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect(await stored(page, 'distributor_param_status')).toBe(false);

    // No position is asked for before the privacy consent, so the map script is not loaded yet:
    // the first screen does not share the network with it.
    expect(mapRequests).toEqual([]);
    const mapScript = page.waitForRequest((req) => isMapScript(req.url()));
    await page.locator('.zq-privacy-modal__btn--primary').click();
    const script = new URL((await mapScript).url());
    expect(Object.fromEntries(script.searchParams)).toMatchObject({
      v: '2.0',
      callback: 'amapOnLoad',
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('merges the guide parameters of a second launch and replaces the route parameters', async () => {
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index?gu=E01_S09`);
    await waitForPage(page, 'pages/index');
    await expect.poll(() => stored(page, 'guideParams')).toEqual({ gu: 'E01_S09' });
    await page.goto('about:blank');
    await page.goto(`${baseUrl()}#/pages/category/index?dtid=5`);
    await waitForPage(page, 'pages/category/index');
    await expect.poll(() => stored(page, 'routerParams')).toEqual({ dtid: '5' });
    expect(await stored(page, 'guideParams')).toEqual({ gu: 'E01_S09', dtid: '5' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the persisted configuration when a later start cannot load it', async () => {
    const { page } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    await loadedState(page);

    // The service changes its colour, but the next start's configuration request fails.
    await control('set', { path: 'shop.baseInfo.color_style.primary', value: '#2a7de1' });
    await control('fail-next', { path: `${SHOPPER}/common/setting`, status: 500 });
    const settingCalls = await requestsTo(`${SHOPPER}/common/setting`);
    await page.goto('about:blank');
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    await expect.poll(() => requestsTo(`${SHOPPER}/common/setting`)).toBe(settingCalls + 1);
    // Past the store's write delay: whatever this start wrote is in storage now.
    await page.waitForTimeout(200);
    const kept = (await stored<PersistedState>(page, 'root')) as PersistedState;
    expect(kept.sys).toMatchObject({ initState: true, colorPrimary: '#d23220' });
    expect(kept.colors.current.data?.[0].primary).toBe('#d23220');

    // The start after that loads again and takes the new colour.
    await page.goto('about:blank');
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    await expect
      .poll(async () => (await stored<PersistedState>(page, 'root'))?.sys.colorPrimary)
      .toBe('#2a7de1');
    await page.context().close();
  });

  it('loads the configuration on a first start even when the screen ad fails', async () => {
    await control('fail-next', { path: `${SHOPPER}/openscreenad`, status: 500 });
    const { page } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    const state = await loadedState(page);
    expect(state.sys.colorPrimary).toBe('#d23220');
    expect(await requestsTo(`${SHOPPER}/openscreenad`)).toBe(1);
    await page.context().close();
  });
});
