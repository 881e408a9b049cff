// Merchant onboarding in real Chromium against the production build and the sample service: the
// login by mobile, image code and SMS code (its token kept under "merchant_token" only), the
// settlement application in three checked and saved steps with the selector and the region
// picker (bad input refused with the entries kept), the audit states moved by the test control
// with the back-office password shown once and masked, and the agreement rendered sanitised.
import { mkdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreePolicy, baseUrl, control, openPhone, waitForPage, withBrowser } from './browser';
import { loggedRequests, SHOPPER_API, toastText, topPage } from './shop-helpers';

const LOGIN = 'subpages/merchant/login';
const APPLY = 'subpages/merchant/apply';
const SELECTOR = 'subpages/merchant/selector';
const AUDIT = 'subpages/merchant/audit';
const AGREEMENT = 'subpages/merchant/agreement';
/**
 * The applicant for the whole file. The login sends its SMS code here, the passed audit must show
 * it as the account, and the last test seeds an account under it so that the same login finds an
 * application already submitted.
 */
const MOBILE = '13700137000';
/**
 * Read as the module loads and relative to the working directory, so the run has to start at the
 * project root. The same bytes serve for each good upload and as the head of the oversized one.
 */
const PICTURE = readFileSync('sample-service/static/images/bussniess_license.png');
const SHOTS = 'e2e/screenshots';

/**
 * A function, called inside each test to get the browser for a new phone page.
 */
const browser = withBrowser();

/** The merchant agreement with a script address and a script, which the sanitiser must drop. */
const HOSTILE_AGREEMENT =
  '<h3>一、入驻条件</h3><p>申请入驻的商家须持有有效的营业执照。</p>' +
  '<p><a href="javascript:alert(1)">查看平台规则</a></p><script>window.__agreement = 1</script>';

/**
 * `recursive` also lets the call succeed when the folder already exists, so no step has to create
 * it first. The pictures are only written, not compared.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/merchant-${name}.png` });
}

/**
 * Compares the whole toast after dropping all white space, so `text` must be given without spaces.
 * While no toast is up the value is undefined and the poll goes on. A toast left from an earlier
 * step would match at once, which is why neighbouring steps wait for different words.
 */
async function expectToast(page: Page, text: string) {
  // The request client breaks a long text after its 11th character.
  await expect
    .poll(async () => (await toastText(page))?.replace(/\s/g, ''), { timeout: 10000 })
    .toBe(text);
}

/**
 * Unwraps the `data` envelope of a test control answer. `T` is the caller's word for the shape and
 * is not checked at run time. baseUrl() ends in a slash, so `path` starts without one.
 */
async function controlGet<T>(path: string): Promise<T> {
  const res = await fetch(`${baseUrl()}__control/${path}`);
  return ((await res.json()) as { data: T }).data;
}

/**
 * The function runs inside the page and cannot see variables of the test, so the key travels as an
 * argument. A key that was not set gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** Signs in on the merchant login as a new applicant and lands on the application. */
