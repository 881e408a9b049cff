// Each request once: a cold load of the pages a shopper spends the visit on asks the sample
// service for the goods record, the arrival-notice state and the member record a single time
// each, as the service's request log shows. The member record is answered late, as on a slow
// phone network, so it arrives after the page has loaded its own records.
import { describe, expect, it } from 'vitest';
import { control, withBrowser } from './browser';
import { loggedRequests, openAt, SHOPPER_API } from './shop-helpers';

const browser = withBrowser();

const GOODS = `${SHOPPER_API}/goods/items/6002`;
const SUBSCRIPTION = `${SHOPPER_API}/member/item/is_subscribe/6002`;
const MEMBER = `${SHOPPER_API}/member`;
const ORDERS = `${SHOPPER_API}/orders`;

// Page, route, the requests it must make exactly once.
const PAGES: [string, string, string[]][] = [
  ['the item detail', 'pages/item/ferran-detail?id=6002&dtid=101', [GOODS, SUBSCRIPTION, MEMBER]],
  ['the cart', 'pages/cart/ferran-index', [MEMBER]],
  ['the order list', 'subpage/pages/trade/list', [ORDERS]],
];

describe('a cold load of a signed-in member', () => {
  it.each(PAGES)('%s asks for each record once', async (_name, route, once) => {
    await control('delay-next', { path: MEMBER, ms: 1200, times: 3 });
    const { page, errors } = await openAt(browser(), route);
    try {
      await expect.poll(async () => (await loggedRequests(once[0])).length).toBeGreaterThan(0);
      // Until a late member record has been answered and whatever follows it has settled.
      await page.waitForTimeout(1500);
      await page.waitForLoadState('networkidle');
      const log = await loggedRequests();
      const counts = once.map((path) => [path, log.filter((e) => e.path === path).length]);
      expect(counts).toEqual(once.map((path) => [path, 1]));
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
