// The share posters in real Chromium on their fixture page, against the sample service: the goods
// poster of goods 5001 is drawn with its picture and the service's code, exported to a PNG that
// the overlay shows, saved as a download and closed; a code that fails to load ends without a
// poster but with the loading gone and the close control working.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { baseUrl, control, openPhone, withBrowser } from './browser';

const FIXTURE = '__fixtures/poster/';
const CODE_PATH = '/wechatAuth/wxapp/qrcode.png';

const browser = withBrowser();

async function openFixture() {
  const phone = await openPhone(browser(), 375, 812);
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  return phone;
}

const overlay = (page: Page) => page.locator('.zq-poster');
const posterImage = (page: Page) => page.locator('img.zq-poster__img');
const toast = (page: Page) => page.locator('.qv-toast');
const loadingShown = (page: Page) => page.locator('.qv-toast--loading:not([hidden])').count();

/** Colour samples and the count of dark pixels in the code's box, read from the shown poster. */
function inspectPoster(page: Page) {
  return posterImage(page).evaluate((node) => {
    const img = node as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    const code = ctx.getImageData(416, 742, 160, 160).data;
    let dark = 0;
    for (let i = 0; i < code.length; i += 4) if (code[i] < 80) dark += 1;
    return {
      size: [img.naturalWidth, img.naturalHeight],
      goodsCorner: at(2, 2),
      pill: at(300, 664),
      below: at(590, 950),
      codeDarkShare: dark / (160 * 160),
    };
  });
}

describe('goods poster', () => {
  it('is drawn, exported and shown, saved as a download and closed', async () => {
    const { page, errors } = await openFixture();
    const codeRequests: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes(CODE_PATH)) codeRequests.push(request.url());
    });

    await page.click('#open-goods');
    await overlay(page).waitFor();
    // The close control is there while the poster is being drawn.
    await expect(page.getByRole('button', { name: '关闭' }).isVisible()).resolves.toBe(true);
    await expect
      .poll(() => posterImage(page).getAttribute('src'), { timeout: 15_000 })
      .toMatch(/^data:image\/png;base64,/);
    await expect.poll(() => loadingShown(page)).toBe(0);

    const poster = await inspectPoster(page);
    expect(poster.size).toEqual([600, 960]);
    // The goods picture's pale background at the top left, the grey pill, white below.
    expect(poster.goodsCorner).toEqual([253, 241, 236, 255]);
    expect(poster.pill).toEqual([239, 239, 239, 255]);
    expect(poster.below).toEqual([255, 255, 255, 255]);
    // A QR code is roughly half dark modules.
    expect(poster.codeDarkShare).toBeGreaterThan(0.25);
    expect(poster.codeDarkShare).toBeLessThan(0.75);

    expect(codeRequests).toHaveLength(1);
    const code = new URL(codeRequests[0]);
    expect(Object.fromEntries(code.searchParams)).toEqual({
      page: 'pages/item/ferran-detail',
      appid: 'wx0000000000000000',
      company_id: '1',
      id: '5001',
      uid: '20',
    });

    // Shown in a frame 80 % of the screen wide, in the poster's proportion, controls below.
    const frame = await posterImage(page).boundingBox();
    expect(frame?.width).toBeCloseTo(300, 0);
    expect(frame?.height).toBeCloseTo(480, 0);
    const save = page.getByRole('button', { name: '保存图片' });
    const saveBox = await save.boundingBox();
    expect(saveBox!.y).toBeGreaterThan(frame!.y + frame!.height);
    expect(saveBox!.y + saveBox!.height).toBeLessThan(812);
    await page.screenshot({ path: 'e2e/screenshots/poster-goods.png' });

    const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
    expect(download.suggestedFilename()).toBe('poster.png');
    const file = await readFile((await download.path())!);
    expect(file.subarray(1, 4).toString()).toBe('PNG');
    await expect.poll(() => toast(page).textContent()).toBe('保存成功');

    await page.getByRole('button', { name: '关闭' }).click();
    await overlay(page).waitFor({ state: 'detached' });
    expect(await page.locator('#poster-report').getAttribute('data-closes')).toBe('1');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('ends without a poster when the code fails, with the loading gone and closable', async () => {
    await control('fail-next', { path: CODE_PATH, status: 502, text: 'Bad Gateway' });
    const { page, errors } = await openFixture();
    await page.click('#open-goods');
    await expect.poll(() => toast(page).textContent(), { timeout: 15_000 }).toBe('海报生成失败');
    expect(await loadingShown(page)).toBe(0);
    expect(await posterImage(page).count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/poster-failed.png' });

    await page.getByRole('button', { name: '关闭' }).click();
    await overlay(page).waitFor({ state: 'detached' });
    // The failed picture and the app's own note of it, nothing else.
    expect(errors.filter((line) => !/502|poster not made/.test(line))).toEqual([]);
    await page.context().close();
  });
});

describe('the other kinds', () => {
  it.each([
    ['guide goods', '#open-guide-goods'],
    ['guide order summary', '#open-checkout'],
    ['promoter', '#open-distribution'],
  ])('draw the %s poster', async (name, button) => {
    const { page, errors } = await openFixture();
    await page.click(button);
    await expect
      .poll(() => posterImage(page).getAttribute('src'), { timeout: 15_000 })
      .toMatch(/^data:image\/png/);
    expect((await inspectPoster(page)).size).toEqual([600, 960]);
    await page.screenshot({ path: `e2e/screenshots/poster-${name.replace(/ /g, '-')}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
