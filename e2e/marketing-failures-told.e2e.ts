// Marketing pages whose one record did not load say so with "重试" instead of a spinner that never
// ends or a note that the activity does not exist: the group-buy team, the assist detail, the
// lottery wheel and the community goods detail, each failed on purpose by the sample service's test control (a 500, a gateway's
// page) and then loaded by the retry. The service's own refusal still reads as "no such record".
import { describe, expect, it } from 'vitest';
import { control, withBrowser } from './browser';
import { loggedRequests, openAt, SHOPPER_API, topPage } from './shop-helpers';

const browser = withBrowser();

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
] as const;

/** Route (with its query), the request that fails, and what the loaded page shows. */
const PAGES = [
  ['marketing/pages/item/group-detail?team_id=102', 'groupOrders/102', '.group-detail__goods'],
  ['boost/pages/detail/index?bargain_id=1', 'promotion/userbargain', '.boost-detail__goods'],
  ['marketing/pages/wheel/index', 'promotion/turntableconfig', '.wheel__pointer'],
  [
    'subpages/community/ferran-detail?id=6001&dtid=101',
    'goods/items/6001',
    '.community-goods-detail__gallery',
  ],
] as const;

const CASES = PAGES.flatMap(([route, path, loaded]) =>
  FAILURES.map(([failure, rule]) => [route, failure, path, loaded, rule] as const),
);

describe('marketing records that failed to load', () => {
  it.each(CASES)('%s answered with %s offers 重试', async (route, _failure, path, loaded, rule) => {
    await control('fail-next', { path: `${SHOPPER_API}/${path}`, ...rule });
    const { page, errors } = await openAt(browser(), route);
    const view = topPage(page, route.split('?')[0]);
    const note = view.locator('.page-note--failed');
    await note.waitFor();
    expect(await note.textContent()).toContain('页面加载失败，请检查网络后重试');
    expect(await view.getByText(/不存在~/).count()).toBe(0);
    await note.getByRole('button', { name: '重试' }).click();
    await view.locator(loaded).first().waitFor();
    expect(await view.locator('.page-note').count()).toBe(0);
    expect(await loggedRequests(`${SHOPPER_API}/${path}`)).toHaveLength(2);
    // What the injected failure itself logs (the failed load, the reply without its envelope).
    expect(errors.filter((line) => !/\b50[02]\b/.test(line))).toEqual([]);
  });

  it.each([
    ['marketing/pages/item/group-detail?team_id=999', '拼团信息不存在~'],
    ['boost/pages/detail/index?bargain_id=999', '助力活动不存在~'],
  ])('%s that the service does not know stays "no such record"', async (route, text) => {
    const { page } = await openAt(browser(), route);
    const view = topPage(page, route.split('?')[0]);
    await expect.poll(() => view.locator('.zq-note__text').first().textContent()).toBe(text);
    expect(await view.getByRole('button', { name: '重试' }).count()).toBe(0);
  });
});
