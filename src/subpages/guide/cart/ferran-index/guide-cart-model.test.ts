// The guide cart's sections and reloads: a line of an activity's goods shows under that activity
// only, the rest follow in ascending cart id order, an activity without a chosen exchange item has
// no exchange row; the hand-over names the store; and reloads never overlap, a reload asked for
// during one runs after it, and several asked meanwhile run once.
import { describe, expect, it } from 'vitest';
import {
  guideCheckoutUrl,
  resolveActiveGroup,
  serialReloads,
  type CartShopGroup,
} from '@/subpages/guide/cart/ferran-index/guide-cart-model';

const line = (cart_id: number, item_id: number) => ({ cart_id, item_id, num: 1 });

describe('resolveActiveGroup', () => {
  it('puts activity goods under their activity only and the rest in ascending cart ids', () => {
    // The cart ids are out of order, and activity 2001 names its goods once as a string and once
    // as a number, so '5001' has to match item 5001.
    const shop: CartShopGroup = {
      shop_id: 101,
      list: [line(9, 5001), line(3, 6001), line(7, 5002), line(5, 5004)],
      plus_buy_activity: [
        {
          activity_id: 2001,
          activity_item_ids: ['5001', 5002],
          discount_desc: { info: '购满59元，即可加价换购商品' },
          plus_item: { item_id: 5013, item_name: '海苔脆片', pics: ['a.png'], price: 1290 },
        },
        { activity_id: 2002, activity_item_ids: [5004], discount_desc: { info: 'x' } },
      ],
    };
    const sections = resolveActiveGroup(shop);
    // Items 5001 and 5002 belong to activity 2001, which gives cart ids 9 and 7 in list order;
    // 5004 belongs to 2002, which gives 5; 6001 belongs to neither and falls into the last
    // section.
    expect(sections.map((s) => s.cus_general_goods_list.map((l) => l.cart_id))).toEqual([
      [9, 7],
      [5],
      [3],
    ]);
    // The exchange row is the activity's plus_item with the activity's id and a plus-buy mark
    // added.
    expect(sections[0].cus_plus_exchange_item_list?.[0]).toMatchObject({
      item_id: 5013,
      activity_id: 2001,
      is_plus_buy: true,
    });
    // Without a plus_item the list is null, not an empty array, so readers need a fallback before
    // mapping it.
    expect(sections[1].cus_plus_exchange_item_list).toBeNull();
    expect(sections[2].discount_desc).toBeNull();
  });

  it('hands over one store with its figures for the summary', () => {
    const url = guideCheckoutUrl(
      { shop_id: 102, list: [], shop_name: '回龙观店', is_delivery: true, mobile: '010' },
      'distributor',
    );
    // The whole address is compared, so the order of the parameters counts as well as their
    // values; the store name is percent-encoded and mobile goes out as phone.
    expect(url).toBe(
      '/subpages/guide/cart/ferran-checkout?cart_type=cart&type=distributor&shop_id=102&is_delivery=true&name=%E5%9B%9E%E9%BE%99%E8%A7%82%E5%BA%97&phone=010&goodType=normal',
    );
  });
});

describe('serialReloads', () => {
  it('runs one reload at a time and folds those asked meanwhile into one', async () => {
    const events: string[] = [];
    // Holds one function per started reload, so the test decides when each of them ends.
    const pending: (() => void)[] = [];
    let n = 0;
    const reload = serialReloads(
      () =>
        new Promise<void>((resolve) => {
          const id = ++n;
          events.push(`start ${id}`);
          pending.push(() => {
            events.push(`end ${id}`);
            resolve();
          });
        }),
    );
    const first = reload();
    const second = reload();
    const third = reload();
    // The first call runs at once, the second waits for it, and the third is handed the very
    // promise the second got.
    expect(second).toBe(third);
    expect(events).toEqual(['start 1']);
    pending[0]();
    await first;
    // The waiting reload starts through a catch and a then chained on the first, so it needs a few
    // more microtask turns after the first has settled.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['start 1', 'end 1', 'start 2']);
    pending[1]();
    await second;
    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('goes on after a failed reload', async () => {
    let calls = 0;
    const reload = serialReloads(async () => {
      calls += 1;
      if (calls === 1) throw new Error('lost');
    });
    // The error reaches the caller of the first reload only; the one queued behind it swallows
    // that error and still starts, hence two calls.
    const first = reload();
    const second = reload();
    await expect(first).rejects.toThrow('lost');
    await second;
    expect(calls).toBe(2);
  });
});
