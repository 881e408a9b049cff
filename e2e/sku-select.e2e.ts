// The sku panel in real Chromium on its fixture page, with goods details from the sample
// service: the default choice of a 2×2 matrix with stock, greyed values that ignore taps,
// deselecting and choosing again, the limited-buy text and the stepper's bounds (pressed and
// typed), one panel reused for goods whose spec value ids overlap ("1" beside "11"), and a value
// row with pictures.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, baseUrl, openPhone, withBrowser } from './browser';

const FIXTURE = '__fixtures/sku-select/';

const browser = withBrowser();

async function openFixture() {
  const phone = await openPhone(browser(), 375, 812);
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  return phone;
}

async function loadGoods(page: Page, id: number, name: string) {
  await page.click(`#goods-${id}`);
  await expect.poll(() => page.locator('#goods-name').textContent()).toBe(name);
}

async function openPanel(page: Page, type: 'picker' | 'addcart' | 'fastbuy') {
  await page.click(`#open-${type}`);
  // Taps land once the sheet has slid fully in.
  await atRest(page.locator('.zq-sku-select .zq-float-layout__container'), 812);
}

const panel = (page: Page) => page.locator('.zq-sku-select');
const value = (page: Page, name: string) =>
  panel(page).locator('.sku-btn', { has: page.locator('.sku-btn__name', { hasText: name }) });
const buttonStates = (page: Page) =>
  panel(page)
    .locator('.sku-btn')
    .evaluateAll((nodes) =>
      Object.fromEntries(
        nodes.map((node) => [
          node.querySelector('.sku-btn__name')?.textContent ?? '',
          ['active', 'disabled'].filter((flag) => node.classList.contains(flag)).join(' '),
        ]),
      ),
    );
const reports = async (page: Page) =>
  ((await page.locator('#sku-report').textContent()) ?? '')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as [string, number | null]);
const choiceText = (page: Page) => panel(page).locator('.sku-info__text').textContent();
const quantity = (page: Page) => panel(page).locator('.zq-input-number__input').inputValue();

describe('ZqSkuSelect', () => {
  it('picks on a 2×2 matrix with stock, greys what leads to no sku and bounds the quantity', async () => {
    const { page, errors } = await openFixture();
    await loadGoods(page, 5101, '纯棉浴巾 70×140cm');
    await openPanel(page, 'addcart');

    await expect
      .poll(() => buttonStates(page))
      .toEqual({
        米白: 'active',
        雾蓝: 'disabled',
        单条装: 'disabled',
        两条装: 'active',
      });
    expect(await choiceText(page)).toBe('已选：颜色:米白,规格:两条装');
    expect(await panel(page).locator('.sku-info__store').textContent()).toBe('库存：5');
    expect(await panel(page).locator('.sku-num__label').textContent()).toBe(
      '购买数量 （每7天，限购2件）',
    );
    expect(await panel(page).getByRole('button', { name: '加入购物车' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/sku-select-towel.png' });

    // The stepper stops at the limit of 2.
    const plus = panel(page).getByRole('button', { name: '增加' });
    await plus.click();
    await expect.poll(() => quantity(page)).toBe('2');
    await plus.click();
    expect(await quantity(page)).toBe('2');
    expect(await plus.getAttribute('class')).toContain('zq-input-number__btn--disabled');
    // A number typed above the limit shows the limit, as many as are bought.
    const field = panel(page).locator('.zq-input-number__input');
    await field.selectText();
    await page.keyboard.type('5');
    await expect.poll(() => quantity(page)).toBe('2');
    await field.selectText();
    await page.keyboard.type('1');
    await expect.poll(() => quantity(page)).toBe('1');
    await plus.click();
    await expect.poll(() => quantity(page)).toBe('2');

    // A greyed value ignores the tap (forced: a greyed value reads as disabled to the driver).
    await value(page, '雾蓝').click({ force: true });
    expect((await buttonStates(page))['米白']).toBe('active');

    // Deselecting the size frees 雾蓝 (雾蓝/单条装 has stock); 单条装 stays greyed.
    await value(page, '两条装').click();
    await expect
      .poll(() => buttonStates(page))
      .toEqual({
        米白: 'active',
        雾蓝: '',
        单条装: 'disabled',
        两条装: '',
      });
    expect(await choiceText(page)).toBe('请选择规格');
    await value(page, '米白').click();
    await value(page, '雾蓝').click();
    await value(page, '单条装').click();
    await expect.poll(() => choiceText(page)).toBe('已选：颜色:雾蓝,规格:单条装');
    expect(await panel(page).locator('.sku-info__store').textContent()).toBe('库存：3');
    expect((await reports(page)).at(-1)).toEqual(['已选：颜色:雾蓝,规格:单条装', 510103]);
    await page.screenshot({ path: 'e2e/screenshots/sku-select-towel-blue.png' });

    await panel(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.locator('#sku-report').getAttribute('data-closes')).toBe('1');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('reuses one panel for goods whose value ids overlap, and shows value pictures', async () => {
    const { page, errors } = await openFixture();
    await loadGoods(page, 5101, '纯棉浴巾 70×140cm');
    await expect.poll(async () => (await reports(page)).length).toBe(1);

    // Black (id 1) is sold out in every size; grey (id 11) is not.
    await loadGoods(page, 5103, '速干运动袜 3双装');
    await openPanel(page, 'picker');
    await expect
      .poll(() => buttonStates(page))
      .toEqual({
        黑色: 'disabled',
        灰色: 'active',
        'M（39-42）': 'active',
        'L（43-46）': '',
      });
    await value(page, '黑色').click({ force: true });
    expect((await buttonStates(page))['黑色']).toBe('disabled');
    await value(page, 'L（43-46）').click();
    await expect.poll(() => choiceText(page)).toBe('已选：颜色:灰色,尺码:L（43-46）');
    expect((await reports(page)).at(-1)).toEqual(['已选：颜色:灰色,尺码:L（43-46）', 510304]);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.locator('#sku-report').getAttribute('data-closes')).toBe('1');

    await loadGoods(page, 5102, '316不锈钢保温杯');
    await openPanel(page, 'fastbuy');
    await expect
      .poll(() => buttonStates(page))
      .toEqual({
        曜石黑: 'active',
        樱花粉: 'disabled',
        '350ml': 'active',
        '500ml': '',
      });
    // The pictures of the colour values sit above their names; the head shows the chosen one's.
    await expect.poll(() => panel(page).locator('.sku-btn.sku-img img').count()).toBe(2);
    expect(await panel(page).locator('.sku-info__image img').getAttribute('src')).toContain(
      'cup-black.svg',
    );
    await value(page, '500ml').click();
    await value(page, '樱花粉').click();
    await expect.poll(() => choiceText(page)).toBe('已选：容量:500ml,颜色:樱花粉');
    await expect
      .poll(() => panel(page).locator('.sku-info__image img').getAttribute('src'))
      .toContain('cup-pink.svg');
    await expect
      .poll(() =>
        panel(page)
          .locator('.sku-info img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/sku-select-cup.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