async function signIn(page: Page, landing = APPLY) {
  // The wait is set up before the navigation, because the picture's request goes out while the
  // page loads and its answer could otherwise be missed.
  const image = page.waitForResponse((res) => res.url().includes('/member/image/code'));
  await page.goto(`${baseUrl()}#/${LOGIN}`);
  await waitForPage(page, LOGIN);
  // The image token names this one picture. The control needs it to tell which answer belongs to
  // what the page is showing.
  const { data } = (await (await image).json()) as { data: { imageToken: string } };
  const view = topPage(page, LOGIN);
  await view.locator('input[name="tcode"]').waitFor();
  // Both fields are still empty here and the toast speaks of the picture code, so that is asked
  // for before the mobile number.
  await view.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '请输图形验证码');
  const { answer } = await controlGet<{ answer: string }>(`auth/captcha?token=${data.imageToken}`);
  await view.locator('input[name="tcode"]').fill(answer);
  // Eleven digits but an unused prefix, so the refusal is about the number's form and not its
  // length. The picture answer typed above has to survive this, as the next tap relies on it.
  await view.locator('input[name="mobile"]').fill('12700137000');
  await view.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '请输入正确的手机号');
  await view.locator('input[name="mobile"]').fill(MOBILE);
  await view.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '发送成功');
  // Once the code is sent, the button's text must turn to digits alone.
  await expect.poll(() => view.locator('.merchant-login__code').textContent()).toMatch(/^\d+$/);
  // Read only after the sending is confirmed, since the control has no code for this mobile and
  // type to give before that.
  const { code } = await controlGet<{ code: string }>(
    `auth/sms?type=merchant_login&mobile=${MOBILE}`,
  );
  await view.locator('input[name="vcode"]').fill(code);
  await shot(page, 'login');
  // The agreement box is still unticked. The second tap succeeds without typing anything again, so
  // this refusal must leave the entries and the SMS code usable.
  await view.getByRole('button', { name: '登录/入驻' }).click();
  await expectToast(page, '请先认真阅读并同意入驻协议');
  await view.locator('.comps-radio').click();
  await view.getByRole('button', { name: '登录/入驻' }).click();
  // A new applicant lands on the application, one who has submitted lands on the audit page, so
  // the caller says which to expect.
  await waitForPage(page, landing);
}

/**
 * Fills a cell whose value is picked on the selector page. Both texts match by part and must
 * single out one cell, because a click on several matches throws. The value is polled at the end,
 * as the application may draw it a moment after it is back on top.
 */
async function choose(page: Page, cell: string, entry: string) {
  await topPage(page, APPLY)
    .locator('.comps-cell', { hasText: cell })
    .locator('.comps-cell__value')
    .click();
  await waitForPage(page, SELECTOR);
  await topPage(page, SELECTOR).locator('.comps-cell', { hasText: entry }).click();
  await waitForPage(page, APPLY);
  await expect
    .poll(() => topPage(page, APPLY).locator('.comps-cell', { hasText: cell }).textContent())
    .toContain(entry);
}

/**
 * Matches on the cell's title rather than its whole text, so the same words in another cell's note
 * or value cannot select it. The inner locator starts from `page` because Playwright resolves
 * `has` relative to the outer match.
 */
const input = (page: Page, title: string) =>
  topPage(page, APPLY)
    .locator('.comps-cell', { has: page.locator('.comps-cell__title', { hasText: title }) })
    .locator('input');

const next = (page: Page) => topPage(page, APPLY).locator('.merchant-apply__next');
/**
 * Polled to wait for a move to the next step, and read once after a refusal's toast to show that
 * the form stayed where it was.
 */
const stepLabel = (page: Page) =>
  topPage(page, APPLY).locator('.comps-step__item.active .comps-step__label').textContent();

/**
 * `picker` counts the picture groups of the step and `slot` the places within one, both from zero:
 * upload(page, 1, 1) fills the second place of the second group. The file chooser is awaited
 * before the tap that opens it.
 */
async function upload(page: Page, picker: number, slot = 0) {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page, APPLY)
    .locator('.comps-img-picker')
    .nth(picker)
    .locator('.zq-image-picker')
    .nth(slot)
    .locator('.zq-image-picker-content-icon')
    .click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PICTURE });
  // The words for uploading again in the same slot mark the end of the upload. Going on sooner
  // could submit the step while the picture is still on its way.
  await topPage(page, APPLY)
    .locator('.comps-img-picker')
    .nth(picker)
    .locator('.zq-image-picker')
    .nth(slot)
    .locator('.zq-image-picker-info', { hasText: '重新上传' })
    .waitFor({ timeout: 10000 });
}

/**
 * Expects an empty application on top and ends on the audit page. Each step is first refused and
 * then put right. The refusals of step 2 reach the service, and the first test counts on their
 * order and values when it reads the request log.
 */
