// The app inside the simulated host shell, in real Chromium against the production build and the
// sample service: the launcher opens the home web view, whose adapter reports the app host; the
// back key goes back through the page history (also past the entries it keeps) and quits on a
// double press at the home route; an item is shared through the host's share panel, link and
// poster; an order is paid through a simulated host payment channel, which is asked anew for
// every payment.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { payerSignature } from '../sample-service/payer-signature';
import { payAgainWith, shopperCall } from './shop-helpers';

const browser = withBrowser();
/**
 * Serves as the id of the home web view in the simulator, with a leading slash; the routes given
 * to `pageShown` have none.
 */
const HOME = '/pages/index';
/**
 * An order of member 1 to be paid in the host (of the cart, or of a buy-now line), whose first
 * host payment failed: the shopper pays it again from the pay result.
 */
async function failedHostOrder(token: string, buyNow = false): Promise<string> {
  // The buy-now line has to be in the `fastbuy` cart before `order_new` runs, because the order
  // names that cart by the same `cart_type`. Without `buyNow` the member's ordinary cart is
  // ordered as it stands.
  if (buyNow) {
    await shopperCall('POST', 'cart', token, {
      cart_type: 'fastbuy',
      // A goods outside the internal purchase: member 1, an employee, buys it at its usual price.
      item_id: '5001',
      num: '1',
      distributor_id: '101',
      shop_type: 'distributor',
    });
  }
  const order = await shopperCall('POST', 'order_new', token, {
    receipt_type: 'logistics',
    cart_type: buyNow ? 'fastbuy' : 'cart',
    distributor_id: '101',
    pay_type: 'wxpayapp',
    receiver_name: '林小满',
    receiver_mobile: '13800138000',
    receiver_state: '浙江省',
    receiver_city: '杭州市',
    receiver_district: '西湖区',
    receiver_address: '文三路478号',
  });
  // Kept as a string because it is put into page addresses and later compared with the `order_id`
  // the host channel received.
  const orderId = String(order.order_id);
  // This first attempt yields the `prepay_id` by which the payer's notification below refers to
  // the payment.
  const attempt = await shopperCall('POST', 'payment', token, {
    order_id: orderId,
    pay_type: 'wxpayapp',
  });
  const { prepay_id: prepayId } = attempt.config as { prepay_id: string };
  // The secret is asked from the running service, so the signature is made with the value that
  // service holds and the test keeps no copy.
  const secret = (
    (await (await fetch(`${baseUrl()}__control/payer-secret`)).json()) as {
      data: { secret: string };
    }
  ).data.secret;
  // Plays the payer reporting a failed payment. The signature covers the same `prepay_id` and
  // `outcome` that are posted; change one and the other has to follow.
  const settled = await fetch(`${baseUrl()}payer/app/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      prepay_id: prepayId,
      outcome: 'fail',
      sign: payerSignature(secret, { prepay_id: prepayId, outcome: 'fail' }),
    }),
  });
  // Stops here if the notification was not accepted; otherwise the tests would fail later, on a
  // pay result that does not read "支付失败".
  expect(settled.status).toBe(200);
  return orderId;
}

/**
 * `payAgainWith` chooses the method and returns the picker; the payment goes on once "确定" is
 * pressed in it.
 */
async function payAgainConfirmed(frame: Frame, method: string): Promise<void> {
  const picker = await payAgainWith(frame, method);
  await picker.getByRole('button', { name: '确定' }).click();
}

interface SimulatorView {
  id: string;
  shown: boolean;
}

/**
 * Policy consent and sign-in come before the host page is opened, so the web view starts with both
 * in place. Without a `userId` the shopper stays a guest. The result holds what `openPhone` gave,
 * such as `page` and `errors`, together with the frame of the home web view.
 */
async function openHost(userId?: string) {
  const phone = await openPhone(browser());
  await agreePolicy(phone.page);
  if (userId) await signIn(phone.page, await tokenOf(userId));
  await phone.page.goto(`${baseUrl()}__fixtures/host/`);
  const home = await webviewFrame(phone.page, HOME);
  // The frame's load event does not tell that the adapter has reported the host, so its `envType`
  // is awaited before a test relies on host behaviour.
  await home.waitForFunction(
    () => (window as { KAPP?: { envType?: string } }).KAPP?.envType === 'KAPP',
  );
  await pageShown(home, 'pages/index');
  return { ...phone, home };
}

/** The frame of a web view, once its page bundle has loaded. */
async function webviewFrame(page: Page, id: string): Promise<Frame> {
  // Waits for `attached` because the default would wait for a visible iframe, and a web view may
  // exist before it is shown.
  const handle = await page.waitForSelector(`iframe[data-webview="${id}"]`, { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`web view ${id} has no frame`);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Resolves once the topmost page of the route is displayed and its loading mark is gone. The
 * callback runs inside the frame and cannot see the variables of the test, so the route is handed
 * over as an argument.
 */
async function pageShown(frame: Frame, route: string): Promise<void> {
  await frame.waitForFunction((r) => {
    // Several pages of one route can be stacked, as in the long session with its category pages.
    // The last in document order is the top one; a page still hidden beneath or above does not
    // count for it.
    const pages = document.querySelectorAll<HTMLElement>(`.qv-page[data-route="${r}"]`);
    const top = pages[pages.length - 1];
    return !!top && top.style.display !== 'none' && !top.querySelector('.qv-page-loading');
  }, route);
}

/**
 * The toast belongs to the host page around the web view, so it is looked up on `page` and not in
 * the frame.
 */
const toast = (page: Page) => page.locator('.sim__toast.is-shown');

/**
 * Evaluates `read` in the host page as an expression over `sim`, for example
 * `sim.payments.length`. `T` is the caller's claim about the result and is not checked at run
 * time.
 */
async function simulator<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((expression) => {
    const sim = window.hostSimulator as unknown as Record<string, unknown>;
    // The clone detaches the result from the simulator's live state. Functions cannot be cloned,
    // which is why the web views are mapped to plain fields before they are read.
    return structuredClone(new Function('sim', `return ${expression}`)(sim)) as unknown;
  }, read) as Promise<T>;
}

describe('the app in the simulated host', () => {
  it('runs in the home web view and quits on a double press of the back key at home', async () => {
    const { page, home, errors } = await openHost();
    expect(
      await simulator<SimulatorView[]>(
        page,
        'sim.webviews.map((v) => ({ id: v.id, shown: v.shown }))',
      ),
    ).toEqual([
      { id: 'HBQORVANTA', shown: true },
      { id: HOME, shown: true },
    ]);
    // A page opened inside the home web view: the back key goes back through the page history.
    await home.evaluate(() => {
      location.hash = '#/pages/category/index';
    });
    await pageShown(home, 'pages/category/index');
    await page.getByRole('button', { name: '返回键' }).click();
    // The address changes before the page is drawn, so the hash is awaited first and the shown
    // page after it.
    await home.waitForFunction(() => location.hash.startsWith('#/pages/index'));
    await pageShown(home, 'pages/index');
    // An empty list shows that a press used up by the page history does not count as the first
    // press of quitting.
    expect(await simulator<string[]>(page, 'sim.toasts')).toEqual([]);

    await page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('再按一次退出应用');
    expect(await simulator<boolean>(page, 'sim.quitted')).toBe(false);
    await page.screenshot({ path: 'e2e/screenshots/host-back-toast.png' });
    // Must follow the first press within 2000 ms, or it starts over as the later test shows. The
    // checks and the screenshot in between use up part of that time.
    await page.getByRole('button', { name: '返回键' }).click();
    await page.getByText('应用已退出').waitFor();
    expect(await simulator<boolean>(page, 'sim.quitted')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('goes back through every page of a long session, past the entries the history keeps', async () => {
    const { page, home, errors } = await openHost();
    // More pages than the 50 entries a web view's history keeps.
    const pages = 55;
    for (let n = 1; n <= pages; n += 1) {
      await home.evaluate((at) => {
        location.hash = `#/pages/category/index?n=${at}`;
      }, n);
      // Each address has to arrive before the next is set, so that every step makes its own
      // history entry.
      await home.waitForFunction((at) => location.hash.includes(`n=${at}`), n);
    }
    // Page 55 is on screen, so the first press leads to 54 and the fifty-fourth to 1. One more
    // press after the loop returns to the home page, 55 presses for 55 pages.
    for (let n = pages - 1; n >= 1; n -= 1) {
      await page.getByRole('button', { name: '返回键' }).click();
      // The `?` and the end of the string pin the whole number: `?n=5` must not be satisfied by
      // `?n=55`.
      await home.waitForFunction((at) => location.hash.endsWith(`?n=${at}`), n);
      await pageShown(home, 'pages/category/index');
    }
    await page.getByRole('button', { name: '返回键' }).click();
    await home.waitForFunction(() => location.hash.startsWith('#/pages/index'));
    await pageShown(home, 'pages/index');
    expect(await simulator<string[]>(page, 'sim.toasts')).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);

  it('after 2000 ms a second press starts over', async () => {
    const { page, errors } = await openHost();
    await page.getByRole('button', { name: '返回键' }).click();
    // Just over the 2000 ms in which a second press would quit.
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: '返回键' }).click();
    // The same toast twice means that the late press was taken as a new first press; `sim.quitted`
    // must still be false.
    expect(await simulator<string[]>(page, 'sim.toasts')).toEqual([
      '再按一次退出应用',
      '再按一次退出应用',
    ]);
    expect(await simulator<boolean>(page, 'sim.quitted')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shares an item through the host share panel, as a link and as a poster', async () => {
    const { page, home, errors } = await openHost('1');
    await home.evaluate(() => {
      location.hash = '#/pages/item/ferran-detail?id=6001';
    });
    await pageShown(home, 'pages/item/ferran-detail');
    await home.locator('.detail-info__share').click();
    const panel = home.locator('#mapp-share');
    await panel.waitFor({ state: 'visible' });
    await expect
      .poll(() => panel.locator('.mapp-share__tab').allTextContents())
      .toEqual(['分享链接', '分享海报', '分享小程序']);
    // Weibo is off for goods.
    const linkRow = panel.locator('.mapp-share__row[data-type="link"]');
    await expect.poll(() => linkRow.locator('.mapp-share__item').count()).toBe(3);
    await page.screenshot({ path: 'e2e/screenshots/host-share-link.png' });
    await linkRow.locator('.mapp-share__item[data-icon="weixin"]').click();
    // The message reaches the simulator after the click has returned, so its arrival is polled
    // before the list is read.
    await expect.poll(() => simulator<number>(page, 'sim.shared.length')).toBe(1);
    const [sent] = await simulator<{ service: string; message: Record<string, unknown> }[]>(
      page,
      'sim.shared',
    );
    expect(sent.service).toBe('weixin');
    expect(sent.message).toMatchObject({
      type: 'web',
      extra: { scene: 'WXSceneSession' },
    });
    // The link must keep the item id and end with where it was shared and in what form; the
    // pattern leaves room for other parameters between them.
    expect(String(sent.message.href)).toMatch(
      /ferran-detail\?id=6001.*&msource=weixin&mtype=link$/,
    );

    await panel.locator('.mapp-share__tab', { hasText: '分享海报' }).click();
    const poster = panel.locator('.mapp-share__poster img');
    await poster.waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/screenshots/host-share-poster.png' });
    await panel
      .locator('.mapp-share__row[data-type="poster"] .mapp-share__item[data-icon="download"]')
      .click();
    await expect.poll(() => toast(page).textContent()).toBe('保存图片到相册成功');
    // The array is compared as a whole, so exactly one poster may have been saved; the digits in
    // its name vary.
    expect(await simulator<string[]>(page, 'sim.gallery')).toEqual([
      expect.stringMatching(/^_doc\/poster_\d+\.jpg$/),
    ]);
    // Clicks near the corner of the mask, since the default click in the middle could land on the
    // panel lying over it.
    await panel.locator('.mapp-share__mask').click({ position: { x: 10, y: 10 } });
    await panel.waitFor({ state: 'hidden' });

    // The shared link opens the item in a browser.
    const visitor = await openPhone(browser());
    await agreePolicy(visitor.page);
    // Opens the very address that was handed to the host, outside the simulator, so the link is
    // proved to work for someone without the app.
    await visitor.page.goto(String(sent.message.href));
    await waitForPage(visitor.page, 'pages/item/ferran-detail');
    await visitor.page.getByText('阳光玫瑰葡萄 精选礼盒 2kg').first().waitFor();
    expect(visitor.errors).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('pays an order through a simulated host payment channel', async () => {
    const { page, home, errors } = await openHost('1');
    // Made for the member who is signed in in the web view, so that the pay result there can show
    // the order.
    const orderId = await failedHostOrder(await tokenOf('1'));
    await home.evaluate((id) => {
      location.hash = `#/pages/cart/cashier-result?order_id=${id}`;
    }, orderId);
    await pageShown(home, 'pages/cart/cashier-result');
    const status = home.locator('.page-cashier-result__status');
    // Fixes the starting state: the success awaited further down can then come from the second
    // payment alone.
    await expect.poll(() => status.textContent()).toBe('支付失败');

    await payAgainConfirmed(home, '微信支付');
    await expect.poll(() => simulator<number>(page, 'sim.payments.length')).toBe(1);
    const [payment] = await simulator<{ channel: string; orderParams: Record<string, unknown> }[]>(
      page,
      'sim.payments',
    );
    expect(payment).toMatchObject({
      channel: 'wxpay',
      orderParams: { order_id: orderId, pay_type: 'wxpayapp' },
    });
    await expect.poll(() => status.textContent(), { timeout: 8000 }).toBe('支付成功');
    await page.screenshot({ path: 'e2e/screenshots/host-paid.png' });
    expect(await simulator<string[]>(page, 'sim.toasts')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('asks to install a missing payment service before the order detail opens', async () => {
    const { page, home, errors } = await openHost('1');
    const orderId = await failedHostOrder(await tokenOf('1'));
    // Set before the payment starts, so that the channel already reports the missing service when
    // it is asked.
    await page.locator('select[name="alipay"]').selectOption('not-installed');
    await home.evaluate((id) => {
      location.hash = `#/pages/cart/cashier-result?order_id=${id}`;
    }, orderId);
    await pageShown(home, 'pages/cart/cashier-result');
    await payAgainConfirmed(home, '支付宝支付');

    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.sim__dialog-title').textContent()).toBe('支付宝');
    expect(await dialog.locator('.sim__dialog-text').textContent()).toBe(
      '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
    );
    await page.screenshot({ path: 'e2e/screenshots/host-not-installed.png' });
    // The payment road waits for the answer: the pay result is still there.
    await page.waitForTimeout(300);
    // Read after a short pause: had the app moved on without waiting for the answer, the address
    // would have changed by now.
    expect(await home.evaluate(() => location.hash)).toContain('/pages/cart/cashier-result');

    await dialog.getByRole('button', { name: '立即安装' }).click();
    expect(await simulator<string[]>(page, 'sim.installs')).toEqual(['alipay']);
    await home.waitForFunction(
      (id) => location.hash.startsWith(`#/subpage/pages/trade/detail?id=${id}`),
      orderId,
    );
    // The missing service was noticed before anything was paid, so no payment was recorded.
    expect(await simulator<number>(page, 'sim.payments.length')).toBe(0);
    expect(errors).toEqual([]);
  });

  // The last two columns are labels of the simulator's choice for alipay: the outcome of the first
  // payment and that of the second. The first column serves the test's title.
  it.each([
    ['removed', '成功', '未安装'],
    ['installed', '未安装', '成功'],
  ])(
    'sees the 支付宝 payment service %s since the last payment in the same web view',
    async (_, first, then) => {
      const { page, home, errors } = await openHost('1');
      const token = await tokenOf('1');
      // A pay result opened on another one stands above it.
      const status = home.locator('.page-cashier-result__status').last();
      // One full round: set the outcome, make a fresh failed order, pay it again and check what
      // follows. Both rounds run in the same frame, so an answer remembered from the first would
      // show up in the second.
      const payWith = async (outcome: string) => {
        await page.locator('select[name="alipay"]').selectOption({ label: outcome });
        // A buy-now order brings its own line, so the second round does not depend on what the
        // first left in the cart.
        const orderId = await failedHostOrder(token, true);
        // Counted before paying because the list grows over both rounds. With "成功" first it goes
        // from 0 to 1 and must stay at 1 in the second round; with "未安装" first it stays at 0 and
        // then reaches 1.
        const paid = await simulator<number>(page, 'sim.payments.length');
        await home.evaluate((id) => {
          location.hash = `#/pages/cart/cashier-result?order_id=${id}`;
        }, orderId);
        await pageShown(home, 'pages/cart/cashier-result');
        await expect.poll(() => status.textContent()).toBe('支付失败');
        await payAgainConfirmed(home, '支付宝支付');
        if (outcome === '成功') {
          await expect.poll(() => simulator<number>(page, 'sim.payments.length')).toBe(paid + 1);
          await expect.poll(() => status.textContent(), { timeout: 8000 }).toBe('支付成功');
          return;
        }
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        expect(await dialog.locator('.sim__dialog-text').textContent()).toBe(
          '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
        );
        // Declining the installation also leads to the order detail, as accepting it does in the
        // test above.
        await dialog.getByRole('button', { name: '取消' }).click();
        await home.waitForFunction(
          (id) => location.hash.startsWith(`#/subpage/pages/trade/detail?id=${id}`),
          orderId,
        );
        expect(await simulator<number>(page, 'sim.payments.length')).toBe(paid);
      };
      await payWith(first);
      await payWith(then);
      expect(errors).toEqual([]);
    },
  );
});
