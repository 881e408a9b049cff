// The community state: the fixture as the leader's and the member's routes read it, an
// activity's state by the leader's decision and its times, and what paid orders add up to.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  activityById,
  activityStatus,
  activityTakings,
  canOrder,
  chiefOfUser,
  communityOf,
  lastSecond,
  offeredZiti,
  sellableView,
  skuViews,
  type CommunityActivity,
} from './community-store';
import { FixtureStore } from './store';

/**
 * Builds a new store on each call, so a test that changes data and reads it back must keep one in
 * a variable, as the takings test does with `data`.
 */
const fixtures = () => new FixtureStore(join(import.meta.dirname, 'fixtures'));

/**
 * A copy of activity 1 with a short window from 1000 to 2000 and no decision. `over` is spread
 * last so that a case can replace any of these.
 */
const activity = (over: Partial<CommunityActivity>): CommunityActivity => ({
  ...(activityById(fixtures(), 1) as CommunityActivity),
  start_time: 1000,
  end_time: 2000,
  decision: '',
  ...over,
});

describe('activity state', () => {
  // Columns: name, overrides, time, then the expected status, whether members may order, and
  // seconds left. The seconds run to the end even before the start: 2000 - 999 = 1001. A formed
  // activity stays `success` after its end, but ordering stops; a cancelled one has 0 left
  // although its window is open.
  it.each<[string, Partial<CommunityActivity>, number, string, boolean, number]>([
    ['before the start', {}, 999, 'waiting', false, 1001],
    ['running', {}, 1500, 'running', true, 500],
    ['after the end', {}, 2001, 'end', false, 0],
    ['formed, still open', { decision: 'success' }, 1500, 'success', true, 500],
    ['formed and over', { decision: 'success' }, 2500, 'success', false, 0],
    ['cancelled', { decision: 'fail' }, 1500, 'fail', false, 0],
  ])('%s', (_name, over, now, status, orderable, left) => {
    const row = activity(over);
    expect(activityStatus(row, now)).toBe(status);
    expect(canOrder(row, now)).toBe(orderable);
    expect(lastSecond(row, now)).toBe(left);
  });
});

describe('the community fixture', () => {
  it('has member 1 as a leader and member 2 as none', () => {
    const data = fixtures();
    expect(chiefOfUser(data, '1')?.chief_id).toBe(1);
    expect(chiefOfUser(data, '2')).toBeUndefined();
  });

  it('leaves a point the leader no longer serves out of the offered ones', () => {
    // The filter drops points with `offered` set to false; a point without the field counts as
    // offered.
    const ids = offeredZiti(fixtures(), 1).map((point) => point.ziti_id);
    expect(ids).toEqual([1, 2, 3]);
  });

  it('reads goods and skus from the catalogue', () => {
    const data = fixtures();
    expect(sellableView({ data }, 6001)).toMatchObject({ price: 12800, store: 120, nospec: true });
    const skus = skuViews({ data }, 6002);
    // A sku's view keeps its own `item_id`, while `goods_id` leads back to the goods it belongs
    // to.
    expect(skus[0]).toMatchObject({
      item_id: 600201,
      item_spec_desc: '燕麦白 350ml',
      goods_id: 6002,
    });
    expect(sellableView({ data }, 99999)).toBeNull();
  });

  it('adds up paid orders that are not cancelled', () => {
    const data = fixtures();
    // Two pieces at 12800 cents make the 25600 of the line and of each order.
    const base = {
      order_class: 'community',
      community_activity_id: 1,
      create_time: 1,
      items: [{ id: 1, item_id: 6001, item_name: '葡萄', num: 2, total_fee: 25600 }],
    };
    // Only order a counts: b has no `pay_time`, and c was paid but then cancelled.
    data.get<{ list: unknown[] }>('orders').list.push(
      {
        ...base,
        order_id: 'a',
        user_id: '2',
        order_status: 'PAYED',
        pay_time: 5,
        total_fee: 25600,
      },
      { ...base, order_id: 'b', user_id: '3', order_status: 'NOTPAY', total_fee: 25600 },
      {
        ...base,
        order_id: 'c',
        user_id: '3',
        order_status: 'CANCEL',
        pay_time: 5,
        total_fee: 25600,
      },
    );
    const takings = activityTakings(data, 1);
    // Counting b or c as well would give at least 51200 and four pieces, and add member 3. The
    // exact figures also require that no loaded order counts towards activity 1.
    expect(takings.totalFee).toBe(25600);
    expect(takings.pieces.get(6001)).toBe(2);
    expect([...takings.members]).toEqual(['2']);
    expect(communityOf(data).activities).toHaveLength(3);
  });
});
