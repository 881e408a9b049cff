// Marketing pages in real Chromium against the production build and the sample service: the
// registration form of seven field kinds sent once and shown among the member's registrations,
// a refused answer changing nothing; the reservation flow; the lottery wheel turning to the
// prize the service drew and the prize credited; ratings listed, opened and replied to.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, waitForPage, withBrowser } from './browser';
import { memberPhone, SHOPPER_API, shopperCall, topPage } from './shop-helpers';

const browser = withBrowser();
const FORM = 'marketing/pages/reservation/goods-reservate';
const RECORDS = 'marketing/pages/member/item-activity';
const RECORD = 'marketing/pages/member/activity-detail';
const WHEEL = 'marketing/pages/wheel/index';
const RATINGS = 'marketing/pages/item/ferran-evaluation';
const RATING = 'marketing/pages/item/ferran-evaluation-detail';

/**
 * Gives a test its own signed-in phone, along with the token it needs to ask the service directly
 * and compare the answer with what the page shows.
 */
const member = () => memberPhone(browser());

const view = topPage;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
/**
 * Routes live in the hash, so this is where the current page and its query can be read.
 */
const hashOf = (page: Page) => page.evaluate(() => location.hash);

/**
 * Fills in the nine fields of the form and leaves the submitting to the caller. The form must
 * already be the topmost page. The mobile number is a parameter so that the test can start with
 * one the page must refuse.
 */
async function fillForm(page: Page, mobile: string) {
  const form = view(page, FORM);
  await form.getByPlaceholder('请输入姓名').fill('林小满');
  await form.getByPlaceholder('请输入手机号').fill(mobile);
  await form.getByPlaceholder('请输入年龄').fill('30');
  await form.locator('[data-field="gender"] .reservate__row').click();
  // The picker is confirmed without turning its wheel, so the answer is whatever option it opened
  // on. The region and store pickers below are handled the same way, and no assertion names their
  // values.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await form.locator('[data-field="birthday"] input').fill('1994-06-18');
  await form.locator('[data-field="region"] .reservate__row').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await form.locator('[data-field="taste"] .reservate__row').click();
  const panel = page.locator('.reservate__panel');
  // Exact matching keeps these single characters from also hitting longer labels that contain
  // them. The two picks come back joined as '甜,辣' in the registration detail.
  await panel.getByText('甜', { exact: true }).click();
  await panel.getByText('辣', { exact: true }).click();
  await panel.getByText('确定', { exact: true }).click();
  await form.locator('[data-field="store"] .reservate__row').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await form.getByPlaceholder('报名理由').fill('喜欢尝鲜');
}

