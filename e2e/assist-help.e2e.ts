// The assist help page in real Chromium against the sample service: above the cards it shows
// the app's two fixed pictures, the banner and the logo, with the two lines of the invitation.
import { describe, expect, it } from 'vitest';
import { tokenOf, withBrowser } from './browser';
import { openAt, shopperCall, topPage } from './shop-helpers';

const browser = withBrowser();
const FLOP = 'boost/pages/flop/index';

describe('assist help page', () => {
  it("shows the banner and the logo above the invitation and the owner's cards", async () => {
    await shopperCall('POST', 'promotion/userbargain', await tokenOf('1'), { bargain_id: '1' });
    const { page, errors } = await openAt(browser(), `${FLOP}?bargain_id=1&user_id=1`, '2');
    const flop = topPage(page, FLOP);
    await expect.poll(() => flop.locator('.boost-flop__card').count()).toBe(3);
    const box = flop.locator('.boost-flop__cards-box');
    // Banner, logo, the two lines and the cards, in this order, each picture loaded.
    const parts = () =>
      box.evaluate((el) =>
        [...el.children].map((child) =>
          child instanceof HTMLImageElement
            ? `${child.className} ${new URL(child.src).pathname} ${child.complete && child.naturalWidth > 0}`
            : child.className,
        ),
      );
    await expect
      .poll(parts)
      .toEqual([
        'boost-flop__banner /assets/imgs/boost_help_banner.svg true',
        'boost-flop__logo /assets/imgs/boost_help_logo.svg true',
        'boost-flop__lead',
        'boost-flop__lead',
        'boost-flop__cards',
      ]);
    // The banner spans the box at its own proportions.
    const [banner, inner] = await Promise.all([
      box.locator('.boost-flop__banner').boundingBox(),
      box.evaluate((el) => el.clientWidth - 2 * parseFloat(getComputedStyle(el).paddingLeft)),
    ]);
    expect(Math.round(banner?.width ?? 0)).toBe(Math.round(inner));
    expect(Math.abs((banner?.height ?? 0) - ((banner?.width ?? 0) * 200) / 702)).toBeLessThan(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
