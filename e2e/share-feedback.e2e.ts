// Copying a share link says so, in real Chromium against the production build and the sample
// service: on every page that copies one (the goods detail, the promoter's shop, goods and shop
// home, the purchase share, the guide's custom page) the link lands on the clipboard and the app's
// one toast host shows the confirmation over that page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, openPhone, waitForPage, withBrowser } from './browser';
import { signInGuide } from './guide-helpers';
import { openAt, topPage } from './shop-helpers';

const browser = withBrowser();
const SHOP_HOME = 'marketing/pages/distribution/shop-home';
const FRIEND = '链接已复制，快去分享给好友吧';

/** The text of the app toast shown now (its two lines joined), or null. */
function appToast(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = document.querySelector<HTMLElement>('.zq-toast .zq-toast__text');
    return text && text.offsetParent !== null ? text.innerText.replace(/\s/g, '') : null;
  });
}

async function allowClipboard(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(baseUrl()).origin,
  });
  // No share sheet of the phone: the link is copied.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
}

interface Case {
  name: string;
  open: () => Promise<Page>;
  copy: (page: Page) => Promise<void>;
  toast: string;
}

async function member(route: string, user = '1'): Promise<Page> {
  const { page } = await openAt(browser(), route, user);
  await allowClipboard(page);
  await page.reload();
  await waitForPage(page, route.split('?')[0]);
  return page;
}

const promoterShopOpen = () =>
  control('set', { path: 'promoter.promoters.1.shop_status', value: 1 });

const cases: Case[] = [
  {
    name: 'the goods detail’s 分享给好友',
    open: () => member('pages/item/ferran-detail?id=6001&dtid=101'),
    copy: async (page) => {
      await page.locator('.detail-info__share').click();
      const sheet = page.locator('.comp-share');
      await expect.poll(() => sheet.getAttribute('class')).toContain('active');
      await sheet.getByRole('button', { name: '分享给好友' }).click();
    },
    toast: FRIEND,
  },
  {
    name: 'the promoter’s 分享小店',
    open: async () => {
      await promoterShopOpen();
      return member('marketing/pages/distribution/shop?turnover=1250&point=30&disabled=0');
    },
    copy: (page) => page.getByText('分享小店').click(),
    toast: FRIEND,
  },
  {
    name: 'the promoter goods’ 分享给好友',
    open: () => member('marketing/pages/distribution/shop-goods'),
    copy: (page) =>
      page
        .locator('.promoter-goods', { hasText: '有机富士苹果' })
        .getByRole('button', { name: '分享给好友' })
        .click(),
    toast: FRIEND,
  },
  {
    name: 'the shop home’s 分享店铺',
    open: async () => {
      await promoterShopOpen();
      const page = await member(`${SHOP_HOME}?uid=1`, '2');
      await expect.poll(() => page.locator('.shop-goods-card').count()).toBe(3);
      return page;
    },
    copy: (page) => page.getByRole('button', { name: /分享店铺/ }).click(),
    toast: FRIEND,
  },
  {
    name: 'the purchase share’s 复制链接',
    open: () => member('subpages/purchase/index'),
    copy: async (page) => {
      const home = topPage(page, 'subpages/purchase/index');
      await expect.poll(() => home.locator('.purchase-home__line').textContent()).toContain('3');
      await home.getByRole('button', { name: '分享' }).click();
      await page.locator('.qv-modal').getByRole('button', { name: '复制链接' }).click();
    },
    toast: '链接已复制',
  },
  {
    name: 'the guide custom page’s 分享给顾客',
    open: async () => {
      const { page } = await openPhone(browser());
      await allowClipboard(page);
      await signInGuide(page, { route: '/subpages/guide/custom/custom-page?id=7&subtask_id=T2' });
      await topPage(page, 'subpages/guide/custom/custom-page')
        .locator('.guide-goods-grid__item')
        .first()
        .waitFor();
      return page;
    },
    copy: (page) =>
      topPage(page, 'subpages/guide/custom/custom-page').getByText('分享给顾客').click(),
    toast: '分享链接已复制，请粘贴给顾客',
  },
];

describe('copying a share link', () => {
  it.each(cases)('confirms $name with a toast over the page', async ({ open, copy, toast }) => {
    const page = await open();
    await copy(page);
    await expect.poll(() => appToast(page), { timeout: 5000 }).toBe(toast);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(`${new URL(baseUrl()).origin}/`);
    expect(copied).toContain('#/');
    // One host answers for every page: the toast is drawn once.
    expect(await page.locator('.zq-toast').count()).toBe(1);
    await page.context().close();
  });
});
