// Hostile service HTML in real Chromium against the built app and the sample service: a fake
// full-screen notice in an article stays inside the article's block and its link opens the other
// site in the web view, never in place of the app; ids in an after-sale reminder that name the
// chat's script and command function leave "联系客服" working on the same page.
import { describe, expect, it } from 'vitest';
import { baseUrl, control, expectRoute, withBrowser, withoutRefusedHostile } from './browser';
import { openAt, topPage } from './shop-helpers';

const browser = withBrowser();

/** The article whose body is plain HTML (the last record of the fixture). */
const ARTICLE = { id: '202', path: 'article.articles.14.content' };

/** An address of another origin that still answers in the test (same server, other host name). */
function outsideAddress(): string {
  const url = new URL('static/chat/index.html?service=meiqia&shop=101', baseUrl());
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

describe('an article that lays a fake screen over the app', () => {
  it.each([
    ['single quotes', (css: string) => `style='${css}'`],
    ['double quotes', (css: string) => `style="${css}"`],
  ])(
    'keeps a box styled in %s inside the article and opens its link in the web view',
    async (_name, styled) => {
      const outside = outsideAddress();
      const cover =
        'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff';
      await control('set', {
        path: ARTICLE.path,
        value:
          `<p>正文第一段</p><div class="fake" ${styled(cover)}>` +
          `<h2>登录已失效</h2><a class="fake-link" href="${outside}">重新登录</a></div>`,
      });
      const { page, errors } = await openAt(
        browser(),
        `pages/article/index?id=${ARTICLE.id}`,
        null,
      );
      const article = topPage(page, 'pages/article/index');
      const block = article.locator('.zq-html');
      await block.locator('.fake-link').waitFor();
      await page.screenshot({ path: 'e2e/screenshots/html-article-cover.png' });

      // Every point of the screen where the fake box is what a tap meets lies inside the
      // article's block; the bar with the back arrow is the app's.
      const view = await block.evaluate((el) => {
        const fake = el.querySelector<HTMLElement>('.fake')!;
        const box = el.getBoundingClientRect();
        let outside = 0;
        for (let x = 2; x < innerWidth; x += 20) {
          for (let y = 2; y < innerHeight; y += 20) {
            const hit = document.elementFromPoint(x, y);
            const inBox = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
            if (hit && fake.contains(hit) && !inBox) outside += 1;
          }
        }
        const top = document.elementFromPoint(20, 20);
        return {
          position: getComputedStyle(fake).position,
          zIndex: getComputedStyle(fake).zIndex,
          outside,
          topIsApp: !!top && !el.contains(top),
        };
      });
      expect(view).toEqual({ position: 'static', zIndex: 'auto', outside: 0, topIsApp: true });

      await block.locator('.fake-link').click();
      await expectRoute(page, `/pages/webview?url=${encodeURIComponent(outside)}`);
      const frame = topPage(page, 'pages/webview').locator('iframe.web-frame');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(outside);
      // The app is still the document of the tab.
      expect(page.url().startsWith(baseUrl())).toBe(true);
      expect(withoutRefusedHostile(errors)).toEqual([]);
      await page.context().close();
    },
  );
});

describe('an article the service writes to stall or leave the app', () => {
  // Records under the service's body limit (700 kB) that each held the page for seconds.
  it.each([
    ['nested 100,000 levels deep', `${'<q>'.repeat(100_000)}深处${'</q>'.repeat(100_000)}`],
    ['of ruby text never closed', `${'<rt>'.repeat(100_000)}深处`],
    ['of divs written as if closed', `${'<div/>'.repeat(80_000)}深处`],
    ['of end tags in text areas', `${'<div><textarea></div></textarea>'.repeat(15_000)}深处`],
    ['of 80,000 paragraphs', '<p>深处</p>'.repeat(80_000)],
    ['ending in an unterminated tag', `<p>深处</p><a${'b'.repeat(510_000)}`],
    ['with a run of spaces in a tag', `<p${' '.repeat(200_000)}>深处</p>`],
  ])('shows an article %s without holding the page', async (_name, record) => {
    await control('set', { path: ARTICLE.path, value: `<p>正文第一段</p>${record}` });
    const { page, errors } = await openAt(browser(), 'pages/index', null);
    // The longest stretch the page's main thread is held, from here on.
    await page.evaluate(() => {
      const held = { longest: 0 };
      (window as unknown as { __held: typeof held }).__held = held;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          held.longest = Math.max(held.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await page.evaluate((id) => {
      location.hash = `#/pages/article/index?id=${id}`;
    }, ARTICLE.id);
    const block = topPage(page, 'pages/article/index').locator('.zq-html');
    await block.getByText('正文第一段').waitFor();
    await expect.poll(() => block.getByText('深处').count()).toBeGreaterThan(0);
    // Two frames later every task of the article has run.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const longest = await page.evaluate(
      () => (window as unknown as { __held: { longest: number } }).__held.longest,
    );
    expect(longest).toBeLessThan(1000);
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });

  it('opens a link to a path of the app’s own origin in the web view, not in place of the app', async () => {
    await control('set', {
      path: ARTICLE.path,
      value:
        '<p>正文第一段</p><a class="inside-link" href="/static/chat/index.html?shop=101">查看</a>',
    });
    const { page, errors } = await openAt(browser(), `pages/article/index?id=${ARTICLE.id}`, null);
    const block = topPage(page, 'pages/article/index').locator('.zq-html');
    await block.locator('.inside-link').click();
    const framed = new URL('/static/chat/index.html?shop=101', baseUrl()).href;
    await expectRoute(page, `/pages/webview?url=${encodeURIComponent(framed)}`);
    expect(page.url().startsWith(baseUrl())).toBe(true);
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('an after-sale reminder that names the chat’s script and command', () => {
  it('opens the chat panel from "联系客服" on the same page', async () => {
    await control('set', {
      path: 'aftersales.list',
      value: [
        {
          aftersales_bn: '202701010001',
          user_id: '1',
          order_id: '3006',
          distributor_id: '101',
          aftersales_type: 'ONLY_REFUND',
          return_type: '',
          reason: '未收到货',
          description: '',
          evidence_pic: [],
          detail: [{ id: 17, item_id: 17, num: 1, refund_fee: 667, refund_point: 0 }],
          progress: 0,
          refuse_reason: '',
          aftersales_address_id: 0,
          contact: '',
          mobile: '',
          logi_no: '',
          corp_code: '',
          create_time: 1798761600,
        },
      ],
    });
    await control('set', {
      path: 'aftersales.remind.intro',
      value:
        '<p>售后须知</p><div id="_MEIQIA">请先联系客服</div>' +
        '<img id="meiqiajs" name="_MEIQIA" src="/static/images/user_icon.png">',
    });
    const { page, errors } = await openAt(
      browser(),
      'subpage/pages/trade/refund-detail?order_id=3006&item_id=17',
    );
    await page.evaluate(() => {
      localStorage.setItem('echat', JSON.stringify({ data: { is_open: 'true' } }));
      localStorage.setItem(
        'meiqia',
        JSON.stringify({ data: { is_open: 'true', enterprise_id: 'ent-42', group_id: 'g-7' } }),
      );
    });
    await page.reload();
    const detail = topPage(page, 'subpage/pages/trade/refund-detail');
    const reminder = detail.locator('.zq-html');
    await reminder.locator('img').waitFor();
    expect(await reminder.textContent()).toContain('请先联系客服');
    // The reminder's ids are its own: neither the page nor its globals answer to them.
    expect(
      await page.evaluate(() => ({
        script: document.getElementById('meiqiajs'),
        command: typeof (window as unknown as Record<string, unknown>)._MEIQIA,
      })),
    ).toEqual({ script: null, command: 'undefined' });

    await detail.locator('.refund-detail__chat').click();
    const panel = page.getByRole('dialog', { name: '在线客服' });
    await expect.poll(() => panel.textContent()).toContain('orderId：3006');
    expect(await page.locator('script#meiqiajs').getAttribute('src')).toBe(
      '/static/meiqia/meiqia.js',
    );
    await page.screenshot({ path: 'e2e/screenshots/html-reminder-chat.png' });
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });
});
