// The checkout's payment-method sheet and the picture field in real Chromium, against the
// sample service: the sheet reports the shop's first method at once, drops a choice closed with
// its glyph and keeps one confirmed with "确定"; the field uploads pictures picked in the
// browser's file chooser, stops offering the button at its maximum and offers it again after a
// deletion.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPhone, signIn, tokenOf, waitForPage, withBrowser } from './browser';

const FIXTURE = '__fixtures/cashier-upload/#/pages/cart/ferran-checkout?shop_id=101';
const ROUTE = 'pages/cart/ferran-checkout';
/**
 * The bytes are read once when the module loads. The path is relative, so the run has to start in
 * the directory that holds sample-service.
 */
const PICTURE = readFileSync('sample-service/static/images/coupon_mj.png');

const browser = withBrowser();

/**
 * The sign-in comes before the goto, so the fixture opens with the member's session already in
 * place. The whole phone is returned because the tests also check its collected errors.
 */
async function openFixture() {
  const phone = await openPhone(browser(), 375, 812);
  await signIn(phone.page, await tokenOf('1'));
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  await waitForPage(phone.page, ROUTE);
  return phone;
}

/**
 * The report elements hold one JSON value per line. Empty lines are dropped, so an element with no
 * report yet gives [] and can be polled, while a line that is not JSON makes the read throw.
 */
const lines = async (page: Page, id: string) =>
  ((await page.locator(id).textContent()) ?? '')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as unknown);

const sheet = (page: Page) => page.locator('.zq-cashier');
const rows = (page: Page) => sheet(page).locator('.zq-checkbox-new');
/**
 * Gives the texts of the ticked rows as a list, so comparing it with a single name also proves
 * that no second row is ticked.
 */
const ticked = (page: Page) =>
  sheet(page).locator('.zq-checkbox-new[aria-checked="true"]').allTextContents();

/** Waits until the bottom sheet has slid fully in (or out). */
async function settled(page: Page, open: boolean) {
  // The sheet counts as in when the container's rounded bottom edge lies within the window: in a
  // window 812 high, 812.3 rounds to 812 and is in, 813 is out. A container that is not in the
  // document counts as out, so waiting for false also ends when the sheet is removed.
  await expect
    .poll(() =>
      sheet(page).evaluate((layer) => {
        const box = layer.querySelector('.zq-float-layout__container')?.getBoundingClientRect();
        return box ? Math.round(box.bottom) <= window.innerHeight : false;
      }),
    )
    .toBe(open);
  // When closing, the poll is satisfied as soon as the bottom edge passes the window by one pixel.
  // The pause lets the rest of the slide run before the next tap or screenshot.
  await page.waitForTimeout(350);
}

describe('ZqCashier', () => {
  it('reports the first method, drops an unconfirmed choice and keeps a confirmed one', async () => {
    const { page, errors } = await openFixture();
    await expect
      .poll(() => lines(page, '#cashier-report'))
      .toEqual([{ paymentCode: 'wxpayh5', paymentName: '微信支付', paymentChannel: 'wxpayh5' }]);
    await expect.poll(() => page.locator('#pay-row').textContent()).toBe('支付方式微信支付');

    await page.click('#pay-row');
    await settled(page, true);
    await expect
      .poll(() => rows(page).allTextContents())
      .toEqual(['微信支付', '支付宝支付', '余额支付 (余额: 128)']);
    expect(await ticked(page)).toEqual(['微信支付']);
    await rows(page).nth(1).click();
    // The tick moves to the tapped row and leaves the first, so the sheet holds one choice at a
    // time.
    expect(await ticked(page)).toEqual(['支付宝支付']);
    await page.screenshot({ path: 'e2e/screenshots/cashier-sheet.png' });

    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await settled(page, false);
    expect(await page.locator('#pay-row').textContent()).toBe('支付方式微信支付');

    await page.click('#pay-row');
    await settled(page, true);
    // Reopened, the sheet starts from the method the page still uses, not from the row tapped
    // before it was closed.
    expect(await ticked(page)).toEqual(['微信支付']);
    await rows(page).nth(2).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await settled(page, false);
    expect(await page.locator('#pay-row').textContent()).toBe('支付方式余额支付');
    expect((await lines(page, '#cashier-report')).at(-1)).toEqual({
      paymentCode: 'deposit',
      paymentName: '余额支付',
      paymentChannel: 'deposit',
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('ZqUpload', () => {
  const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE });

  async function pick(page: Page, names: string[]) {
    // The wait is set up before the click and awaited after it: awaiting it first would hang, and
    // setting it up later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.btn-upload').click();
    await (await chooser).setFiles(names.map(file));
  }

  const thumbs = (page: Page) => page.locator('.zq-upload__item img');
  // A picture that failed to load is complete too, so its natural width has to be above 0 as well.
  const loaded = (page: Page) =>
    thumbs(page).evaluateAll((images) =>
      images.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );

  it('uploads picked pictures up to its maximum and offers the button again after a deletion', async () => {
    const { page, errors } = await openFixture();
    // The label counts the picture to be picked next: 1/3 with none uploaded, 3/3 with two, and no
    // button with three.
    expect(await page.locator('.btn-upload').textContent()).toBe('上传图片(1/3)');

    await pick(page, ['a.png', 'b.png']);
    await expect.poll(() => thumbs(page).count()).toBe(2);
    await expect.poll(() => loaded(page)).toEqual([true, true]);
    expect(await page.locator('.btn-upload').textContent()).toBe('上传图片(3/3)');
    const [first] = (await lines(page, '#upload-report')) as string[][];
    expect(first).toHaveLength(2);
    expect(first.every((url) => url.startsWith(`${baseUrl()}static/uploads/`))).toBe(true);

    await pick(page, ['c.png']);
    await expect.poll(() => thumbs(page).count()).toBe(3);
    await expect.poll(() => loaded(page)).toEqual([true, true, true]);
    expect(await page.locator('.btn-upload').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/upload-full.png' });

    await page.getByRole('button', { name: '删除图片' }).nth(1).click();
    await expect.poll(() => thumbs(page).count()).toBe(2);
    expect(await page.locator('.btn-upload').textContent()).toBe('上传图片(3/3)');
    const reports = (await lines(page, '#upload-report')) as string[][];
    // Each pick writes one report with the full list, so reports[1] holds the three pictures after
    // the second pick. Deleting the middle one must leave its first and third in that order.
    expect(reports.at(-1)).toEqual([reports[1][0], reports[1][2]]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
