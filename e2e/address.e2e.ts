// The region pickers in real Chromium on their fixture page, against the sample service's region
// tree: `ZqAddress` walks province → city → district (or stops at a city without districts) and
// reports names and ids; `ZqPickerAddress` preselects by names and reports names and codes.
// Then the address pages against the sample service: the address book (add with the field
// checks, edit, set default, delete; an edited form built again keeps its changes), the picker
// mode a checkout opens and the chosen address it reads back from the store, and the import of
// member-system addresses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  atRest,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  waitForPage,
  withBrowser,
} from './browser';
import { loggedRequests, memberPhone, pushRoute, SHOPPER_API, topPage } from './shop-helpers';

const FIXTURE = '__fixtures/address/';

const browser = withBrowser();

/**
 * Opens the fixture page on a phone of its own without signing in. The path is appended directly,
 * so baseUrl() has to end with a slash. The caller closes the context.
 */
async function openFixture() {
  const phone = await openPhone(browser(), 375, 812);
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  return phone;
}

const layer = (page: Page) => page.getByRole('dialog', { name: '选择地址' });
/**
 * The text filter matches substrings, and first() settles on one item when several names contain
 * the label. It only sees items of the level that is on show, so the levels have to be picked in
 * order.
 */
const pick = (page: Page, label: string) =>
  layer(page).locator('.zq-address__item', { hasText: label }).first().click();
/**
 * Returns the tab labels in order, with '*' behind the active one. After a province is chosen,
 * that gives ['广东省', '请选择*'], so labels and position are checked in a single comparison.
 */
const tabs = (page: Page) =>
  layer(page)
    .locator('.zq-address__tab')
    .evaluateAll((nodes) =>
      nodes.map(
        (node) =>
          `${node.textContent}${node.classList.contains('zq-address__tab--active') ? '*' : ''}`,
      ),
    );
/**
 * The fixture writes one line of JSON for each report. Empty lines are dropped first, because
 * JSON.parse('') would throw, and a page without any report gives an empty array. The index is
 * therefore the number of the choice, starting from 0.
 */
const addressReports = async (page: Page) =>
  (await page.locator('#address-report').textContent())
    ?.split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as unknown) ?? [];

