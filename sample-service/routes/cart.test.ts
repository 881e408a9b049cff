// @vitest-environment node
// The member's cart over real HTTP: the list grouped by shop with activities, packages and the
// invalid block, the figures in fen, ticking, quantity changes within stock and limits, deleting,
// adding a package and choosing a plus-price offer; and the figures' arithmetic on its own.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import {
  checkoutLines,
  orderFigures,
  shopFigures,
  type CartLine,
  type CartPromotion,
} from '../domain/cart';
import type { RouteContext } from '../router';

const svc = withService();
const SHOPPER = 'api/h5app/wxapp';

type Reply = { status: number; data: Record<string, unknown> };
/**
 * Only the fields that the helpers use have exact types; the rest stays unknown and is checked by
 * the matchers.
 */
type Group = Record<string, unknown> & { shop_id: number; list: Record<string, unknown>[] };
type ListReply = { valid_cart: Group[]; invalid_cart: Record<string, unknown>[] };

/**
 * Sends one request as a storefront client would and returns the status with the unwrapped data. A
 * refusal is read the same way, because its message also sits inside data.
 */
async function call(
  method: string,
  path: string,
  token: string | null,
  body: Record<string, string | string[]> = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const form = new URLSearchParams({ company_id: '1' });
  for (const [key, value] of Object.entries(body)) {
    // An array is sent as a repeated bracketed key, so cart_id with 900 and 901 becomes
    // cart_id[]=900 and cart_id[]=901. A plain string keeps the bare key, which lets the tests
    // cover both forms.
    for (const entry of Array.isArray(value) ? value : [value]) {
      form.append(Array.isArray(value) ? `${key}[]` : key, entry);
    }
  }
  // fetch throws on a GET with a body, so the form goes into the query there. DELETE sends it as a
  // body, like POST and PUT.
  const withQuery = method === 'GET';
  const url = `${svc.url}${SHOPPER}${path}${withQuery ? `?${form}` : ''}`;
  if (!withQuery) headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await fetch(url, { method, headers, body: withQuery ? undefined : form.toString() });
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

const list = async (token: string) =>
  (await call('GET', '/cart/list', token, { shop_type: 'distributor' })).data as ListReply;
/**
 * The assertion hides a missing shop from the type checker; the test then fails at the first
 * property read on undefined.
 */
const shop = (reply: ListReply, id: number) => reply.valid_cart.find((g) => g.shop_id === id)!;
/**
 * Searches the shops and the invalid block alike, so a test can follow a line that moves from one
 * to the other.
 */
const line = (reply: ListReply, cartId: number) =>
  [...reply.valid_cart.flatMap((g) => g.list), ...reply.invalid_cart].find(
    (entry) => entry.cart_id === cartId,
  );
/**
 * Picks out the four figures so that toEqual can compare them exactly without listing the other
 * fields of the group.
 */
const figures = (group: Group) => ({
  total_fee: group.total_fee,
  discount_fee: group.discount_fee,
  cart_total_count: group.cart_total_count,
  cart_total_num: group.cart_total_num,
});

describe('the seeded cart of member 1', () => {
  it('groups the valid lines by shop with activities and a package, apart from the invalid', async () => {
    const reply = await list(await svc.token('1'));
    expect(reply.valid_cart.map((g) => [g.shop_id, g.shop_name])).toEqual([
      [101, 'Qorvanta 优选·昌平旗舰店'],
      [102, 'Qorvanta 优选·回龙观店'],
    ]);
    // Shop 101 lists five lines, but 903 is unticked, so the figures cover four lines and 3 + 1 +
    // 2 + 1 = 7 pieces. The package counts as one piece. The total comes to 28536 - 1000 + 290 =
    // 27826.
    const first = shop(reply, 101);
    expect(first.list.map((entry) => entry.cart_id)).toEqual([900, 901, 902, 903, 904]);
    // 5001 ×3 at 18.90 + 5002 at 12.26 + 5012 ×2 at 85.40 + the package 22.90+9.90+12.80,
    // less 10.00 off the nuts (170.80 ≥ 99), plus the chosen offer at 2.90.
    expect(figures(first)).toEqual({
      total_fee: 5670 + 1226 + 17080 + 4560 - 1000 + 290,
      discount_fee: 1000,
      cart_total_count: 4,
      cart_total_num: 7,
    });
    expect(first.plus_buy_activity).toEqual([
      expect.objectContaining({
        activity_id: 2001,
        activity_item_ids: [5001, 5002],
        discount_desc: { info: '已购满59元，可加价换购商品' },
        plus_item: expect.objectContaining({
          item_id: 5013,
          plus_price: 290,
          item_name: '海苔脆片 40g',
        }),
      }),
    ]);
    // The package_price of the line is the price of the main goods alone; the optional goods carry
    // their own. Together 2290 + 990 + 1280 gives the 4560 that the total uses.
    expect(line(reply, 904)).toMatchObject({
      activity_type: 'package',
      package_price: 2290,
      packages: [
        { item_id: 5002, item_name: '全麦吐司 400g', package_price: 990, num: 1 },
        { item_id: 5003, item_name: '鲜牛奶 950ml', package_price: 1280, num: 1 },
      ],
    });
    expect(line(reply, 902)).toMatchObject({
      member_price: 8540,
      limitedBuy: { marketing_type: 'limited_buy', limit_buy: 3, rule: { limit: 3, day: 0 } },
      promotions: [{ promotion_tag: '满减' }],
    });
    // 9折 of 35.06 + 49.88 = 84.94 is 76.45 (rounded once): 8.49 off.
    expect(figures(shop(reply, 102))).toMatchObject({
      total_fee: 8494 - 849 + 9500,
      discount_fee: 849,
    });
    expect(line(reply, 908)).toMatchObject({ item_spec_desc: '500ml 曜石黑', store: 6 });
    // Invalid lines stay visible, each with its own reason, instead of vanishing from the reply.
    expect(reply.invalid_cart.map((entry) => [entry.cart_id, entry.invalid_reason])).toEqual([
      [905, '商品已下架'],
      [909, '商品已售罄'],
    ]);
    const count = await call('GET', '/cartcount', await svc.token('1'));
    expect(count.data).toEqual({ item_count: 3 + 1 + 2 + 1 + 1 + 1 + 1 + 1, cart_count: 8 });
  });

  it('moves a line whose goods went off sale to the invalid block and leaves it out', async () => {
    const token = await svc.token('1');
    // Taken before the change, so that the last checks can show the shop really went from three
    // pieces to two.
    const before = figures(shop(await list(token), 102));
    const { items } = svc.service.store.get<{ items: { item_id: number }[] }>('item');
    const index = items.findIndex((entry) => entry.item_id === 5017);
    // Changes the goods in the running service's store. The cart itself is not touched, so the
    // list must work out validity when it is read.
    svc.service.store.set(`item.items.${index}.approve_status`, 'instock');
    const reply = await list(token);
    // An invalid line is also reported as unticked, although nobody unticked it.
    expect(line(reply, 907)).toMatchObject({ invalid_reason: '商品已下架', is_checked: false });
    expect(shop(reply, 102).list.map((entry) => entry.cart_id)).toEqual([906, 908]);
    // Alone, the water no longer reaches two pieces: no discount, and 49.88 less.
    expect(figures(shop(reply, 102))).toEqual({
      total_fee: 3506 + 9500,
      discount_fee: 0,
      cart_total_count: 2,
      cart_total_num: 2,
    });
    expect(before.cart_total_num).toBe(3);
    expect((await call('GET', '/cartcount', token)).data).toMatchObject({ item_count: 10 });
    // checkoutLines is called directly, not over HTTP, with a context that holds only the store;
    // the cast covers the fields left out.
    const ctx = { data: svc.service.store } as unknown as RouteContext;
    // Missing here are 903, which is unticked, and 905, 907 and 909, which cannot be bought.
    expect(checkoutLines(ctx, '1', 'cart').map((entry) => entry.cart_id)).toEqual([
      900, 901, 902, 904, 906, 908,
    ]);
  });
});

describe('changes', () => {
  it('ticks one line, a shop’s lines and back; the checkout reads only ticked valid lines', async () => {
    const token = await svc.token('1');
    const ctx = { data: svc.service.store } as unknown as RouteContext;
    // Five ids in one request untick the whole shop, the way a shop's own tick box does.
    const off = await call('PUT', '/cartupdate/checkstatus', token, {
      cart_id: ['900', '901', '902', '903', '904'],
      is_checked: 'false',
    });
    expect(off.data).toEqual({ status: true });
    let reply = await list(token);
    expect(figures(shop(reply, 101))).toEqual({
      total_fee: 0,
      discount_fee: 0,
      cart_total_count: 0,
      cart_total_num: 0,
    });
    // The offer's threshold is no longer reached: no offer row.
    expect((shop(reply, 101).plus_buy_activity as Record<string, unknown>[])[0].plus_item).toBe(
      undefined,
    );
    // This sends a single id without brackets, where the request before sent an array. At 4731 the
    // line alone stays under the 9900 needed for the reduction, so the total has no discount.
    await call('PUT', '/cartupdate/checkstatus', token, { cart_id: '903', is_checked: 'true' });
    reply = await list(token);
    expect(figures(shop(reply, 101))).toEqual({
      total_fee: 4731,
      discount_fee: 0,
      cart_total_count: 1,
      cart_total_num: 1,
    });
    // Shop 102's lines are still ticked: the changes to shop 101 did not reach them.
    expect(checkoutLines(ctx, '1', 'cart').map((entry) => entry.cart_id)).toEqual([
      903, 906, 907, 908,
    ]);
  });

  // The last column is the quantity the cart must hold afterwards. A refused change leaves the old
  // one, so 902 stays at 2 rather than being lowered to the permitted 3 or raised to it. Null
  // means that the line is not in this member's cart, so there is nothing to read back.
  it.each([
    ['a quantity within the limit', '902', '3', { num: 3 }, 3],
    ['more than the purchase limit', '902', '4', { message: '该商品限购3件' }, 2],
    ['more than the stock', '908', '7', { message: '库存不足，最多可购买6件' }, 1],
    ['no quantity', '900', '0', { message: '购买数量有误' }, 3],
    ['a line that can no longer be bought', '909', '1', { message: '商品已售罄' }, 2],
    ['another member’s line', '424242', '1', { message: '购物车商品不存在' }, null],
  ])('answers %s', async (_name, cartId, num, answer, kept) => {
    const token = await svc.token('1');
    const reply = await call('PUT', '/cartupdate/num', token, {
      shop_id: '101',
      cart_id: cartId,
      num,
      isAccumulate: 'false',
      shop_type: 'distributor',
    });
    // The answer holds either the new quantity or the refusal message, so one matcher serves both
    // outcomes.
    expect(reply.data).toMatchObject(answer);
    if (kept !== null) expect(line(await list(token), Number(cartId))?.num).toBe(kept);
  });

  // 四件套 is in a limited-time sale of 2 pieces a member, priced at the sale price in the cart.
  it.each<[string, string, Record<string, string>, Record<string, unknown>, number]>([
    [
      'a third piece added',
      'POST',
      { item_id: '600302', num: '1' },
      { message: '该商品限购2件' },
      2,
    ],
    ['a quantity of 3', 'PUT', { num: '3' }, { message: '该商品限购2件' }, 2],
    ['a quantity of 1', 'PUT', { num: '1' }, { num: 1 }, 1],
  ])('holds a sale line to the sale’s limit: %s', async (_case, method, change, answer, kept) => {
    const token = await svc.token('1');
    // Two pieces fill the sale's limit exactly, so this first step must succeed for the cases to
    // mean anything.
    const added = await call('POST', '/cart', token, {
      item_id: '600302',
      num: '2',
      distributor_id: '101',
      shop_type: 'distributor',
    });
    const cartId = String(added.data.cart_id);
    // The two methods treat the number differently: POST adds 1 to the 2 already there, while PUT
    // replaces the quantity with 3. Both arrive at three pieces and must meet the same limit.
    const reply =
      method === 'POST'
        ? await call('POST', '/cart', token, { distributor_id: '101', ...change })
        : await call('PUT', '/cartupdate/num', token, {
            shop_id: '101',
            cart_id: cartId,
            ...change,
          });
    expect(reply.data).toMatchObject(answer);
    expect(line(await list(token), Number(cartId))?.num).toBe(kept);
  });

  it('deletes one line, then the invalid lines together; the count follows', async () => {
    const token = await svc.token('1');
    expect((await call('DELETE', '/cartdel', token, { cart_id: '900' })).data).toEqual({
      status: true,
    });
    // These two lines were never part of the count, so deleting them does not change it.
    await call('DELETE', '/cartdel', token, { cart_id: ['905', '909'] });
    const reply = await list(token);
    expect(reply.invalid_cart).toEqual([]);
    expect(line(reply, 900)).toBe(undefined);
    expect((await call('GET', '/cartcount', token)).data).toEqual({ item_count: 8, cart_count: 7 });
    const foreign = await call('DELETE', '/cartdel', await svc.token('7'), { cart_id: '901' });
    expect(foreign.data).toMatchObject({ message: '购物车商品不存在' });
  });

  it('keeps the shops in their places when lines are deleted', async () => {
    const token = await svc.token('1');
    // Reads only the shop order, fresh from the service each time.
    const shops = async () => (await list(token)).valid_cart.map((group) => group.shop_id);
    // A goods of shop 101 put in after shop 102's lines, then 101's earlier lines deleted.
    const added = await call('POST', '/cart', token, {
      item_id: '5003',
      num: '1',
      distributor_id: '101',
      shop_type: 'distributor',
    });
    // Makes sure that the goods were really added; otherwise shop 101 would be empty after the
    // deletion and the order would prove nothing.
    expect(added.data).toHaveProperty('cart_id');
    expect(await shops()).toEqual([101, 102]);
    // Now the only line left in shop 101 was added after those of shop 102. Ordering the shops by
    // their first remaining line would put 102 in front.
    await call('DELETE', '/cartdel', token, { cart_id: ['900', '901', '902', '903', '904'] });
    expect(await shops()).toEqual([101, 102]);
  });

  it('needs a sign-in for every change', async () => {
    for (const [method, path] of [
      ['GET', '/cart/list'],
      ['PUT', '/cartupdate/checkstatus'],
      ['PUT', '/cartupdate/num'],
      ['DELETE', '/cartdel'],
      ['POST', '/cart/check/plusitem'],
    ]) {
      // A null token makes the helper leave out the Authorization header, so this is a visitor and
      // not a member with a bad token.
      expect((await call(method, path, null, { cart_id: '900' })).status).toBe(401);
    }
  });
});

describe('packages and plus-price offers', () => {
  // A valid request with one main sku and two optional ones. The refusal cases below each change a
  // single field of it, so the message can come only from that field.
  const pkg = {
    activity_type: 'package',
    activity_id: '1104',
    item_id: '510203',
    items_id: ['510303', '510103'],
    num: '1',
    isAccumulate: 'true',
    shop_type: 'distributor',
    distributor_id: '102',
  };

  it('adds a package as one line at the package price and adds up the same package', async () => {
    const token = await svc.token('7');
    await call('POST', '/cart', token, pkg);
    // The same package is sent again to show that it raises the quantity of the first line instead
    // of adding a second.
    await call('POST', '/cart', token, pkg);
    const reply = await list(token);
    expect(reply.valid_cart).toHaveLength(1);
    const [entry] = shop(reply, 102).list;
    expect(entry).toMatchObject({
      activity_type: 'package',
      activity_id: 1104,
      num: 2,
      package_price: 8900,
      packages: [
        { item_id: 510303, package_price: 2490 },
        { item_id: 510103, package_price: 2990 },
      ],
    });
    // One package costs 8900 + 2490 + 2990 = 14380, so two cost 28760. The quantity multiplies the
    // optional goods as well as the main one.
    expect(shop(reply, 102).total_fee).toBe((8900 + 2490 + 2990) * 2);
  });

  it.each<[string, Record<string, string | string[] | undefined>, string]>([
    ['a sku of another goods as main', { item_id: '510303' }, '请选择主商品规格'],
    ['no optional goods', { items_id: undefined }, '请选择可选商品'],
    ['an optional goods not in the package', { items_id: ['5001'] }, '可选商品有误'],
    ['a package that does not exist', { activity_id: '9999' }, '组合优惠已结束'],
    ['a sold-out optional sku', { items_id: ['510101'] }, '商品已售罄'],
  ])('refuses %s', async (_name, change, message) => {
    const token = await svc.token('7');
    // Undefined fields are removed because URLSearchParams would otherwise send the text
    // "undefined", and the case would test a wrong value instead of a missing one.
    const body = Object.fromEntries(
      Object.entries({ ...pkg, ...change }).filter(
        (entry): entry is [string, string | string[]] => entry[1] !== undefined,
      ),
    );
    expect((await call('POST', '/cart', token, body)).data).toMatchObject({ message });
    // A refused package must not leave a partial line behind, such as the main goods without its
    // options.
    expect((await list(token)).valid_cart).toEqual([]);
  });

  it('keeps the chosen offer per activity and drops it with item id 0', async () => {
    const token = await svc.token('1');
    const choose = (item_id: string, marketing_id = '2001') =>
      call('POST', '/cart/check/plusitem', token, { item_id, marketing_id });
    // Reads the offer back through the list, which shows that the choice was stored and not just
    // accepted.
    const plusItem = async () =>
      (shop(await list(token), 101).plus_buy_activity as Record<string, unknown>[])[0].plus_item;
    expect(await choose('5016')).toMatchObject({ data: { status: true } });
    expect(await plusItem()).toMatchObject({ item_id: 5016, plus_price: 990 });
    // The new offer replaces the seeded one at 290 instead of joining it: 28536 - 1000 + 990 =
    // 28526.
    expect(shop(await list(token), 101).total_fee).toBe(28536 - 1000 + 990);
    await choose('0');
    expect(await plusItem()).toBe(undefined);
    expect(shop(await list(token), 101).total_fee).toBe(28536 - 1000);
    // 5001 belongs to the goods that count towards this activity, but it is not one of the goods
    // on offer, so it cannot be chosen.
    expect((await choose('5001')).data).toMatchObject({ message: '该商品不在换购活动中' });
    expect((await choose('5013', '9')).data).toMatchObject({ message: '换购活动不存在' });
  });
});

describe('an order’s figures', () => {
  it('prices the lines given as ticked, leaves out those that cannot be bought, offers on ask', () => {
    const ctx = { data: svc.service.store } as unknown as RouteContext;
    // These are the stored lines of shop 101 as they are, including the unticked and invalid ones,
    // so orderFigures has to sort them out itself.
    const lines = svc.service.store
      .get<{ byUser: Record<string, CartLine[]> }>('cart')
      .byUser['1'].filter((entry) => entry.distributor_id === 101);
    // Both calls get the same lines; only the last argument differs, so any difference in the
    // result comes from the offers.
    const withOffers = orderFigures(ctx, '1', 101, lines, true);
    const alone = orderFigures(ctx, '1', 101, lines, false);
    // The unticked beef jerky counts once it is part of the order; 6009 and 6004 cannot be bought.
    expect(withOffers.lines.map((v) => [v.line.cart_id, v.unitPrice])).toEqual([
      [900, 1890],
      [901, 1226],
      [902, 8540],
      [903, 4731],
      [904, 4560],
    ]);
    // With 903 included the two lines reach 17080 + 4731 = 21811, more than twice the threshold of
    // 9900, yet the reduction is taken once.
    expect(withOffers.promotions).toEqual([
      expect.objectContaining({ discount_fee: 1000, cart_ids: [902, 903] }),
    ]);
    expect(withOffers.plusItems.map((item) => [item.item_id, item.plus_price])).toEqual([
      [5013, 290],
    ]);
    // The sum is 32557 with the offer. Without it the total is 32267 and the list of offers is
    // empty, while the reduction stays.
    expect(withOffers.figures.total_fee).toBe(28536 + 4731 - 1000 + 290);
    expect([alone.plusItems, alone.figures.total_fee]).toEqual([[], 28536 + 4731 - 1000]);
  });
});

describe('shop figures', () => {
  // Builds only the fields that the arithmetic needs, and the cast covers the rest. Lines are
  // ticked unless a case says otherwise.
  const row = (
    cart_id: number,
    goodsId: number,
    unitPrice: number,
    num: number,
    checked = true,
  ) => ({
    line: { cart_id, item_id: goodsId, num, is_checked: checked } as CartLine,
    goodsId,
    unitPrice,
  });
  // The amounts are in fen: 9900 is the 99 yuan of the name and 1000 is the 10 yuan taken off. It
  // covers goods 1 and 2 together, so their lines add up towards one threshold.
  const minus: CartPromotion = {
    marketing_id: 1,
    distributor_id: 1,
    marketing_type: 'full_minus',
    promotion_tag: '满减',
    marketing_name: '满99减10',
    item_ids: [1, 2],
    rule: { full: 9900, minus: 1000 },
  };
  // This one counts pieces, not money: from three pieces on, the member pays 85 percent.
  const discount: CartPromotion = {
    ...minus,
    marketing_id: 2,
    marketing_type: 'full_discount',
    item_ids: [3],
    rule: { full_num: 3, discount: 85 },
  };
  // Only goods 4 counts towards this activity, which is reached at 5000 fen.
  const activity = { marketing_id: 7, condition_fee: 5000, main_item_ids: [4] };

  // The two numbers at the end of each case are the goods total and the discount. Goods 5 is in no
  // promotion, so its case checks plain sums: 10 × 10 + 20 × 20 = 500, with whole fen and no
  // decimal fractions.
  it.each([
    ['below the threshold', [row(1, 1, 4950, 1), row(2, 2, 4949, 1)], 9899, 0],
    ['at the threshold', [row(1, 1, 4950, 1), row(2, 2, 4950, 1)], 9900, 1000],
    ['an unticked line does not count', [row(1, 1, 9900, 1, false)], 0, 0],
    // 85% of 3 × 0.33 = 0.99 is 0.8415, rounded to 0.84: 0.15 off, never a fraction of a fen.
    ['a percentage rounded to the fen', [row(1, 3, 33, 3)], 99, 15],
    ['two pieces are not three', [row(1, 3, 1000, 2)], 2000, 0],
    ['10 × 0.10 + 20 × 0.20 in fen', [row(1, 5, 10, 10), row(2, 5, 20, 20)], 500, 0],
  ])('%s', (_name, lines, itemFee, off) => {
    // Both promotions are passed in every case, so each case also shows that the promotion for
    // other goods stays out of it. There are no activities, and no offer is chosen.
    const result = shopFigures(lines, [minus, discount], [], () => null);
    expect([result.item_fee, result.discount_fee, result.total_fee]).toEqual([
      itemFee,
      off,
      itemFee - off,
    ]);
  });

  it('counts a chosen offer once its activity reaches the threshold', () => {
    // The offer is there in both calls, so only the threshold decides whether its price is added.
    const offer = () => 290;
    const below = shopFigures([row(1, 4, 4999, 1)], [], [activity], offer);
    // Goods 4 brings 2 × 2500 = 5000, exactly the threshold, which is enough. Goods 9 adds 100 to
    // the total. The piece count stays at 2 + 1 = 3, so the offer is not counted as a piece.
    const reached = shopFigures([row(1, 4, 2500, 2), row(2, 9, 100, 1)], [], [activity], offer);
    expect([below.total_fee, below.reached_activities]).toEqual([4999, []]);
    expect([reached.total_fee, reached.reached_activities, reached.cart_total_num]).toEqual([
      5100 + 290,
      [7],
      3,
    ]);
  });
});
