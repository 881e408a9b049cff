// The coupon components in real Chromium on their fixture page, against the sample service's
// coupons: a shop header with its coupon tags and "领券" row, the coupon centre whose cards come
// from the service and whose "立即领取" claims one for the signed-in member, the member's coupon
// list with the claimed coupon first, and the grade's coupon package that opens and closes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPhone, signIn, tokenOf, waitForPage, withBrowser } from './browser';

const FIXTURE = '__fixtures/coupons/';
const CLAIM = '/api/h5app/wxapp/user/receiveCard';

const browser = withBrowser();

async function openFixture(userId: string) {
  const phone = await openPhone(browser(), 375, 812);
  await signIn(phone.page, await tokenOf(userId));
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  await waitForPage(phone.page, 'pages/index');
  return phone;
}

const toast = (page: Page) =>
  page.evaluate(
    () => document.querySelector('.qv-toast:not([hidden]) .qv-toast__text')?.textContent ?? null,
  );

async function claims(): Promise<
  { query: Record<string, unknown>; headers: Record<string, string> }[]
> {
  const res = await fetch(`${baseUrl()}__control/log?path=${encodeURIComponent(CLAIM)}`);
  return ((await res.json()) as { data: { list: never[] } }).data.list;
}

describe('coupons', () => {
  it("shows the shop's coupons, claims one in the coupon centre and lists it among the member's", async () => {
    const { page, errors } = await openFixture('1');
    const tags = page.locator('#shop-header .zq-shop-coupon');
    await expect
      .poll(() => tags.allTextContents())
      .toEqual(['10元领取', '5元领取', '6元领取', '8.8折领取']);
    await expect
      .poll(() => page.locator('.zq-cell-coupon .zq-new-coupon').allTextContents())
      .toEqual(['满99减10', '新人立减5元', '生鲜满59减6']);
    await page.screenshot({ path: 'e2e/screenshots/coupons-shop.png' });

    await page.locator('.zq-cell-coupon').click();
    await waitForPage(page, 'subpages/marketing/coupon-center');
    const centre = page.locator('#coupon-centre .zq-coupon');
    await expect.poll(() => centre.count()).toBe(4);
    const first = centre.first();
    expect(await first.locator('.zq-coupon__title').textContent()).toBe(
      'Qorvanta 优选·昌平旗舰店: 满99减10',
    );
    expect(await first.locator('.zq-coupon__amount').textContent()).toBe('¥10');
    expect(await first.locator('.zq-coupon__rule').textContent()).toBe('满99可用');
    expect(await first.locator('.zq-coupon__date').textContent()).toBe(
      '有效期: 2024.01.01 - 2030.12.31',
    );
    expect(await centre.nth(1).locator('.zq-coupon__rule').textContent()).toBe('');
    expect(await centre.nth(2).locator('.coupon-btn').textContent()).toBe('已领完');
    expect(await centre.nth(3).locator('.zq-coupon__amount').textContent()).toBe('8.8折');
    await centre.nth(3).getByText('详细信息').click();
    await expect
      .poll(() => centre.nth(3).locator('.zq-coupon__detail').textContent())
      .toContain('此优惠券仅适合指定分类商品使用。');
    await page.screenshot({ path: 'e2e/screenshots/coupons-centre.png' });

    await first.locator('.coupon-btn').click();
    await expect.poll(() => toast(page)).toBe('优惠券领取成功');
    const sent = await claims();
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toMatchObject({ card_id: '11' });
    expect(sent[0].headers.authorization).toBeTruthy();
    expect(JSON.parse((await page.locator('#claim-report').textContent()) ?? '')).toEqual({
      card_id: 11,
      status: { total_lastget_num: 373, lastget_num: 1 },
    });

    await page.getByRole('button', { name: '我的优惠券' }).click();
    await waitForPage(page, 'subpages/marketing/coupon');
    const mine = page.locator('#my-coupons .coupon-item');
    await expect.poll(() => mine.count()).toBe(3);
    expect(await mine.first().locator('.coupon-item__title').textContent()).toBe(
      '满减券Qorvanta 优选·昌平旗舰店：满99减10',
    );
    expect(await mine.first().locator('.coupon-item__rule').textContent()).toBe('满99可用');
    // The used coupon without a threshold, on the spent picture.
    const used = mine.nth(1);
    expect(await used.locator('.coupon-item__rule').textContent()).toBe('满0.01可用');
    expect(await used.locator('.coupon-item__btn').textContent()).toBe('已使用');
    expect(await used.locator('.coupon-item__name').getAttribute('class')).toContain(
      'coupon-item__name-not',
    );
    await page.screenshot({ path: 'e2e/screenshots/coupons-mine.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the member grade's coupon package and closes it", async () => {
    const { page, errors } = await openFixture('1');
    await page.click('#open-package');
    const curtain = page.getByRole('dialog', { name: '券包' });
    await curtain.waitFor();
    await expect.poll(() => curtain.locator('.zq-coupon').count()).toBe(3);
    expect(await curtain.locator('.coupon-btn').allTextContents()).toEqual([
      '去使用',
      '去使用',
      '去使用',
    ]);
    // The pictures of the head and the foot have loaded.
    await expect
      .poll(() =>
        curtain
          .locator('img')
          .evaluateAll((images) =>
            images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/coupons-package.png' });

    await curtain.getByRole('button', { name: '关闭' }).click();
    await curtain.waitFor({ state: 'detached' });
    expect(await page.locator('#package-report').getAttribute('data-closes')).toBe('1');

    // The foot leads to the member's coupon list.
    await page.click('#open-package');
    await curtain.waitFor();
    await curtain.locator('.zq-coupon-package__ft').click();
    await waitForPage(page, 'subpages/marketing/coupon');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the package closed for a member whose grade has none', async () => {
    const { page, errors } = await openFixture('2');
    // Listening before the click: the reply may come back before the click's promise settles.
    const reply = page.waitForResponse((res) => res.url().includes('/user/showCardPackage'));
    await page.click('#open-package');
    await reply;
    await page.waitForTimeout(200);
    expect(await page.getByRole('dialog', { name: '券包' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