async function applyAll(page: Page) {
  // Step 1: checked before anything is saved, then the selector for type and scope.
  await next(page).click();
  await expectToast(page, '请填写信息');
  await choose(page, '商户类型', '食品生鲜');
  // The type alone is not enough. The toast now has other words than for the untouched form, which
  // tells the two checks apart.
  await next(page).click();
  await expectToast(page, '请完善信息');
  // The search highlights its keyword in the rows.
  await topPage(page, APPLY)
    .locator('.comps-cell', { hasText: '经营范围' })
    .locator('.comps-cell__value')
    .click();
  await waitForPage(page, SELECTOR);
  const selector = topPage(page, SELECTOR);
  await selector.locator('.comps-cell').first().waitFor();
  await selector.locator('input').fill('零食');
  await selector.locator('input').press('Enter');
  // Exactly one highlighted keyword means the search has been applied and one hit is left, so the
  // tap below does not land on the unfiltered list.
  await expect
    .poll(() => selector.locator('.merchant-selector__label em').allTextContents())
    .toEqual(['零食']);
  await shot(page, 'selector');
  await selector.locator('.comps-cell', { hasText: '休闲零食' }).click();
  await waitForPage(page, APPLY);
  await topPage(page, APPLY).locator('.comps-radio-group__item', { hasText: '企业' }).click();
  await shot(page, 'apply-step1');
  await next(page).click();
  await expect.poll(() => stepLabel(page)).toBe('商户信息');

  // Step 2: the region picker, and a credit code the service refuses with the entries kept.
  await input(page, '企业名称').fill('北京青禾食品有限公司');
  await input(page, '统一社会信用代码').fill('91110114MA01QW600A');
  await topPage(page, APPLY)
    .locator('.comps-cell', { hasText: '所在省市' })
    .locator('.comps-cell__value')
    .click();
  // The municipality is listed as province and again as city, so the same entry is tapped twice
  // before the district. The cell then joins the three names without a separator.
  await page.locator('.zq-address__item', { hasText: '北京市' }).first().click();
  await page.locator('.zq-address__item', { hasText: '北京市' }).first().click();
  await page.locator('.zq-address__item', { hasText: '昌平区' }).click();
  await expect
    .poll(() => topPage(page, APPLY).locator('.comps-cell', { hasText: '所在省市' }).textContent())
    .toContain('北京市北京市昌平区');
  await input(page, '详细地址').fill('府学路 18 号');
  await input(page, '法人姓名').fill('林青禾');
  await input(page, '身份证号码').fill('110105199003072813');
  await input(page, '手机号码').fill('13700137001');
  await input(page, '结算银行账号').fill('6222020200112233445');
  // This code and the accepted one differ only in their last character, A against Q, so length and
  // allowed characters do not decide it.
  await next(page).click();
  await expectToast(page, '统一社会信用代码格式不正确');
  expect(await stepLabel(page)).toBe('商户信息');
  expect(await input(page, '企业名称').inputValue()).toBe('北京青禾食品有限公司');
  await input(page, '统一社会信用代码').fill('91110114MA01QW600Q');
  // The identity number's form is the service's to judge; the page shows its words.
  await input(page, '身份证号码').fill('1101051990030728');
  // The identity number is two digits short, 16 instead of 18. The request still goes out, as the
  // log read in the first test shows.
  await next(page).click();
  await expectToast(page, '负责人身份证号码格式不正确');
  expect(await stepLabel(page)).toBe('商户信息');
  // A final lower-case "x" is taken as the same number.
  await input(page, '身份证号码').fill('11010519900307281x');
  await shot(page, 'apply-step2');
  await next(page).click();
  await expect.poll(() => stepLabel(page)).toBe('证照信息');

  // Step 3: a picture over the 2 MB of the note is refused before it goes anywhere.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page, APPLY)
    .locator('.comps-img-picker')
    .nth(0)
    .locator('.zq-image-picker-content-icon')
    .click();
  // A real PNG followed by 3 MB of zeros: the name, type and leading bytes are those of a picture,
  // and only the size is over the limit.
  const big = Buffer.concat([PICTURE, Buffer.alloc(3 * 1024 * 1024)]);
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
  await expectToast(page, '上传图片尺寸需小于2M');
  expect(
    await topPage(page, APPLY).locator('.zq-image-picker-info', { hasText: '重新上传' }).count(),
  ).toBe(0);
  // The licence is required; the pictures go up to the service's storage.
  await upload(page, 1, 0);
  await upload(page, 1, 1);
  await next(page).click();
  await expectToast(page, '请上传营业执照');
  await upload(page, 0);
  await shot(page, 'apply-step3');
  await next(page).click();
  // The last step asks for confirmation in a modal, and the audit page follows only after it.
  await page.locator('.qv-modal__button--confirm').click();
  await waitForPage(page, AUDIT);
}