describe('registrations and reservations', () => {
  it('goes from the brands to the form, refuses a malformed mobile, then signs up once', async () => {
    const { page, token, errors } = await member();
    await page.goto(`${baseUrl()}#/marketing/pages/reservation/brand-list`);
    await waitForPage(page, 'marketing/pages/reservation/brand-list');
    const list = view(page, 'marketing/pages/reservation/brand-list');
    const intro = list.locator('.reservation__intro').first();
    // The first tap on the picture opens the introduction and the second closes it again. The
    // class is polled after both, because the page needs a moment to apply it.
    await list.locator('.reservation__brand-pic').first().click();
    await expect.poll(() => intro.getAttribute('class')).toContain('is-open');
    await shot(page, 'reservation-brand-list');
    await list.locator('.reservation__brand-pic').first().click();
    await expect.poll(() => intro.getAttribute('class')).not.toContain('is-open');
    await list.getByText('立即预约').first().click();
    await waitForPage(page, 'marketing/pages/reservation/brand-detail');
    expect(await hashOf(page)).toContain('brand-detail?id=1');
    await shot(page, 'reservation-brand-detail');
    await view(page, 'marketing/pages/reservation/brand-detail').getByText('确定预约').click();
    await waitForPage(page, FORM);
    const form = view(page, FORM);
    // Nine fields of seven kinds. The same nine come back as lines in the registration detail at
    // the end.
    await expect.poll(() => form.locator('.reservate__field').count()).toBe(9);
    // This mobile number has only seven digits. The other answers are complete, so the message
    // that follows can only be about the number.
    await fillForm(page, '1380013');
    await shot(page, 'reservation-form');
    await form.getByText('确定预约').click();
    await expect.poll(() => page.getByText('手机号码格式不正确').count()).toBeGreaterThan(0);
    // The member starts with one registration. The count is read from the service, because the
    // page's message alone wouldn't show that nothing was sent.
    expect((await shopperCall('GET', 'registrationRecordList', token)).total_count).toBe(1);

    // A submission that fails on its way says so, signs up nothing and releases the guard too.
    await form.getByPlaceholder('请输入手机号').fill('13800138000');
    // The failure applies to the next request to this path and is then used up, so the corrected
    // submission further down goes through without any reset.
    await control('fail-next', { path: `${SHOPPER_API}/registrationSubmit`, status: 500 });
    await form.locator('.reservate__submit').click();
    await expect
      .poll(() => page.locator('.zq-toast').allTextContents())
      .toContain('提交失败，请稍后重试');
    expect((await shopperCall('GET', 'registrationRecordList', token)).total_count).toBe(1);

    // The refusal released the guard: corrected, the form goes; a second tap at once is refused.
    // Every toast text the page shows from here on (a later toast replaces an earlier one).
    await page.evaluate(() => {
      // The list is put on window because a later evaluate call runs as a separate function and
      // can't see this one's variables.
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      // A toast may be replaced too fast for polling to catch, so every DOM change records the
      // texts present at that moment. characterData covers a toast whose text is changed in place.
      // The same text can be recorded several times, which does no harm, as the test only searches
      // the joined list.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.zq-toast')) seen.push(el.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Both clicks run in one call inside the page, with no answer from the service possible
    // between them. Two separate Playwright clicks would leave time for the first submission to
    // finish, and the guard would not be tested.
    await form.locator('.reservate__submit').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.join('|')),
      )
      .toContain('请勿重复提交');
    await expect.poll(() => page.locator('.reservate__overlay').count()).toBe(1);
    await shot(page, 'reservation-form-done');
    const records = await shopperCall('GET', 'registrationRecordList', token);
    // From one registration to two: of the failed submission and the two quick taps, exactly one
    // was stored.
    expect(records.total_count).toBe(2);
    await waitForPage(page, 'marketing/pages/reservation/brand-detail');

    await page.goto(`${baseUrl()}#/${RECORDS}`);
    await waitForPage(page, RECORDS);
    const mine = view(page, RECORDS);
    // The new registration is listed first and awaits approval; the one the member began with
    // comes second and shows its own status.
    await expect.poll(() => mine.locator('.item-activity__card').count()).toBe(2);
    const first = mine.locator('.item-activity__card').first();
    expect(await first.innerText()).toContain('新品试吃官招募');
    expect(await first.innerText()).toContain('待审核');
    expect(await mine.locator('.item-activity__card').nth(1).innerText()).toContain('名额已满');
    await shot(page, 'registration-list');
    await first.getByText('查看详情').click();
    await waitForPage(page, RECORD);
    const record = view(page, RECORD);
    // One line for each of the form's nine fields. The checks below look for the joined tastes and
    // the corrected mobile number, not the malformed one entered first.
    await expect.poll(() => record.locator('.activity-detail__line').count()).toBe(9);
    const text = await record.innerText();
    expect(text).toContain('甜,辣');
    expect(text).toContain('13800138000');
    await shot(page, 'registration-detail');

    // Signed up: the form is no longer handed out.
    await page.goto(`${baseUrl()}#/${FORM}?activity_id=1`);
    await expect.poll(() => page.getByText('您已经超出活动次数').count()).toBeGreaterThan(0);
    // Only the submission failed on purpose above.
    expect(errors.filter((line) => !line.includes('registrationSubmit'))).toEqual([]);
  });

  it('shows the booking confirmation, the bookings and one booking', async () => {
    const { page } = await member();
    await page.goto(`${baseUrl()}#/marketing/pages/reservation/brand-result`);
    await waitForPage(page, 'marketing/pages/reservation/brand-result');
    await shot(page, 'reservation-result');
    await view(page, 'marketing/pages/reservation/brand-result').getByText('我的预约记录').click();
    await waitForPage(page, 'marketing/pages/reservation/reservation-list');
    const list = view(page, 'marketing/pages/reservation/reservation-list');
    await list.getByText('已过期').click();
    // Reading innerText requires a single match, so this also shows that the previously selected
    // tab has given up its selection.
    expect(await list.locator('[aria-selected="true"]').innerText()).toBe('已过期');
    await shot(page, 'reservation-list');
    await list.getByText('查看详情').nth(1).click();
    await waitForPage(page, 'marketing/pages/reservation/reservation-detail');
    await shot(page, 'reservation-detail');
    expect(
      await view(page, 'marketing/pages/reservation/reservation-detail').innerText(),
    ).toContain('向商家出示二维码');
  });
});

