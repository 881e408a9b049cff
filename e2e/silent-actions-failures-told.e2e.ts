// Actions whose pages said nothing when their request failed on its way: the account deletion
// from the settings page, a complaint about the member's guide and a package put into the cart.
// The request client now tells such a failure itself; each row is tapped with every kind of
// failure and then once untouched (see action-failures-helpers.ts).
import { describe, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { tokenOf, waitForPage, withBrowser } from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import { toast } from './community-member-helpers';
import { openAt, SHOPPER_API, shopperCall, topPage } from './shop-helpers';

const browser = withBrowser();

/** What the request client says of a failure on the way. */
const FAILED_ON_THE_WAY = '网络异常，请稍后重试';

const SETTING = 'marketing/pages/member/member-setting';
const deleteAccount = (view: Locator) => view.getByRole('button', { name: '注销账号' });

const COMPLAINT = 'marketing/pages/member/complaint';
const complain = (view: Locator) => view.getByRole('button', { name: '投诉' });
const reason = (view: Locator) => view.locator('textarea.complaint__reason');

const PACKAGES = 'subpages/marketing/package-list';
const addPackage = (view: Locator) =>
  view.locator('.comp-package-item').first().getByRole('button', { name: '加入购物车' });

const CASES: ActionCase[] = [
  {
    name: '设置 注销账号',
    open: async () => {
      const { page } = await openAt(browser(), SETTING, '2');
      const view = topPage(page, SETTING);
      await deleteAccount(view).waitFor();
      return { page, view };
    },
    request: { method: 'DELETE', path: `${SHOPPER_API}/member` },
    act: (_page, view) => deleteAccount(view).click(),
    told: FAILED_ON_THE_WAY,
    control: deleteAccount,
    done: (page) => waitForPage(page, 'marketing/pages/member/destroy-member'),
  },
  {
    name: '投诉 投诉',
    open: async () => {
      const { page } = await openAt(browser(), COMPLAINT, '1');
      const view = topPage(page, COMPLAINT);
      await view.locator('.complaint__name').waitFor();
      await reason(view).fill('导购未按约定时间回复');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/salesperson/complaints` },
    act: (_page, view) => complain(view).click(),
    told: FAILED_ON_THE_WAY,
    control: complain,
    typed: { field: reason, value: '导购未按约定时间回复' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('投诉成功');
    },
  },
  {
    name: '套餐 加入购物车',
    open: async () => {
      const { page } = await openAt(browser(), `${PACKAGES}?id=6008&distributor_id=101`, '2');
      const view = topPage(page, PACKAGES);
      await expect
        .poll(() => view.locator('.comp-package-item__total').first().textContent())
        .toContain('22.90');
      // The package asks for one of its optional goods.
      const first = view.locator('.comp-package-item').first();
      await first.locator('.comp-package-item__optional .zq-checkbox-new').first().click();
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/cart` },
    act: (_page, view) => addPackage(view).click(),
    told: FAILED_ON_THE_WAY,
    control: addPackage,
    // Added: the cart holds the package as one line.
    done: async () => {
      const token = await tokenOf('2');
      await expect
        .poll(async () => {
          const cart = await shopperCall('GET', 'cart/list', token, { shop_type: 'distributor' });
          return JSON.stringify(cart.valid_cart ?? []);
        })
        .toContain('"activity_type":"package"');
    },
  },
];

describe('actions that were silent when their request failed on its way', () => {
  sweepActions(CASES);
});