/**
 * Used after the control has changed the account's state. It waits for the title because the
 * callers then read the page's texts once, without polling.
 */
async function openAudit(page: Page) {
  await page.goto(`${baseUrl()}#/${AUDIT}`);
  await waitForPage(page, AUDIT);
  await topPage(page, AUDIT).locator('.merchant-audit__title').waitFor();
}

describe('merchant onboarding', () => {
  // One long run on one page, as each stage builds on the last: the application made here is
  // account 1, which the control then moves from waiting to rejected (3) and to passed (2).
  it('signs in, applies in three steps and follows the audit', async () => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await signIn(page);
    // The token sits in a JSON wrapper under `data`. The fallback turns a missing key into a
    // failed match instead of a parse of null. The shopper's own `token` key must stay unset, so a
    // merchant login does not sign in a shopper.
    expect(JSON.parse((await stored(page, 'merchant_token')) ?? '{}').data).toMatch(/\S{20,}/);
    expect(await stored(page, 'token')).toBeNull();
    await applyAll(page);
    // All three tries at step 2 are logged, the two refused ones included. They show that the page
    // left both judgements to the service and sent the final "x" as it was typed.
    const saves = await loggedRequests(`${SHOPPER_API}/merchant/settlementapply/2`);
    expect(
      saves.map((entry) => [entry.body.social_credit_code_id, entry.body.legal_cert_id]),
    ).toEqual([
      ['91110114MA01QW600A', '110105199003072813'],
      ['91110114MA01QW600Q', '1101051990030728'],
      ['91110114MA01QW600Q', '11010519900307281x'],
    ]);

    const audit = topPage(page, AUDIT);
    await expect
      .poll(() => audit.locator('.merchant-audit__title').textContent())
      .toBe('已提交申请，请耐心等待～');
    expect(await audit.locator('.merchant-audit__text').textContent()).toBe(
      '预计会在1～5个工作日完成审核',
    );
    expect(await audit.locator('button', { hasText: '重新获取' }).count()).toBe(0);
    await shot(page, 'audit-waiting');

    // Rejected: the remark and the way back to the saved application.
    await control('set', { path: 'merchant.accounts.1.audit_status', value: 3 });
    await control('set', { path: 'merchant.accounts.1.audit_memo', value: '营业执照不清晰' });
    await openAudit(page);
    expect(await audit.locator('.merchant-audit__title').textContent()).toBe(
      '很抱歉！您的入驻申请未通过',
    );
    expect(await audit.locator('.merchant-audit__text').textContent()).toBe(
      '审批意见：营业执照不清晰',
    );
    await shot(page, 'audit-rejected');
    await audit.getByRole('button', { name: '重新填写' }).click();
    await waitForPage(page, APPLY);
    await expect
      .poll(() =>
        topPage(page, APPLY).locator('.comps-cell', { hasText: '经营范围' }).textContent(),
      )
      .toContain('休闲零食');
    await next(page).click();
    await expect.poll(() => stepLabel(page)).toBe('商户信息');
    // The saved identity and account numbers come back masked.
    expect(await input(page, '身份证号码').inputValue()).toBe('110***********281X');
    expect(await input(page, '结算银行账号').inputValue()).toBe('***************3445');

    // Passed: the password is masked until tapped, answered once, issued anew on request; the
    // copied login hands over all three lines, the password whether shown or not.
    await control('set', { path: 'merchant.accounts.1.audit_status', value: 2 });
    // Granted before the copy is tapped, since the test also reads the clipboard back, which the
    // browser would otherwise refuse.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl(),
    });
    await openAudit(page);
    expect(await audit.locator('.merchant-audit__title').textContent()).toBe('恭喜您已完成入驻！');
    const password = audit.locator('.merchant-audit__password');
    expect(await password.textContent()).toBe('••••••••');
    await shot(page, 'audit-passed');
    // Copied while the page still shows dots, so the comparison further down proves that the real
    // password was handed over and not its mask.
    await audit.getByRole('button', { name: '复制登录信息' }).click();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await expect.poll(clipboard).toMatch(/^地址：/);
    const copied = await clipboard();
    await password.click();
    const shown = (await password.textContent()) ?? '';
    // Ten letters or digits, with 0 and 1 left out of the allowed digits.
    expect(shown).toMatch(/^[A-Za-z2-9]{10}$/);
    const address = `${process.env.VITE_MERCHANT_ADMIN_BASE ?? ''}/merchant/login`;
    expect(copied).toBe(`地址：${address}\n账号：${MOBILE}\n密码：${shown}`);
    expect(await audit.locator('.merchant-audit__line', { hasText: '账号' }).textContent()).toBe(
      `账号：${MOBILE}`,
    );
    expect(await audit.locator('.merchant-audit__line', { hasText: '地址' }).textContent()).toBe(
      `地址：${address}`,
    );
    // Checks the whole of localStorage, not one key, so the password may not be kept under any
    // name.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(shown);
    // The password was given out on the first visit, so this one shows a note in its place. A
    // newly issued password starts masked again and must differ from the first.
    await openAudit(page);
    expect(await audit.locator('.merchant-audit__gone').textContent()).toBe('已显示过，请重新获取');
    await audit.getByRole('button', { name: '重新获取' }).click();
    await expect.poll(() => password.textContent()).toBe('••••••••');
    await password.click();
    expect(await password.textContent()).not.toBe(shown);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the agreement sanitised under its heading', async () => {
    // The agreement as a hostile service could send it: a script address and a script.
    await control('set', { path: 'merchant.setting.content', value: HOSTILE_AGREEMENT });
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/${LOGIN}`);
    await waitForPage(page, LOGIN);
    // Opened before anything is typed, so the agreement can be read without signing in.
    await topPage(page, LOGIN).getByText('《入驻协议》').click();
    await waitForPage(page, AGREEMENT);
    const view = topPage(page, AGREEMENT);
    expect(await view.locator('.merchant-agreement__title').textContent()).toBe('商家入驻协议');
    // Waited for first because count() does not wait: on a page still empty, the zero counts below
    // would prove nothing.
    await view.getByText('一、入驻条件').waitFor();
    expect(await view.locator('[onerror], script').count()).toBe(0);
    expect(await view.locator('a[href^="javascript"]').count()).toBe(0);
    // Only the link's address is dropped, its words stay readable.
    await view.getByText('查看平台规则').waitFor();
    // The script would have set this to 1, so undefined shows that it did not run.
    expect(await page.evaluate(() => (window as { __agreement?: number }).__agreement)).toBe(
      undefined,
    );
    await shot(page, 'agreement');
    // Back to the login, which the agreement was opened from.
    await view.locator('.merchant-navbar__btn').click();
    await waitForPage(page, LOGIN);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sends an applicant whose application was submitted to the audit page', async () => {
    // Replaces the whole account map, so the result does not depend on what the first test left
    // behind. Status 1 is an application waiting for its audit.
    await control('set', {
      path: 'merchant.accounts',
      value: { 1: { id: '1', mobile: MOBILE, step: 4, application: {}, audit_status: 1 } },
    });
    // Moves the counter past the seeded id 1, so an account created later cannot take the same id.
    await control('set', { path: 'merchant.next_id', value: 2 });
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await signIn(page, AUDIT);
    await expect
      .poll(() => topPage(page, AUDIT).locator('.merchant-audit__title').textContent())
      .toBe('已提交申请，请耐心等待～');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
