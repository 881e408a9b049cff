// The guide's hot-zone sliders of types "type1" and "type4" in real Chromium against the sample
// service (guide custom page 8): the carousel shows the slide the widget holds, so a tapped
// "type4" title brings its slide and the titles follow the carousel's own moves.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openPhone, withBrowser } from './browser';
import { signInGuide } from './guide-helpers';
import { topPage } from './shop-helpers';

const browser = withBrowser();
const ROUTE = 'subpages/guide/custom/custom-page';

/** The picture of the slide the carousel shows now (the slot not hidden). */
function shownPicture(slider: Locator) {
  return slider
    .locator('.wgt-slider__slide:not([aria-hidden]) img')
    .evaluate((img) => new URL((img as HTMLImageElement).src).pathname.split('/').pop());
}

/** Whether the carousel stands still, fully on one slide. */
function atRest(slider: Locator) {
  return slider.locator('.wgt-slider__carousel').evaluate((el) => {
    const slide = el.querySelector('.wgt-slider__slide:not([aria-hidden])');
    return (
      !!slide && Math.abs(slide.getBoundingClientRect().left - el.getBoundingClientRect().left) < 1
    );
  });
}

const titles = (slider: Locator) =>
  slider
    .locator('.guide-hz-titles__item')
    .evaluateAll((items) =>
      items.map(
        (item) =>
          `${item.textContent}${(item as HTMLElement).style.color === 'rgb(255, 255, 255)' ? '*' : ''}`,
      ),
    );

describe('guide hot-zone sliders', () => {
  it('moves a "type4" carousel to the tapped title, and the titles follow its moves', async () => {
    const { page, errors } = await openPhone(browser());
    await signInGuide(page, { route: `/${ROUTE}?id=8` });
    const custom = topPage(page, ROUTE);
    const type4 = custom.locator('.guide-slider-hotzone').first();
    await expect
      .poll(async () => (await titles(type4)).filter((title) => title.endsWith('*')).length)
      .toBe(1);

    await type4.locator('.guide-hz-titles__item', { hasText: '未定义标题' }).click();
    await expect.poll(() => titles(type4)).toEqual(['鲜果季', '烘焙周', '未定义标题*']);
    await expect.poll(() => atRest(type4)).toBe(true);
    expect(await shownPicture(type4)).toBe('banner-3.svg');

    // Its own move (a whole pause after the tap) wraps to the first slide and its title.
    await expect
      .poll(() => titles(type4), { timeout: 8000 })
      .toEqual(['鲜果季*', '烘焙周', '未定义标题']);
    await expect.poll(() => atRest(type4)).toBe(true);
    expect(await shownPicture(type4)).toBe('banner-1.svg');

    // "type1" captions the slide its carousel is on, before and after its own move.
    const type1 = custom.locator('.guide-slider-hotzone').nth(1);
    const shown = async () =>
      (await atRest(type1))
        ? `${await type1.locator('.wgt-slider__caption').textContent()} ${await shownPicture(type1)}`
        : null;
    const pairs = ['会员日专享 banner-3.svg', '新品上架 banner-1.svg'];
    let first: string | null = null;
    await expect
      .poll(async () => {
        first = await shown();
        return first !== null && pairs.includes(first);
      })
      .toBe(true);
    await expect.poll(shown, { timeout: 8000 }).toBe(pairs.find((pair) => pair !== first));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
