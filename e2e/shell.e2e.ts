// The page document and the app shell: root font size by screen width, the empty fragment, and
// the page stack keeping a lower page mounted across navigate and back.
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone, waitForPage, withBrowser } from './browser';

/**
 * The tests here look at the document and the page stack and set up no data at the service; they
 * pass `reset: false`, unlike the other suites.
 */
const browser = withBrowser({ reset: false });

describe('page document', () => {
  // The expected size is a sixteenth of the width, with the width held between 320 and 640. So 375
  // gives 23.4375px and 400 gives 25px, while 300 counts as 320 (20px) and 800 as 640 (40px).
  it.each([
    [300, '20px'],
    [320, '20px'],
    [375, '23.4375px'],
    [400, '25px'],
    [640, '40px'],
    [800, '40px'],
  ])('sets the root font for a %i px wide screen to %s', async (width, size) => {
    const { page } = await openPhone(browser(), width, 800);
    await page.goto(`${baseUrl()}#/pages/index`);
    // Reads the inline style on the root element, so a size coming from a stylesheet would not
    // satisfy the test. There is no polling: the size must be set once `goto` returns.
    const font = await page.evaluate(() => document.documentElement.style.fontSize);
    expect(font).toBe(size);
    await page.context().close();
  });

  it('follows a resize, and 750 design px (16rem) span the screen', async () => {
    const { page, errors } = await openPhone(browser(), 375, 812);
    await page.goto(`${baseUrl()}#/pages/index`);
    // Measures a temporary 16rem wide element against the screen. At 375px the root font is
    // 23.4375px, and 16 times that is 375 again.
    const span = () =>
      page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.width = '16rem';
        document.body.appendChild(probe);
        const w = probe.getBoundingClientRect().width;
        probe.remove();
        return { w, screen: document.documentElement.clientWidth };
      });
    const before = await span();
    // Precision 0 accepts a difference below half a pixel, which leaves room for rounding in the
    // layout.
    expect(before.w).toBeCloseTo(before.screen, 0);
    await page.setViewportSize({ width: 480, height: 812 });
    // The page reacts to the resize on its own time, so the new size is polled: 480 / 16 = 30. The
    // probe must wait for it, or it would still measure with the old font.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.fontSize))
      .toBe('30px');
    const after = await span();
    expect(after.w).toBeCloseTo(480, 0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('has the head the host and phone browsers expect', async () => {
    const { page } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index`);
    const head = await page.evaluate(() => ({
      viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
      referrer: document.querySelector('meta[name=referrer]')?.getAttribute('content'),
      detection: document.querySelector('meta[name=format-detection]')?.getAttribute('content'),
      inlineFirst: !document.head.querySelector('script')?.src,
      app: !!document.getElementById('app'),
    }));
    expect(head.viewport).toContain('user-scalable=no');
    // `never` is the older keyword for `no-referrer`; the check is for this exact spelling.
    expect(head.referrer).toBe('never');
    expect(head.detection).toContain('telephone=no');
    expect(head.inlineFirst).toBe(true);
    expect(head.app).toBe(true);
    await page.context().close();
  });
});

describe('app shell', () => {
  // The query may stand inside the fragment or before it. Both forms must end up behind
  // `#/pages/index?`, and the parameters are checked one by one so that their order does not
  // matter.
  it.each([['#/?from=qr&id=5'], ['?from=qr&id=5']])(
    'opens pages/index keeping the query for the address %s',
    async (suffix) => {
      const { page, errors } = await openPhone(browser());
      await page.goto(`${baseUrl()}${suffix}`);
      await waitForPage(page, 'pages/index');
      const hash = new URL(page.url()).hash;
      expect(hash.startsWith('#/pages/index?')).toBe(true);
      expect(hash).toContain('from=qr');
      expect(hash).toContain('id=5');
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('navigate then back restores the lower page without remounting it', async () => {
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/category/index`);
    const lower = page.locator('[data-route="pages/category/index"]').first();
    await lower.waitFor();
    // Mark the lower page's DOM node: a remount would replace it and lose the mark.
    await lower.evaluate((el) => el.setAttribute('data-mark', 'kept'));
    // Assigning the hash adds a history entry without loading a new document, which is what gives
    // `goBack` a page to return to.
    await page.evaluate(() => {
      location.hash = '#/pages/cart/ferran-index';
    });
    await waitForPage(page, 'pages/cart/ferran-index');
    expect(await page.title()).toBe('购物车');
    // The lower page is hidden but still in the DOM, so its mark can be read while the cart is on
    // top.
    expect(await lower.isVisible()).toBe(false);
    expect(await lower.getAttribute('data-mark')).toBe('kept');
    await page.screenshot({ path: 'e2e/screenshots/cart-placeholder.png' });
    await page.goBack();
    await expect.poll(() => lower.isVisible()).toBe(true);
    expect(await lower.getAttribute('data-mark')).toBe('kept');
    expect(await page.title()).toBe('商品分类');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
