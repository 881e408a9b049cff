// The shop widgets on the home page in real Chromium: a coupon claimed from the coupon widget
// with the service's answer shown (its acceptance, then its refusal of a second claim), the
// coupon package that opens its curtain, the news ticker moving up and opening its article, the
// topic chips, the store widget's goods and the nearby-shop row's tabs and shop cards.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreePolicy,
  backHome,
  baseUrl,
  expectRoute,
  openPhone,
  reveal,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { toastText } from './shop-helpers';

const SHOT_DIR = 'e2e/screenshots';
const CLAIM = '/api/h5app/wxapp/user/receiveCard';
const SHOP_LIST = '/api/h5app/wxapp/distributor/list';

const browser = withBrowser();

// What these widgets load: their pictures and their requests. A failed load of any of them is a
// fault here; other parts of the home page answer for their own loads.
const OWN_LOADS =
  /\/static\/images\/|\/user\/receiveCard|\/user\/showCardPackage|\/distributor\/list/;

/**
 * The home page for a signed-in member (no visitor ads) who has agreed to the privacy policy.
 * `errors` holds page errors, console errors other than failed loads, and failed loads of these
 * widgets' pictures and requests.
 */
async function openHome(userId = '2'): Promise<{ page: Page; errors: string[] }> {
  const phone = await openPhone(browser(), 375, 812);
  const errors: string[] = [];
  phone.page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  phone.page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${msg.text()}`);
    }
  });
  phone.page.on('response', (res) => {
    // A refused claim is an answer of the service, shown to the member: not a failed load.
    const refusal = res.status() === 422 && res.url().includes('/user/receiveCard');
    if (res.status() >= 400 && !refusal && OWN_LOADS.test(res.url())) {
      errors.push(`load ${res.status()}: ${res.url()}`);
    }
  });
  await signIn(phone.page, await tokenOf(userId));
  await agreePolicy(phone.page);
  await phone.page.goto(`${baseUrl()}#/pages/index`);
  await waitForPage(phone.page, 'pages/index');
  return { page: phone.page, errors };
}

async function logged(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${baseUrl()}__control/log?path=${encodeURIComponent(path)}`);
  const { list } = ((await res.json()) as { data: { list: { query: Record<string, unknown> }[] } })
    .data;
  return list.map((entry) => entry.query);
}

describe('the coupon widget', () => {
  it("claims a coupon with the service's answer shown, then a package whose curtain opens", async () => {
    const { page, errors } = await openHome();
    const widget = await reveal(page, '.wgt-coupon');
    await expect
      .poll(() => widget.locator('.wgt-coupon__amount').allTextContents())
      .toEqual(['¥5', '¥10', '8.8折', '券包']);
    await page.screenshot({ path: `${SHOT_DIR}/widgets-shop-coupon.png` });

    const first = widget.locator('.wgt-coupon__cell').first();
    await first.getByText('领取').click();
    await expect.poll(() => toastText(page)).toBe('优惠券领取成功');
    // One 新人立减5元 per member: the service refuses the second claim and says so.
    await first.getByText('领取').click();
    await expect.poll(() => toastText(page)).toContain('优惠券领取次数已用完');
    expect((await logged(CLAIM)).map((query) => query.card_id)).toEqual(['12', '12']);

    await widget.locator('.wgt-coupon__cell--package').getByText('领取').click();
    const curtain = page.getByRole('dialog', { name: '券包' });
    await curtain.waitFor();
    await expect.poll(() => curtain.getByText('去使用').count()).toBe(2);
    await expect.poll(() => toastText(page)).toBe('券包领取成功');
    await page.screenshot({ path: `${SHOT_DIR}/widgets-shop-package.png` });
    await curtain.getByRole('button', { name: '关闭' }).click();
    await curtain.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the text widgets', () => {
  it('moves the ticker up by itself, opens its article, and marks the tapped topic', async () => {
    const { page, errors } = await openHome();
    const ticker = await reveal(page, '.wgt-marquees');
    const shown = () => ticker.locator('.vertical-ticker__line:not([aria-hidden])').textContent();
    const first = await shown();
    await expect.poll(shown, { timeout: 4500 }).not.toBe(first);
    await ticker.locator('.vertical-ticker__line:not([aria-hidden])').click();
    await page.waitForFunction(() =>
      location.hash.startsWith('#/subpage/pages/recommend/detail?id='),
    );
    await backHome(page);

    const topics = await reveal(page, '.wgt-hot-topic');
    const chips = topics.locator('.wgt-hot-topic__chip');
    expect(await topics.locator('.wgt-hot-topic__chip.active').count()).toBe(0);
    await chips.nth(2).click();
    await expectRoute(page, '/pages/item/list?cat_id=7');
    await backHome(page);
    await expect.poll(() => chips.nth(2).getAttribute('class')).toContain('active');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the shop widgets', () => {
  it("opens a store widget's goods and its shop, and loads the nearby shops of a tapped tab", async () => {
    const { page, errors } = await openHome();
    const store = await reveal(page, '.wgt-store');
    await page.screenshot({ path: `${SHOT_DIR}/widgets-shop-store.png` });
    const firstCard = store.locator('.wgt-store__card').first();
    expect(await firstCard.locator('.wgt-store__tag').allTextContents()).toEqual([
      '生鲜超市',
      '烘焙甜点',
    ]);
    expect(await firstCard.locator('.wgt-store__price').first().textContent()).toBe('¥19.90');
    await firstCard.locator('.wgt-store__price').first().click();
    await expectRoute(page, '/pages/item/ferran-detail?id=5001&dtid=201');
    await backHome(page);
    await firstCard.locator('.wgt-store__name').click();
    await expectRoute(page, '/subpages/store/index?id=201');
    await backHome(page);

    const nearby = await reveal(page, '.wgt-nearby-shop');
    await nearby.locator('.wgt-nearby-shop__card').first().waitFor();
    await page.screenshot({ path: `${SHOT_DIR}/widgets-shop-nearby.png` });
    await nearby.getByRole('tab', { name: '烘焙甜点' }).click();
    await expect
      .poll(async () => (await logged(SHOP_LIST)).map((query) => query.distributor_tag_id))
      .toContain('3');
    await expect
      .poll(() => nearby.getByRole('tab', { name: '烘焙甜点' }).getAttribute('aria-selected'))
      .toBe('true');
    const card = nearby.locator('.wgt-nearby-shop__card').first();
    await card.waitFor();
    await card.click();
    await page.waitForFunction(() => location.hash.startsWith('#/subpages/store/index?id='));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
