// The region pickers in real Chromium on their fixture page, against the sample service's region
// tree: `ZqAddress` walks province → city → district (or stops at a city without districts) and
// reports names and ids; `ZqPickerAddress` preselects by names and reports names and codes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPhone, withBrowser } from './browser';

const FIXTURE = '__fixtures/address/';

const browser = withBrowser();

async function openFixture() {
  const phone = await openPhone(browser(), 375, 812);
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  return phone;
}

const layer = (page: Page) => page.getByRole('dialog', { name: '选择地址' });
const pick = (page: Page, label: string) =>
  layer(page).locator('.zq-address__item', { hasText: label }).first().click();
const tabs = (page: Page) =>
  layer(page)
    .locator('.zq-address__tab')
    .evaluateAll((nodes) =>
      nodes.map(
        (node) =>
          `${node.textContent}${node.classList.contains('zq-address__tab--active') ? '*' : ''}`,
      ),
    );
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
    await layer(page).waitFor({ state: 'detached' });
    expect(await addressReports(page)).toEqual([
      [
        { label: '广东省', id: 440000, level: 1 },
        { label: '深圳市', id: 440300, level: 2 },
        { label: '南山区', id: 440305, level: 3 },
      ],
    ]);
    expect(await page.locator('#address-report').getAttribute('data-closes')).toBe('1');

    // A second choice ends at a city that has no districts.
    await page.click('#open-address');
    await expect.poll(() => tabs(page)).toEqual(['广东省', '深圳市', '南山区*']);
    await layer(page).locator('.zq-address__tab', { hasText: '广东省' }).click();
    await pick(page, '海南省');
    await pick(page, '儋州市');
    await layer(page).waitFor({ state: 'detached' });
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
      let box = await item.boundingBox();
      await expect
        .poll(async () => {
          const before = box;
          box = await item.boundingBox();
          return before !== null && box !== null && before.y === box.y;
        })
        .toBe(true);
      if (!box) throw new Error(`${label} is not on screen`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap(0, '浙江省');
    await expect.poll(active).toEqual(['浙江省', '杭州市', '上城区']);
    await tap(2, '西湖区');
    await expect.poll(active).toEqual(['浙江省', '杭州市', '西湖区']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => face.textContent()).toBe('浙江省 杭州市 西湖区');
    expect(JSON.parse((await page.locator('#picker-report').textContent()) ?? '')).toEqual([
      ['浙江省', '杭州市', '西湖区'],
      ['330000', '330100', '330106'],
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
