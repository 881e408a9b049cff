// The region tree that did not come on its way (a 5xx, a gateway's page, a 200 whose body cannot
// be read), failed on purpose by the sample service's test control: the page says so in the app
// toast instead of leaving its region picker silently empty, and the picker opened afterwards
// asks for the tree again and offers the regions.
import { describe, expect, it } from 'vitest';
import { control, withBrowser } from './browser';
import { expectToast } from './community-member-helpers';
import { loggedRequests, openAt, SHOPPER_API, topPage } from './shop-helpers';

const browser = withBrowser();

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ['a 200 that is not JSON', { status: 200, text: '{"data": ', content_type: 'application/json' }],
] as const;

const TREE = `${SHOPPER_API}/ferran/address`;

const WHEEL_ITEM = '.adm-picker-view-column-item';

/** Route with its query, what opens its region picker, and a region of the picker's. */
const PICKERS = [
  ['subpages/store/ziti-list?cart_type=normal&order_type=normal', '.ziti-list__region', WHEEL_ITEM],
  ['subpages/store/list', '.shop-finder__region', WHEEL_ITEM],
  ['marketing/pages/member/edit-address', '.edit-address__region', '.zq-address__item'],
] as const;

const CASES = PICKERS.flatMap(([route, opener, region]) =>
  FAILURES.map(([failure, rule]) => [route, failure, opener, region, rule] as const),
);

describe('a region tree that did not come', () => {
  it.each(CASES)(
    '%s with the tree answered by %s says so, and its picker asks again',
    async (route, _failure, opener, region, rule) => {
      await control('fail-next', { path: TREE, ...rule });
      const { page } = await openAt(browser(), route);
      await expectToast(page, '地区加载失败，请稍后重试');
      const asked = (await loggedRequests(TREE)).length;
      await topPage(page, route.split('?')[0]).locator(opener).first().click();
      await page.locator(region, { hasText: '广东省' }).first().waitFor({ timeout: 8000 });
      expect((await loggedRequests(TREE)).length).toBe(asked + 1);
      await page.context().close();
    },
  );
});
