// Details of the cashier's day, in real Chromium at 375×812 against the production build and
// the sample service: the phone keyboard's search key searches at the counter, a long toast keeps
// its words whole, and the checkout of a price-changed sale breaks its total down as its receipt.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, waitForPage, withBrowser } from './browser';
import { openStaff, ringUp, staffSession, STORE } from './cashier-helpers';
import { toast } from './community-member-helpers';
import { topPage } from './shop-helpers';

const CASHIER = 'subpages/vovuva/cashier';
const CHECKOUT = 'subpages/vovuva/checkout';
const RESULT = 'subpages/vovuva/collection-result';
const browser = withBrowser();

/**
 * Opens the counter without a prepared session and waits for its empty sign, so a test starting
 * here must have nothing rung up. The page and its collected errors are passed on with the two
 * locators.
 */
async function counter() {
  const phone = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`);
  const cashier = topPage(phone.page, CASHIER);
  await cashier.locator('.vovuva-cashier__empty').waitFor();
  return { ...phone, cashier, search: cashier.locator('.zq-search-input input') };
}

/**
 * The words of the toast shown now that its lines break inside (a word's letters on two lines),
 * and whether a line runs out of the box.
 */
function brokenWords(page: Page): Promise<{ broken: string[]; overflows: boolean; text: string }> {
  // The function runs inside the page: it can use nothing from this module, and its result has to
  // be plain data.
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('.qv-toast:not([hidden]) .qv-toast__text');
    const node = box?.firstChild;
    // Range offsets count characters only within a text node, so anything else is turned down. The
    // made-up word 'no toast' makes a check for an empty `broken` fail instead of passing on no
    // text at all.
    if (!box || !node || node.nodeType !== Node.TEXT_NODE) {
      return { broken: ['no toast'], overflows: false, text: '' };
    }
    const text = node.textContent ?? '';
    const broken: string[] = [];
    // Chinese has no spaces between words, so the segmenter finds them. Its `index` counts in the
    // same units as the range offsets below.
    const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'word' });
    for (const { segment, index, isWordLike } of segmenter.segment(text)) {
      // Spaces and punctuation may fall at a line's end without harm.
      if (!isWordLike) continue;
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + segment.length);
      // A range gives a rectangle for each line it touches. Rounding joins tops that differ by a
      // fraction: 100.2 and 100.4 are one line, 100 and 122 are two, and the word is broken.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) broken.push(segment);
    }
    // Both widths are rounded to whole pixels, so a difference of one is not yet an overflow.
    return { broken, overflows: box.scrollWidth > box.clientWidth + 1, text };
  });
}

/** The breakdown rows of a summary: title → amount, the goods row under one name. */
async function breakdown(view: Locator): Promise<Record<string, string>> {
  // evaluateAll takes the rows as they are and does not wait, so callers first wait for the page
  // to show its sum or title.
  const rows = await view
    .locator('.vovuva-row')
    .evaluateAll((list) =>
      list.map((row) => [
        row.querySelector('.vovuva-row__title')?.textContent ?? '',
        (row.textContent ?? '').replace(
          row.querySelector('.vovuva-row__title')?.textContent ?? '',
          '',
        ),
      ]),
    );
  const wanted: Record<string, string> = {};
  for (const [title, value] of rows) {
    // A title that ends in 商品合计 is filed under that name alone, so words before it, such as a
    // count of goods, do not keep checkout and receipt from comparing equal.
    const name = /商品合计$/.test(title) ? '商品合计' : title;
    if (['商品合计', '促销优惠', '会员折扣', '券优惠'].includes(name)) {
      // A row that is missing leaves its key out, which the callers' toEqual then notices.
      wanted[name] = value.replace(/\s/g, '');
    }
  }
  return wanted;
}

describe('the counter', () => {
  it("searches on the phone keyboard's search key", async () => {
    const { page, errors, cashier, search } = await counter();
    expect(await search.getAttribute('enterkeyhint')).toBe('search');
    expect(await search.getAttribute('type')).toBe('search');
    await search.fill('牛奶');
    // Leaving the field also searches, as the next test does with blur(). Here Enter has to do it
    // while the focus stays in the field.
    await search.press('Enter');
    const result = cashier.locator('.vovuva-cashier__result.active');
    await result.waitFor();
    expect(await result.locator('.comp-goods__name').allTextContents()).toEqual(['鲜牛奶 950ml']);
    // Still in the field: leaving it now searches nothing more.
    expect(await search.evaluate((input) => document.activeElement === input)).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/cashier-search-key.png' });
    expect(errors).toEqual([]);
  });

  it('shows a long refusal in a toast whose lines keep every word whole', async () => {
    const { page, errors, search } = await counter();
    const text =
      '商品 Organic Fuji Apple 1kg（货号 QV-F001）本周暂停销售，请改选 Premium Gala 或联系店长 13700137000 处理';
    // Set before the search, as it is spent on the next matching request. The answer is an HTTP
    // 200 whose body carries 422 and the message, so the service refuses rather than the network
    // failing.
    await control('fail-next', {
      path: '/api/goods/items/onsale',
      method: 'GET',
      status: 200,
      body: { data: { status_code: 422, message: text } },
    });
    await search.fill('苹果');
    await search.blur();
    // The expected text loses its spaces because `toast` gives the words without them; the exact
    // wording is compared below.
    await expect.poll(() => toast(page), { timeout: 10_000 }).toBe(text.replace(/\s+/g, ''));
    // Read in one go right after the poll, while the toast is still up.
    const shown = await brokenWords(page);
    // One line break in the shown text is forgiven; the spaces have to match.
    expect(shown.text.replace(/\n/, '')).toBe(text);
    expect(shown).toMatchObject({ broken: [], overflows: false });
    await page.screenshot({ path: 'e2e/screenshots/toast-long.png' });
    expect(errors).toEqual([]);
  });

  it('breaks the total of a price-changed sale down at the checkout as its receipt does', async () => {
    const staff = await staffSession();
    await ringUp(staff.token, 9003, 2);
    const { page, errors } = await openStaff(
      browser(),
      `${CASHIER}?distributor_id=${STORE}`,
      staff,
    );
    const cashier = topPage(page, CASHIER);
    await cashier.locator('.vovuva-cashier__line').first().waitFor();
    await cashier.getByRole('button', { name: '结算收银' }).click();
    await waitForPage(page, CHECKOUT);
    const checkout = topPage(page, CHECKOUT);
    await checkout.getByRole('button', { name: '收款' }).click();
    await checkout.getByRole('button', { name: '改价' }).click();
    await waitForPage(page, 'subpages/vovuva/change-price');
    const change = topPage(page, 'subpages/vovuva/change-price');
    // The field takes the amount of the line, not of a piece: 15 for both loaves gives a total of
    // 15.00.
    await change.locator('input[name="changeValue_0"]').fill('15');
    await change.getByRole('button', { name: '确认改价' }).click();
    await waitForPage(page, CHECKOUT);
    // The sum may still be the old one on the return to the checkout. Waiting for 15.00 makes sure
    // the breakdown is read from the new pricing: 19.98 − 4.98 = 15.00.
    await expect
      .poll(async () => (await checkout.locator('.vovuva-footer__sum').textContent())?.trim())
      .toContain('¥15.00');
    const atCheckout = await breakdown(checkout);
    // Two loaves of 9.99: the goods keep their amount, the change counts among the discounts.
    expect(atCheckout).toEqual({
      商品合计: '¥19.98',
      促销优惠: '-¥4.98',
      会员折扣: '-¥0.00',
      券优惠: '-¥0.00',
    });
    await page.screenshot({ path: 'e2e/screenshots/cashier-checkout-changed.png' });
    // The choices opened by 收款 before the price change are still up, so 现金收款 is tapped directly.
    await checkout.getByText('现金收款').click();
    await page
      .locator('.qv-modal', { hasText: '现金收款确认提示' })
      .getByRole('button', { name: '确认收到' })
      .click();
    await waitForPage(page, RESULT);
    const result = topPage(page, RESULT);
    await expect.poll(() => result.locator('.vovuva-result__title').textContent()).toBe('收款成功');
    expect(await breakdown(result)).toEqual(atCheckout);
    expect(errors).toEqual([]);
  });
});