describe('ZqAddress', () => {
  it('opens, walks province → city → district and reports names and ids', async () => {
    const { page, errors } = await openFixture();
    await page.click('#open-address');
    await expect.poll(() => layer(page).locator('.zq-address__item').count()).toBe(8);
    await expect
      .poll(() => layer(page).locator('.zq-address__title').textContent())
      .toBe('选择地址');

    await pick(page, '广东省');
    await expect.poll(() => tabs(page)).toEqual(['广东省', '请选择*']);
    await pick(page, '深圳市');
    await expect.poll(() => tabs(page)).toEqual(['广东省', '深圳市', '请选择*']);
    await expect(
      layer(page).locator('.zq-address__item', { hasText: '南山区' }).isVisible(),
    ).resolves.toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/address-picker.png' });

    await pick(page, '南山区');
    // Choosing a district is the last step: the sheet closes by itself without a confirming
    // button. Waiting until it is gone also keeps the report from being read too early.
    await layer(page).waitFor({ state: 'detached' });
    expect(await addressReports(page)).toEqual([
      [
        { label: '广东省', id: 440000, level: 1 },
        { label: '深圳市', id: 440300, level: 2 },
        { label: '南山区', id: 440305, level: 3 },
      ],
    ]);
    // The close handler must have run once for one choice. Without this count a double call would
    // go unnoticed.
    expect(await page.locator('#address-report').getAttribute('data-closes')).toBe('1');

    // A second choice ends at a city that has no districts.
    await page.click('#open-address');
    // Reopened, the sheet shows the last choice with the district tab active, not an empty walk.
    // The province tab then leads back to the first level.
    await expect.poll(() => tabs(page)).toEqual(['广东省', '深圳市', '南山区*']);
    await layer(page).locator('.zq-address__tab', { hasText: '广东省' }).click();
    await pick(page, '海南省');
    await pick(page, '儋州市');
    await layer(page).waitFor({ state: 'detached' });
    // The second report, at index 1, has two entries rather than three: with no districts to
    // offer, the city ends the walk and no empty third level is reported.
    expect((await addressReports(page))[1]).toEqual([
      { label: '海南省', id: 460000, level: 1 },
      { label: '儋州市', id: 460400, level: 2 },
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('ZqPickerAddress', () => {
  it('opens on the named regions and reports names and codes of a new choice', async () => {
    const { page, errors } = await openFixture();
    const face = page.locator('.zq-picker-address');
    await expect.poll(() => face.textContent()).toBe('广东省 深圳市 南山区');
    await face.click();
    // The sheet takes taps once it has slid fully in.
    await expect
      .poll(() => page.locator('.adm-popup-body').evaluate((body) => body.style.pointerEvents))
      .toBe('unset');
    const wheels = page.locator('.adm-picker-view-column');
    // Reads the item each wheel currently rests on. A wheel without an active item yields
    // undefined, which fits none of the expected names, so the polls carry on until the wheels
    // have settled.
    const active = () =>
      wheels.evaluateAll((columns) =>
        columns.map(
          (column) => column.querySelector('.adm-picker-view-column-item-active')?.textContent,
        ),
      );
    await expect.poll(active).toEqual(['广东省', '深圳市', '南山区']);

    // A finger tap on a wheel item turns the wheel to it (a mouse click would count as a drag).
    // A wheel glides to its item, so tap where the item has come to rest.
    const tap = async (wheel: number, label: string) => {
      const item = wheels.nth(wheel).locator('.adm-picker-view-column-item', { hasText: label });
      const box = await atRest(item);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap(0, '浙江省');
    // Turning the province wheel resets the two wheels below it: the city becomes 杭州市 and the
    // district 上城区, without a tap on either.
    await expect.poll(active).toEqual(['浙江省', '杭州市', '上城区']);
    await tap(2, '西湖区');
    // Turning the last wheel leaves the two above it alone.
    await expect.poll(active).toEqual(['浙江省', '杭州市', '西湖区']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => face.textContent()).toBe('浙江省 杭州市 西湖区');
    // The report holds two parallel lists, names first and codes second. The codes are strings
    // such as '330000', while ZqAddress reports numeric ids such as 440000.
    expect(JSON.parse((await page.locator('#picker-report').textContent()) ?? '')).toEqual([
      ['浙江省', '杭州市', '西湖区'],
      ['330000', '330100', '330106'],
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

const LIST_ROUTE = 'marketing/pages/member/address';
const EDIT_ROUTE = 'marketing/pages/member/edit-address';
const CRM_ROUTE = 'marketing/pages/member/crm-address-list';

/**
 * Returns the logged requests for one path below the shopper API. The whole path counts:
 * '/member/address' is expected to be empty even after the list page has asked
 * '/member/addresslist', and an address with its id behind it has a log of its own.
 */
const logged = (path: string) => loggedRequests(SHOPPER_API + path);

/**
 * Only the fields these tests read. is_def is a number here, although the form sends it as the
 * string '0' or '1'. third_data is empty for an address typed in by the member and holds the
 * member-system id for an imported one.
 */
interface ServiceAddress {
  address_id: number;
  username: string;
  city: string;
  is_def: number;
  third_data: string;
}

/** The member's addresses as the service keeps them. */
async function serviceList(token: string): Promise<ServiceAddress[]> {
  // Asks the service from the test itself with the member's token, so the answer doesn't depend on
  // what the page has cached or shows.
  const res = await fetch(`${baseUrl()}api/h5app/wxapp/member/addresslist?company_id=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { list: ServiceAddress[] } }).data.list;
}

/** A phone signed in as member 1 on the home page; further pages are pushed over it. */
async function openSignedIn(userId = '1') {
  // Starting on the home page matters: it is the page below, so going back from a pushed page, or
  // a picker that closes itself, can be recognised by landing on /pages/index.
  const phone = await memberPhone(browser(), userId);
  await phone.page.goto(`${baseUrl()}#/pages/index`);
  await waitForPage(phone.page, 'pages/index');
  return phone;
}

const top = topPage;
const cards = (page: Page) => top(page, LIST_ROUTE).locator('.address-card');
/**
 * Condenses a card to 'name|default label|disabled|checked'. Parts that don't exist become empty,
 * since join() writes undefined as ''. So '已设为默认||' at the end means a usable card outside picker
 * mode, and '设为默认|disabled|' a blocked one without a check control.
 */
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((nodes) =>
    nodes.map((node) =>
      [
        node.querySelector('.address-card__name')?.textContent,
        node.querySelector('.address-card__default')?.textContent,
        node.classList.contains('address-card--disabled') ? 'disabled' : '',
        node.querySelector('.address-card__pick')?.getAttribute('aria-checked') ?? '',
      ].join('|'),
    ),
  );
/**
 * Joins the texts of the visible toasts and gives '' when there are none. Comparing with toBe
 * therefore also demands that no second toast is showing beside the expected one.
 */
const toastText = (page: Page) =>
  page
    .locator('.zq-toast__text:visible')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent).join(''));
/** The chosen address of the user slice, as the checkout reads it (the persisted store). */
const chosenAddress = (page: Page) =>
  page.evaluate(() => {
    // An empty or missing store ends in null just like a cleared address, so callers needn't tell
    // these cases apart.
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as {
      data?: { user?: { address?: Record<string, unknown> | null } };
    };
    return root.data?.user?.address ?? null;
  });

describe('address book', () => {
  it('adds an address after the field checks, edits it, makes it the default and deletes it', async () => {
    const { page, errors, token } = await openSignedIn();
    await pushRoute(page, LIST_ROUTE);
    // The starting point of the whole test: two addresses, the first one the default, and no check
    // marks because the list wasn't opened as a picker.
    await expect.poll(() => cardTexts(page)).toEqual(['林小满|已设为默认||', '林大山|设为默认||']);
    await page.screenshot({ path: 'e2e/screenshots/address-list.png' });

    await top(page, LIST_ROUTE).getByRole('button', { name: '+新增地址' }).click();
    await waitForPage(page, EDIT_ROUTE);
    const editor = top(page, EDIT_ROUTE);
    await expect.poll(() => page.title()).toBe('新增地址');
    expect(await editor.locator('.zq-nav-bar').textContent()).toContain('新增地址');

    // Each missing or wrong field stops the save with its message; nothing is sent.
    const save = editor.getByRole('button', { name: '保存并使用' });
    // Taps save and waits for the message. The calls below each expect a different text from the
    // one before, so a toast still showing from the previous step can't satisfy the next. Their
    // sequence is also the order of the checks: name, mobile present, mobile well formed, region,
    // street.
    const expectStop = async (message: string) => {
      await save.click();
      await expect.poll(() => toastText(page)).toBe(message);
    };
    await expectStop('请输入收件人');
    await editor.locator('input[name="username"]').fill('王小二');
    await expectStop('请输入手机号');
    // Ten digits, one short, so the field is filled in but not valid and must draw the second of
    // the two mobile messages.
    await editor.locator('input[name="telephone"]').fill('1371234567');
    await expectStop('请输入正确的手机号');
    // The mobile input takes 11 characters at most.
    await editor.locator('input[name="telephone"]').fill('137123456789');
    expect(await editor.locator('input[name="telephone"]').inputValue()).toBe('13712345678');
    await expectStop('请选择所在区域');
    expect(await logged('/member/address')).toEqual([]);

    await editor.getByText('选择省/市/区').click();
    const layer = page.getByRole('dialog', { name: '选择地址' });
    await layer.locator('.zq-address__item', { hasText: '广东省' }).click();
    await layer.locator('.zq-address__item', { hasText: '深圳市' }).click();
    await page.screenshot({ path: 'e2e/screenshots/address-editor-region.png' });
    await layer.locator('.zq-address__item', { hasText: '南山区' }).click();
    await layer.waitFor({ state: 'detached' });
    await expect
      .poll(() => editor.locator('.edit-address__region').textContent())
      .toBe('广东省/深圳市/南山区');
    // With the region chosen, the street is the only field left. The request log is still empty
    // after this last stop.
    await expectStop('请输入详细地址');
    expect(await logged('/member/address')).toEqual([]);
    await editor.locator('textarea[name="adrdetail"]').fill('科技园南区1号');
    await page.screenshot({ path: 'e2e/screenshots/address-editor.png' });
    await save.click();
    await expect.poll(() => toastText(page)).toBe('创建成功');
    await waitForPage(page, LIST_ROUTE);
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['林小满|已设为默认||', '林大山|设为默认||', '王小二|设为默认||']);
    const [created] = await logged('/member/address');
    // The region is sent as three separate names. is_def is '0' because the book already has a
    // default; a member without addresses gets '1', as the test with member 2 shows.
    expect(created).toMatchObject({
      method: 'POST',
      body: {
        username: '王小二',
        telephone: '13712345678',
        province: '广东省',
        city: '深圳市',
        county: '南山区',
        adrdetail: '科技园南区1号',
        is_def: '0',
      },
    });
    // The saved address is the chosen one at once ("保存并使用"), as sent.
    expect(await chosenAddress(page)).toMatchObject({ username: '王小二', city: '深圳市' });

    // Edit: the form comes filled in; the change is saved in place.
    const newId = (await serviceList(token)).find((row) => row.username === '王小二')?.address_id;
    // The new address was added at the end, so it is the third card. Its service id was looked up
    // beforehand, because the request paths checked below contain it.
    await cards(page).nth(2).getByRole('button', { name: '编辑' }).click();
    await waitForPage(page, EDIT_ROUTE);
    const edit = top(page, EDIT_ROUTE);
    await expect.poll(() => page.title()).toBe('编辑地址');
    await expect.poll(() => edit.locator('input[name="username"]').inputValue()).toBe('王小二');
    expect(await edit.locator('.edit-address__region').textContent()).toBe('广东省/深圳市/南山区');
    await edit.locator('input[name="username"]').fill('王小三');
    await edit.getByRole('button', { name: '保存并使用' }).click();
    await expect.poll(() => toastText(page)).toBe('修改成功');
    await waitForPage(page, LIST_ROUTE);
    await expect.poll(() => cardTexts(page)).toContain('王小三|设为默认||');
    // The edit went as a single PUT to the address's own path, not as another POST that would have
    // created a copy.
    expect((await logged(`/member/address/${newId}`)).map((row) => row.method)).toEqual(['PUT']);

    // Default: the service moves the flag; the list shows it as the service keeps it.
    await cards(page).nth(2).getByRole('button', { name: '设为默认' }).click();
    await expect.poll(() => toastText(page)).toBe('修改成功');
    // The new default moves to the top of the list and the old one loses its flag. Because of this
    // move, the deletion below aims at the first card.
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['王小三|已设为默认||', '林小满|设为默认||', '林大山|设为默认||']);

    // Delete after the confirmation; cancelling keeps the address.
    const remove = async (answer: '取消' | '确定') => {
      // Deletes the first card, which is the edited address only because it has just become the
      // default. The question is checked for both answers.
      await cards(page).nth(0).getByRole('button', { name: '删除' }).click();
      const modal = page.locator('.qv-modal');
      expect(await modal.locator('.qv-modal__content').textContent()).toBe('确定要删除该地址吗?');
      await modal.getByRole('button', { name: answer }).click();
    };
    await remove('取消');
    // The two requests are the edit and the change of default. A cancelled deletion that was sent
    // anyway would make it three.
    expect(await logged(`/member/address/${newId}`)).toHaveLength(2);
    await remove('确定');
    await expect.poll(() => toastText(page)).toBe('删除成功');
    // Deleting the default doesn't pass the flag on: both remaining addresses offer 设为默认.
    await expect.poll(() => cardTexts(page)).toEqual(['林小满|设为默认||', '林大山|设为默认||']);
    expect((await serviceList(token)).map((row) => row.address_id)).toEqual([2001, 2002]);
    // The deleted address was the chosen one: the store no longer holds it.
    await expect.poll(() => chosenAddress(page)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the changes on an address form built again after it was deep in the stack', async () => {
    const { page, errors } = await openSignedIn();
    await pushRoute(page, `${EDIT_ROUTE}?address_id=2001`);
    const edit = top(page, EDIT_ROUTE);
    const name = edit.locator('input[name="username"]');
    // The change is typed only after the stored name has arrived; otherwise the loaded address
    // could land on top of it.
    await expect.poll(() => name.inputValue()).toBe('林小满');
    await name.fill('林小满（公司）');

    // Four pages over the form: it is no longer mounted, only kept in the page stack.
    for (const id of [5001, 5002, 5003, 5004]) {
      await pushRoute(page, `pages/item/ferran-detail?id=${id}`);
    }
    expect(await page.locator(`.qv-page[data-route="${EDIT_ROUTE}"]`).count()).toBe(0);
    // One step back for each of the four pages pushed above, which makes the form the topmost page
    // again. The locators defined earlier are looked up afresh on each use, so they find the
    // rebuilt form.
    for (let back = 0; back < 4; back += 1) await page.goBack();
    await waitForPage(page, EDIT_ROUTE);
    // Built again, the form shows the change, not the address as the service keeps it.
    await expect.poll(() => name.inputValue()).toBe('林小满（公司）');
    await edit.getByRole('button', { name: '保存并使用' }).click();
    await expect.poll(() => toastText(page)).toBe('修改成功');
    // The rebuilt form is not just displaying the change: saving sends it, and still as a PUT to
    // address 2001.
    const [saved] = await logged('/member/address/2001');
    expect(saved).toMatchObject({ method: 'PUT', body: { username: '林小满（公司）' } });
    expect(errors).toEqual([]);
  });

  it('saves a refused address nowhere and keeps the form when the service says no', async () => {
    const { page, errors } = await openSignedIn('2');
    await pushRoute(page, EDIT_ROUTE);
    const editor = top(page, EDIT_ROUTE);
    await editor.locator('input[name="username"]').fill('李四');
    await editor.locator('input[name="telephone"]').fill('13912345678');
    await editor.getByText('选择省/市/区').click();
    const layer = page.getByRole('dialog', { name: '选择地址' });
    await layer.locator('.zq-address__item', { hasText: '海南省' }).click();
    await layer.locator('.zq-address__item', { hasText: '儋州市' }).click();
    await expect
      .poll(() => editor.locator('.edit-address__region').textContent())
      .toBe('海南省/儋州市');
    await editor.locator('textarea[name="adrdetail"]').fill('那大镇1号');
    // The refusal comes with HTTP status 200 and the code 422 inside the body. A page that looked
    // at the HTTP status alone would take the address as saved. It applies to the next POST only,
    // so the same tap succeeds the second time.
    await control('fail-next', {
      path: `${SHOPPER_API}/member/address`,
      method: 'POST',
      status: 200,
      body: { data: { status_code: 422, message: '地址保存失败' } },
    });
    await editor.getByRole('button', { name: '保存并使用' }).click();
    await expect.poll(async () => (await logged('/member/address')).length).toBe(1);
    // Nothing visible marks the moment a refusal has been dealt with. The wait gives a mistaken
    // step back to the list the time to happen before the route is checked.
    await page.waitForTimeout(900);
    // Still on the editor with what was typed.
    await expectRoute(page, `/${EDIT_ROUTE}`);
    expect(await editor.locator('input[name="username"]').inputValue()).toBe('李四');
    // A member's first address is saved as the default.
    await editor.getByRole('button', { name: '保存并使用' }).click();
    await expect.poll(() => toastText(page)).toBe('创建成功');
    // Skips the refused first request and looks at the second. county is empty because the chosen
    // city has no districts.
    const [, sent] = await logged('/member/address');
    expect(sent.body).toMatchObject({ city: '儋州市', county: '', is_def: '1' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('address pages for a visitor', () => {
  it('ask to sign in instead of asking the service, and lead to the login page', async () => {
    // openPhone signs nobody in, unlike openSignedIn, so the pages meet a visitor without a token.
    const { page, errors } = await openPhone(browser(), 375, 812);
    await page.goto(`${baseUrl()}#/${LIST_ROUTE}?isPicker=choose`);
    await waitForPage(page, LIST_ROUTE);
    const list = top(page, LIST_ROUTE);
    expect(await list.locator('.zq-note__text').textContent()).toBe('请先登录');
    expect(await list.locator('.zq-nav-bar').textContent()).toContain('收货地址');
    await page.screenshot({ path: 'e2e/screenshots/address-visitor.png' });
    for (const route of [EDIT_ROUTE, CRM_ROUTE]) {
      // Going to an address that differs only behind the '#' doesn't reload the document. The
      // blank page in between makes every route start the application anew, as a visitor's direct
      // link would.
      await page.goto('about:blank');
      await page.goto(`${baseUrl()}#/${route}`);
      await waitForPage(page, route);
      expect(await top(page, route).locator('.zq-note__text').textContent()).toBe('请先登录');
    }
    expect(await logged('/member/addresslist')).toEqual([]);
    // Both lists stayed unasked: the pages settle the missing sign-in themselves instead of
    // waiting for the service to refuse.
    expect(await logged('/member/crmaddresslist')).toEqual([]);
    // The import page was the last one opened in the loop, so the button is on it and the redirect
    // must name it. The route is encoded with its leading slash, so it survives as a single
    // parameter.
    await top(page, CRM_ROUTE).getByRole('button', { name: '去登录' }).click();
    await expectRoute(page, `/subpages/auth/login?redirect=${encodeURIComponent(`/${CRM_ROUTE}`)}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('address book failures', () => {
  it('a list that does not come says so instead of an empty book, and "重试" brings it', async () => {
    const { page, errors } = await openSignedIn();
    // Armed before the page opens, because opening it is what sends the request. Only that first
    // request fails, so the retry can succeed without further help.
    await control('fail-next', { path: `${SHOPPER_API}/member/addresslist`, status: 502 });
    await pushRoute(page, LIST_ROUTE);
    const book = top(page, LIST_ROUTE);
    await expect.poll(() => book.locator('.page-note--failed').count()).toBe(1);
    expect(await book.textContent()).toContain('页面加载失败，请检查网络后重试');
    await book.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => cardTexts(page)).toHaveLength(2);
    // No note of any kind may remain beside the two cards once the retry has worked.
    expect(await book.locator('.page-note').count()).toBe(0);
    expect(errors.filter((line) => !line.includes('/member/addresslist'))).toEqual([]);
  });

  it('a refused default or delete changes nothing; a refused import stays on its page', async () => {
    const { page, errors, token } = await openSignedIn();
    // First chooses address 2001 in picker mode, so that there is a chosen address which the
    // refused deletion further down must leave in place.
    await pushRoute(page, `${LIST_ROUTE}?isPicker=choose`);
    await cards(page).nth(0).locator('.address-card__main').click();
    await expectRoute(page, '/pages/index');
    await expect.poll(() => chosenAddress(page)).toMatchObject({ address_id: 2001 });

    await pushRoute(page, LIST_ROUTE);
    await expect.poll(() => cardTexts(page)).toHaveLength(2);
    const listCalls = async () => (await logged('/member/addresslist')).length;
    // Counted only after the two cards are there. A request still under way would otherwise raise
    // the number later and look like a reload.
    const before = await listCalls();
    // Prepares a refusal for one path and method, again with status 200 and the code in the body.
    // The method keeps an unrelated request to the same path from using it up.
    const refuse = (path: string, method: string) =>
      control('fail-next', {
        path: `${SHOPPER_API}${path}`,
        method,
        status: 200,
        body: { data: { status_code: 422, message: '操作未完成' } },
      });

    await refuse('/member/address/2002', 'PUT');
    await cards(page).nth(1).getByRole('button', { name: '设为默认' }).click();
    await expect.poll(async () => (await logged('/member/address/2002')).length).toBe(1);
    await page.waitForTimeout(900);
    expect(await toastText(page)).not.toContain('修改成功');
    // The page fetches the list again after a success, not after a refusal, so the number of list
    // requests stays where it was.
    expect(await listCalls()).toBe(before);

    await refuse('/member/address/2001', 'DELETE');
    await cards(page).nth(0).getByRole('button', { name: '删除' }).click();
    await page.locator('.qv-modal').getByRole('button', { name: '确定' }).click();
    // Waits until the deletion has reached the service; only then does it mean anything that the
    // card and the chosen address are still there.
    await expect.poll(async () => (await logged('/member/address/2001')).length).toBe(1);
    await page.waitForTimeout(900);
    expect(await toastText(page)).not.toContain('删除成功');
    expect(await listCalls()).toBe(before);
    expect(await cardTexts(page)).toHaveLength(2);
    expect(await chosenAddress(page)).toMatchObject({ address_id: 2001 });

    // Importing an address the book already holds is refused by the service: the page stays.
    await page.goBack();
    await expectRoute(page, '/pages/index');
    await pushRoute(page, CRM_ROUTE);
    // Adds the address from outside the page after the import page has opened, so the page still
    // offers it. Its third_data is the id of the first row, which is what the service uses to
    // recognise it.
    await fetch(`${baseUrl()}api/h5app/wxapp/member/address?company_id=1`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        third_data: 'CRM-A-1001',
        username: '林小满',
        telephone: '13800138000',
        province: '广东省',
        city: '深圳市',
        county: '南山区',
        adrdetail: '科技园南区粤海街道18号',
      }).toString(),
    });
    await top(page, CRM_ROUTE).locator('.crm-address__row').first().click();
    await expect.poll(() => page.locator('.qv-toast').textContent()).toContain('该地址已导入');
    await page.waitForTimeout(900);
    await expectRoute(page, `/${CRM_ROUTE}`);
    // One entry with this id, the one added above. The refused import didn't add a second.
    expect((await serviceList(token)).map((row) => row.third_data)).toEqual(['', '', 'CRM-A-1001']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('address picker', () => {
  it('hands the tapped address back through the store and goes back to the caller', async () => {
    const { page, errors } = await openSignedIn();
    await pushRoute(page, `${LIST_ROUTE}?isPicker=choose`);
    // Without a chosen address the default carries the check mark.
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['林小满|已设为默认||true', '林大山|设为默认||false']);
    // The tap goes to the body of the card, not to its edit or default button, which have their
    // own effects.
    await cards(page).nth(1).locator('.address-card__main').click();
    // The mark moves to the tapped card while the list is still open, then the page goes back by
    // itself. The default label stays where it was: choosing an address doesn't change the
    // default.
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['林小满|已设为默认||false', '林大山|设为默认||true']);
    await expectRoute(page, '/pages/index');
    await expect
      .poll(() => chosenAddress(page))
      .toMatchObject({
        address_id: 2002,
        username: '林大山',
        telephone: '13911112222',
        province: '上海市',
        city: '上海市',
        county: '浦东新区',
        adrdetail: '世纪大道100号环球金融中心36层',
      });

    // Opened again, the chosen address keeps the mark; same-city delivery in 北京市 disables and
    // moves the 上海市 address, which has no check control but can still be edited.
    await pushRoute(
      page,
      `${LIST_ROUTE}?isPicker=choose&receipt_type=dada&city=${encodeURIComponent('北京市')}`,
    );
    // The address outside 北京市 is 'disabled' and its last part is empty, not 'false', because the
    // check control is missing altogether. The other address stays unchecked, so the mark isn't
    // handed on.
    await expect
      .poll(() => cardTexts(page))
      .toEqual(['林小满|已设为默认||false', '林大山|设为默认|disabled|']);
    await page.screenshot({ path: 'e2e/screenshots/address-picker-dada.png' });
    await cards(page).nth(1).locator('.address-card__main').click();
    // A tap on a usable card leads back to the caller, so the wait gives a wrongly accepted tap
    // the time to do so.
    await page.waitForTimeout(900);
    await expectRoute(
      page,
      `/${LIST_ROUTE}?isPicker=choose&receipt_type=dada&city=${encodeURIComponent('北京市')}`,
    );
    expect(await chosenAddress(page)).toMatchObject({ address_id: 2002 });

    // The back arrow leaves the chosen address as it is.
    await top(page, LIST_ROUTE)
      .locator('.zq-nav-bar__left, .zq-nav-bar [role="button"]')
      .first()
      .click();
    await expectRoute(page, '/pages/index');
    expect(await chosenAddress(page)).toMatchObject({ address_id: 2002 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('member-system address import', () => {
  it('lists the member-system addresses and imports the tapped one into the address book', async () => {
    const { page, errors, token } = await openSignedIn();
    await pushRoute(page, CRM_ROUTE);
    const rows = top(page, CRM_ROUTE).locator('.crm-address__row');
    // The texts of a row run together without separators, name first and then the parts of the
    // address. The two rows share the name and can only be told apart by the address.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        '林小满广东省深圳市南山区科技园南区粤海街道18号',
        '林小满浙江省杭州市西湖区文三路478号华星时代广场A座',
      ]);
    expect(await top(page, CRM_ROUTE).locator('.zq-nav-bar').textContent()).toContain('收货地址');
    await page.screenshot({ path: 'e2e/screenshots/address-import.png' });
    // The second row, which carries the id CRM-A-1002. Taking it rather than the first shows that
    // the tapped row is the one imported.
    await rows.nth(1).click();
    await expect.poll(() => toastText(page)).toBe('创建成功');
    await expectRoute(page, '/pages/index');
    const list = await serviceList(token);
    // The two addresses the member already had keep an empty third_data, and the import is added
    // behind them with the id of its origin.
    expect(list.map((row) => row.third_data)).toEqual(['', '', 'CRM-A-1002']);
    // The import does not become the chosen address.
    expect(await chosenAddress(page)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
