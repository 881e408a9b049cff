// The guide item detail's rules: which toolbar buttons an item gets, and a load whose
// arrival-notice check fails still showing the item while a refused item shows the service's
// message.
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import type { DetailGoods } from '@/components/item-detail/detail-model';
import { guideButtons, loadGuideDetail } from '@/subpages/guide/item/ferran-detail/guide-detail';

// Removes the fake replies after each test, so that none answers a request of the next one.
afterEach(() => stopFakeService());

/**
 * `extra` is spread last and wins over the defaults: `{ store: 0 }` turns the 5 in stock into
 * none. The cast allows leaving out fields these tests do not set.
 */
const goods = (extra: Partial<DetailGoods>) =>
  ({ itemId: 1, itemName: 'x', imgs: [], store: 5, ...extra }) as DetailGoods;

describe('guide toolbar buttons', () => {
  it.each<[string, Partial<DetailGoods>, string[]]>([
    ['no stock', { store: 0 }, ['nostore']],
    ['a gift', { isGift: true }, ['gift']],
    [
      'a flash sale before its start',
      { activityType: 'seckill', activityInfo: { status: 'in_the_notice' } },
      ['activity_will_start'],
    ],
    [
      'a running flash sale',
      { activityType: 'limited_time_sale', activityInfo: { status: 'in_sale' } },
      ['share'],
    ],
    [
      'a group buy not begun',
      { activityType: 'group', activityInfo: { show_status: 'nostart' } },
      ['activity_will_start'],
    ],
    [
      'a running group buy',
      { activityType: 'group', activityInfo: { show_status: 'noend' } },
      ['share'],
    ],
    ['ordinary goods', {}, ['addcart', 'share']],
  ])('%s', (_name, extra, keys) => {
    // Compares the whole key list, so an extra button, a missing one or another order fails the
    // case.
    expect(guideButtons(goods(extra)).map((button) => button.key)).toEqual(keys);
  });
});

describe('loading the item', () => {
  it('shows the item as not subscribed when the arrival-notice check fails', async () => {
    // The item request succeeds and just the subscription check answers 500, which separates the
    // two outcomes.
    fakeService({
      'GET /goods/items/6002': { item_id: 6002, item_name: '马克杯', pics: ['a.png'], store: 3 },
      'GET /member/item/is_subscribe/6002': { fail: '服务端出现了问题', status: 500 },
    });
    const state = await loadGuideDetail({ id: '6002', dtid: '101' });
    // Needed before the next check: for any other status the `&&` there gives false, and
    // `toBe(false)` would pass without an item.
    expect(state.status).toBe('ready');
    expect(state.status === 'ready' && state.info.subscribe).toBe(false);
  });

  it("shows the service's message when the item is refused", async () => {
    // The service refuses in its envelope with HTTP 200.
    fakeService({ 'GET /goods/items/6002': { fail: '商品不存在或已下架', status: 200 } });
    expect(await loadGuideDetail({ id: '6002' })).toEqual({
      status: 'empty',
      message: '商品不存在或已下架',
    });
  });

  // Each status runs as its own test, with `%i` in the title replaced by the number.
  it.each([500, 502])(
    'tells a load that failed with %i as a failure, not as no goods',
    async (status) => {
      fakeService({ 'GET /goods/items/6002': { fail: '服务暂时不可用，请稍后再试', status } });
      // The fake reply carries a message, yet the expected state has none: an added `message`
      // would fail here, unlike the refusal above, where the text is part of the result.
      expect(await loadGuideDetail({ id: '6002' })).toEqual({ status: 'failed' });
    },
  );
});