describe('lottery wheel', () => {
  // Makes the draw certain by giving one prize the weight 1 and the others 0; only(3) sets the six
  // weights to 0, 0, 0, 1, 0, 0. It returns the pending requests, so the caller has to await them
  // all before tapping the wheel, or the draw could still use old weights.
  const only = (index: number) =>
    [0, 1, 2, 3, 4, 5].map((i) =>
      control('set', { path: `wheel.prizes.${i}.weight`, value: i === index ? 1 : 0 }),
    );

  it('turns to the prize the service drew and credits it; no draws left changes nothing', async () => {
    await Promise.all(only(3));
    const { page, token, errors } = await member();
    // The balance before any draw. Both later checks are made against it: 500 more after the first
    // prize, and still 500 more at the very end.
    const before = Number((await shopperCall('GET', 'point/member/info', token)).point);
    await page.goto(`${baseUrl()}#/${WHEEL}`);
    await waitForPage(page, WHEEL);
    const wheel = view(page, WHEEL);
    await expect.poll(() => wheel.locator('.wheel__count').innerText()).toBe('3');
    await shot(page, 'wheel');
    await wheel.locator('.wheel__pointer').click();
    // 6 sectors, the fourth drawn: 2 × 3600 − 60 × 3.
    await expect.poll(() => wheel.locator('.wheel__disc').getAttribute('data-angle')).toBe('7020');
    // The prize is announced some time after the tap, hence the longer timeout.
    await expect.poll(() => page.getByText('您获得 500积分').count(), { timeout: 6000 }).toBe(1);
    await shot(page, 'wheel-prize');
    expect(Number((await shopperCall('GET', 'point/member/info', token)).point)).toBe(before + 500);
    // The prize dialog has to be closed before the pointer is tapped again, and the remaining
    // count is read once it is gone: 2 of the 3 draws.
    await page.getByText('确定', { exact: true }).click();
    expect(await wheel.locator('.wheel__count').innerText()).toBe('2');

    await Promise.all(only(2));
    // Counted after the weights are changed and before the second draw, so the coupon is the only
    // thing that can raise the total by one.
    const coupons = Number((await shopperCall('GET', 'user/newGetCardList', token)).total_count);
    await wheel.locator('.wheel__pointer').click();
    await expect
      .poll(() => page.getByText('满99减10优惠券一张').count(), { timeout: 6000 })
      .toBe(1);
    expect(Number((await shopperCall('GET', 'user/newGetCardList', token)).total_count)).toBe(
      coupons + 1,
    );
    await page.getByText('确定', { exact: true }).click();
    expect(await hashOf(page)).toContain(WHEEL);

    // Sets the used draws to 3, the number the wheel opened with, without reloading the page. The
    // next tap must then end in a refusal.
    await control('set', { path: 'wheel.turns_used.1', value: 3 });
    const angle = await wheel.locator('.wheel__disc').getAttribute('data-angle');
    await wheel.locator('.wheel__pointer').click();
    await expect.poll(() => page.getByText('您的抽奖次数已用完').count()).toBeGreaterThan(0);
    expect(await page.locator('.wheel__dialog').count()).toBe(0);
    // The disc turns even for a refused draw, and its angle grows rather than starting over. Both
    // attribute values are turned into numbers, because as text '10620' would sort before '7020'.
    expect(Number(await wheel.locator('.wheel__disc').getAttribute('data-angle'))).toBeGreaterThan(
      Number(angle),
    );
    // Neither the coupon nor the refused draw may touch the points, so the balance is still the
    // one after the first prize.
    expect(Number((await shopperCall('GET', 'point/member/info', token)).point)).toBe(before + 500);
    expect(errors).toEqual([]);
  });
});

describe('ratings', () => {
  it('lists the ratings of a points item, opens one and takes a reply', async () => {
    const { page, errors } = await member();
    await page.goto(`${baseUrl()}#/${RATINGS}?id=6101&order_type=pointsmall`);
    await waitForPage(page, RATINGS);
    const list = view(page, RATINGS);
    await expect.poll(() => list.locator('.evaluation-item').count()).toBe(3);
    expect(await list.locator('.evaluation-item').nth(1).innerText()).toContain('匿名用户');
    await shot(page, 'ratings');
    await list.locator('.evaluation-item__comment').first().click();
    await waitForPage(page, RATING);
    // The route must name the rating that was tapped together with its item. The question text
    // checked next shows that the page loaded that very rating.
    expect(await hashOf(page)).toContain('rate_id=21&company_id=1&item_id=6101');
    const detail = view(page, RATING);
    await expect
      .poll(() => detail.locator('.evaluation-item').innerText())
      .toContain('请问是哪种颜色');
    await detail.locator('.evaluation-item__comment').click();
    await page.locator('.goods-comment-panel__input textarea').fill('是蓝色的');
    await page.locator('.goods-comment-panel__btn').click();
    // The reply must appear under the rating with its author's name in front, without the page
    // being opened again.
    await expect
      .poll(() => detail.locator('.evaluation-item').innerText())
      .toContain('林小满：是蓝色的');
    // The figure on the comment control counts the new reply as well.
    expect(await detail.locator('.evaluation-item__comment').innerText()).toContain('2');
    await shot(page, 'rating-detail');
    expect(errors).toEqual([]);
  });

  it('shows the rating confirmation', async () => {
    const { page } = await member();
    await page.goto(`${baseUrl()}#/marketing/pages/item/success`);
    await waitForPage(page, 'marketing/pages/item/success');
    await shot(page, 'rate-success');
    await page.getByText('返回首页').click();
    await waitForPage(page, 'pages/index');
  });
});
