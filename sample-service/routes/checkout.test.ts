// @vitest-environment node
// Order pricing over real HTTP: goods and promotions as the cart prices them (a package at its
// whole price, a chosen plus-price offer as a line of its own), freight by mode and region,
// coupons of the member's wallet, points within the rule and the balance, packaging, pick-up
// checks and the refusals of choices that do not fit the order; the coupon picker's list; the
// headquarters shop and the trade setting.
import { stringify } from 'qs';
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const BASE = 'api/h5app/wxapp';
/**
 * Each test needs the fixture data as it was at the start: coupon 11 is claimed in the pricing
 * tests and again in the picker test, which expects it in the wallet once.
 */
const running = withService();

type Data = Record<string, unknown>;

/**
 * On a GET the body becomes query parameters, otherwise it is sent as a form. `stringify` writes
 * nested values with brackets, so `pack` travels as `pack[packName]=…`. Every value reaches the
 * service as text.
 */
async function call(method: string, path: string, bearer: string, body?: Data) {
  const query = method === 'GET' && body ? `&${stringify(body)}` : '';
  // A path may already carry a query of its own; `company_id` then joins it with `&` instead of
  // opening a second one.
  const sep = path.includes('?') ? '&' : '?';
  const res = await fetch(`${running.url}${BASE}${path}${sep}company_id=1${query}`, {
    method,
    headers: {
      authorization: `Bearer ${bearer}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: method === 'GET' || !body ? undefined : stringify(body),
  });
  // The HTTP status is dropped, so a refusal shows up as a `message` inside the returned data, and
  // tests that expect one read that field.
  return ((await res.json()) as { data: Data }).data;
}

/**
 * The reply to the cart call is not checked here. If the service refused the line, the test would
 * notice only when it prices the order.
 */
async function buyNow(itemId: number, shopId: number, num = 1) {
  const token = await running.token('1');
  await call('POST', '/cart', token, {
    cart_type: 'fastbuy',
    item_id: itemId,
    num,
    distributor_id: shopId,
  });
  return token;
}

const BEIJING = { receiver_state: '北京市', receiver_city: '北京市', receiver_district: '昌平区' };

/**
 * `body` is spread last, so a test names only what differs from a courier order to Beijing at shop
 * 101. The `cart_type`, the shop and single address fields can each be replaced this way.
 */
function price(token: string, body: Data) {
  return call('POST', '/getFreightFee', token, {
    cart_type: 'fastbuy',
    distributor_id: 101,
    receipt_type: 'logistics',
    point_use: 0,
    ...BEIJING,
    ...body,
  });
}

describe('order pricing', () => {
  it('prices the buy-now line at its cart price with its promotion and the freight of its region', async () => {
    const token = await buyNow(6001, 101);
    const reply = await price(token, {});
    // The member price 119.00, 15.00 off (礼盒满100减15), 10.00 courier freight to Beijing.
    expect(reply).toMatchObject({
      totalItemNum: 1,
      item_fee_new: 11900,
      market_fee: 16800,
      promotion_discount: 1500,
      freight_fee: 1000,
      coupon_discount: 0,
      coupon_info: null,
      total_fee: 10400 + 1000,
    });
    expect(reply.items).toEqual([
      expect.objectContaining({
        item_id: 6001,
        price: 11900,
        num: 1,
        total_fee: 11900,
        order_item_type: 'normal',
      }),
    ]);
    // Both activities are listed although only the second takes money off; the purchase limit is
    // reported with its rule. Amounts in the rule are in cents, so 10000 and 1500 are the 满100减15
    // of the name.
    expect(reply.items_promotion).toEqual([
      {
        item_id: 6001,
        activity_type: 'limited_buy',
        activity_tag: '限购',
        activity_name: '礼盒限购',
        activity_id: 701,
        activity_rule: { limit: 2, day: 0 },
      },
      {
        item_id: 6001,
        activity_type: 'full_minus',
        activity_tag: '满减',
        activity_name: '礼盒满100减15',
        activity_id: 3003,
        activity_rule: { full: 10000, minus: 1500 },
      },
    ]);
  });

  // One piece comes to 10400 after the promotion, which is under the free-freight threshold, so
  // the freight of each mode stays visible in the total. The remote case replaces only province
  // and city; the district of the defaults is still sent.
  it.each([
    ['courier to Beijing', { receipt_type: 'logistics' }, 1000],
    [
      'courier to a remote province',
      {
        receipt_type: 'logistics',
        receiver_state: '新疆维吾尔自治区',
        receiver_city: '乌鲁木齐市',
      },
      2500,
    ],
    ['same-city delivery', { receipt_type: 'dada' }, 600],
    ['pick-up at the store', { receipt_type: 'ziti', pickup_location: 3101 }, 0],
  ])('freight of %s', async (_case, body, freight) => {
    const token = await buyNow(6001, 101);
    const reply = await price(token, body);
    expect(reply.freight_fee).toBe(freight);
    expect(reply.total_fee).toBe(10400 + freight);
  });

  it('waives the freight from the threshold on and holds the purchase limit', async () => {
    const token = await buyNow(6001, 101, 2);
    const reply = await price(token, {});
    // 2 × 119.00 − 15.00 = 223.00, above the 199.00 threshold.
    expect(reply).toMatchObject({ promotion_discount: 1500, freight_fee: 0, total_fee: 22300 });
    // The new token is not needed: the cart line belongs to the member, and the token from the
    // first call signs in the same one.
    await buyNow(6001, 101, 3);
    expect((await price(token, {})).message).toBe('阳光玫瑰葡萄 精选礼盒 2kg限购2件');
  });

  it('names the goods whose limited-time sale limit an order goes past', async () => {
    const token = await buyNow(600302, 101, 3);
    expect((await price(token, {})).message).toBe('纯棉四件套 亲肤透气限购2件');
  });

  it('counts a limited-time sale’s limit per member across orders, through the cart as at once', async () => {
    // The orders below are paid from stored value, so the balance must cover them: 500000 cents
    // against two pieces at 24900, which is 49800 before freight.
    running.service.store.set('wallet.byUser.1.deposit', 500000);
    const token = await running.token('1');
    const order = (cartType: string) =>
      call('POST', '/order_new', token, {
        cart_type: cartType,
        distributor_id: 101,
        receipt_type: 'logistics',
        receiver_name: '林小满',
        receiver_mobile: '13800138000',
        ...BEIJING,
        receiver_address: '府学路 18 号院',
        pay_type: 'deposit',
        not_use_coupon: 1,
      });
    // Empties the member's cart before adding, since lines already there would be ordered too.
    // This works because `store.get` hands out the live object, so the assignment changes what the
    // service reads next.
    const intoCart = async (num: number) => {
      const cart = running.service.store.get<{ byUser: Record<string, unknown[]> }>('cart');
      cart.byUser['1'] = [];
      await call('POST', '/cart', token, { item_id: 600302, num, distributor_id: 101 });
    };
    // Two pieces at ¥249.00 by the cart: the member's whole limit.
    await intoCart(2);
    const first = await order('cart');
    expect(first.order_id).toBeDefined();
    // The order is looked up in the store to see the unit price it was written with. 24900 is the
    // sale price, which ties the refusals below to the sale's own limit.
    const line = running.service.store
      .get<{ list: Array<{ order_id: string; items: Array<{ price: number }> }> }>('orders')
      .list.find((row) => row.order_id === first.order_id)?.items[0];
    expect(line?.price).toBe(24900);
    // Two more, by the cart again or at once, go past it.
    await intoCart(2);
    expect((await order('cart')).message).toBe('纯棉四件套 亲肤透气限购2件');
    // One piece alone is within the limit of two. It is refused because the two already ordered
    // through the cart count as well: 2 + 1 = 3.
    await buyNow(600302, 101, 1);
    expect((await order('fastbuy')).message).toBe('纯棉四件套 亲肤透气限购2件');
    // Once the first order is cancelled, its pieces no longer count.
    await call('POST', '/order/cancel', token, {
      order_id: first.order_id,
      cancel_reason: '不想要了',
    });
    // The cart is filled afresh, so the order holds exactly two pieces and not also those left
    // from the refused attempt.
    await intoCart(2);
    expect((await order('cart')).order_id).toBeDefined();
  });

  it('applies the best fitting coupon of the wallet, the one named, or none when asked', async () => {
    const token = await buyNow(6001, 101);
    // The claim returns the coupon's code, which is used below to name this one coupon; `card_id`
    // only tells which kind to claim.
    const claimed = await call('GET', '/user/receiveCard', token, { card_id: 11 });
    const best = await price(token, {});
    // The goods come to 11900 − 1500 = 10400 after the promotion, which still reaches the coupon's
    // 99.00. Then 10400 − 1000 + 1000 of freight gives 10400.
    expect(best).toMatchObject({ coupon_discount: 1000, total_fee: 10400 });
    expect(best.coupon_info).toEqual({ coupon_code: claimed.code, id: 11, info: '满99减10' });
    // `coupon_discount` means two things: in the request it carries the coupon's code, in the
    // reply the cents taken off.
    const named = await price(token, { not_use_coupon: 0, coupon_discount: claimed.code });
    expect(named.coupon_discount).toBe(1000);
    // `not_use_coupon` wins over a code sent along with it, so the total returns to 10400 + 1000.
    const none = await price(token, { not_use_coupon: 1, coupon_discount: claimed.code });
    expect(none).toMatchObject({ coupon_discount: 0, coupon_info: null, total_fee: 11400 });
  });

  it('spends points within the share the rule allows and the balance', async () => {
    const token = await buyNow(5001, 0);
    // One point is worth one cent, so 500 points take 500 off 1890 + 1000 and leave 2390. The cap
    // is half the goods, 1890 / 2 = 945, which is below the balance of 2680.
    const asked = await price(token, { distributor_id: 0, point_use: 500 });
    // 18.90 of goods: at most half (9.45) in points, 100 points a yuan; freight not covered.
    expect(asked).toMatchObject({
      user_point: 2680,
      max_point: 945,
      real_use_point: 500,
      point_fee: 500,
      total_fee: 1890 + 1000 - 500,
    });
    // Asking for too much is not refused. 5000 exceeds both the balance and the cap, `point_use`
    // repeats the request and `real_use_point` holds what was spent. A negative number is refused
    // instead, as the table further down shows.
    const tooMany = await price(token, { distributor_id: 0, point_use: 5000 });
    expect(tooMany).toMatchObject({ point_use: 5000, real_use_point: 945, point_fee: 945 });
  });

  it('adds the packaging fee when packaging is asked for', async () => {
    const token = await buyNow(6001, 101);
    const reply = await price(token, { pack: { packName: '礼品包装', packDes: '礼盒' } });
    expect(reply).toMatchObject({ packing_fee: 500, total_fee: 11400 + 500 });
  });

  // Each case changes only the fields that make it fail; the buy-now line itself is a good one at
  // shop 101. The order of the checks matters in places: pick-up at shop 0 must be refused for its
  // mode, although the line was bought at shop 101.
  it.each([
    ['an unknown cart', { cart_type: 'basket' }, '购物车类型有误'],
    ['a shop id that is no number', { distributor_id: '1{' }, '缺少参数 distributor_id'],
    ['a closed shop', { distributor_id: 106 }, '店铺不存在或已关闭'],
    ['a shop without the lines', { distributor_id: 102 }, '没有可结算的商品'],
    [
      'a mode the shop does not offer',
      { distributor_id: 0, receipt_type: 'ziti' },
      '该店铺不支持所选配送方式',
    ],
    ['an unknown mode', { receipt_type: 'drone' }, '该店铺不支持所选配送方式'],
    [
      'same-city delivery to another city',
      { receipt_type: 'dada', receiver_city: '上海市' },
      '收货地址不在门店配送范围内',
    ],
    ['negative points', { point_use: -1 }, '积分数量有误'],
    [
      'a coupon the member does not hold',
      { not_use_coupon: 0, coupon_discount: 'NOPE' },
      '所选优惠券不可用',
    ],
    [
      'a pick-up point of another shop',
      { receipt_type: 'ziti', pickup_location: 3201 },
      '自提点不存在',
    ],
    [
      'a pick-up day beyond the waiting days',
      {
        receipt_type: 'ziti',
        pickup_location: 3101,
        pickup_date: '2099-01-01',
        pickup_time: ['09:00', '12:00'],
      },
      '所选提货日期不可用',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const token = await buyNow(6001, 101);
    const reply = await price(token, body);
    expect(reply.message).toBe(message);
  });

  it('refuses a pick-up slot the point does not offer', async () => {
    const token = await buyNow(6001, 101);
    const now = new Date();
    // The `Date` constructor carries a day past the end of the month into the next one, so on 31
    // January this gives 1 February. `getMonth` counts from 0, hence the + 1 when the text is
    // built.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const next = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    const base = { receipt_type: 'ziti', pickup_location: 3101 };
    // The same day is sent twice with different slots. Since the second request is priced, the
    // first can only have been refused for its slot, not for its day.
    expect(
      (await price(token, { ...base, pickup_date: next, pickup_time: ['10:00', '11:00'] })).message,
    ).toBe('所选提货时段不可用');
    expect(
      (await price(token, { ...base, pickup_date: next, pickup_time: ['09:00', '12:00'] }))
        .total_fee,
    ).toBe(10400);
  });

  it('asks for a sign-in', async () => {
    // Uses `fetch` directly because `call` always sends a bearer token and does not return the
    // status.
    const res = await fetch(`${running.url}${BASE}/getFreightFee?company_id=1`, { method: 'POST' });
    expect(res.status).toBe(401);
  });
});

describe('the cart’s figures', () => {
  type Group = Data & { shop_id: number };
  // Picks one shop's group out of the cart reply. The `!` only quiets the type checker: if the
  // shop has no valid lines, the result is undefined and the first property read from it throws.
  async function cartShop(token: string, shopId: number) {
    const reply = await call('GET', '/cart/list', token, { shop_type: 'distributor' });
    return (reply.valid_cart as Group[]).find((group) => group.shop_id === shopId)!;
  }
  // Picked up and without a coupon, the order costs what its goods cost.
  const checkout = (token: string, shopId: number) =>
    price(token, {
      cart_type: 'cart',
      distributor_id: shopId,
      receipt_type: 'ziti',
      not_use_coupon: 1,
    });
  // The cart keeps chosen offers out of a group's `item_fee`, while the order counts them in
  // `item_fee_new`, so this sum has to be added before the two are compared. An activity with no
  // chosen item adds 0.
  const offerOf = (group: Group) =>
    ((group.plus_buy_activity ?? []) as Data[]).reduce(
      (sum, activity) => sum + Number((activity.plus_item as Data | undefined)?.plus_price ?? 0),
      0,
    );

  it('prices a package line, a reached promotion and a chosen offer as the cart does', async () => {
    const token = await running.token('1');
    const group = await cartShop(token, 101);
    const reply = await checkout(token, 101);
    expect(offerOf(group)).toBe(290);
    // Compares the two routes with each other first and with fixed numbers afterwards, so a slip
    // shared by cart and checkout would still show. Here the cart's goods are 28536, and the
    // offer's 290 brings them to 28826.
    expect({
      goods: reply.item_fee_new,
      promotion: reply.promotion_discount,
      payable: reply.total_fee,
    }).toEqual({
      goods: Number(group.item_fee) + offerOf(group),
      promotion: group.discount_fee,
      payable: group.total_fee,
    });
    // 3 × 18.90 + 12.26 + 2 × 85.40 + the package 45.60 + the offer 2.90, less 10.00 off the nuts.
    expect([reply.item_fee_new, reply.promotion_discount, reply.total_fee]).toEqual([
      28826, 1000, 27826,
    ]);
    expect(
      (reply.items as Data[]).map((line) => [
        line.item_id,
        line.order_item_type,
        line.price,
        line.num,
        line.total_fee,
      ]),
    ).toEqual([
      [5001, 'normal', 1890, 3, 5670],
      [5002, 'normal', 1226, 1, 1226],
      [5012, 'normal', 8540, 2, 17080],
      [6008, 'package', 4560, 1, 4560],
      [5013, 'plus_buy', 290, 1, 290],
    ]);
    // Pieces, not lines: 3 + 1 + 2 for the goods, 1 for the package and 1 for the offer. A package
    // counts as one piece.
    expect(reply.totalItemNum).toBe(8);
    expect(reply.items_promotion).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ item_id: 5012, activity_type: 'full_minus', activity_id: 3001 }),
      ]),
    );
  });

  // The second column lists the cart lines to untick first. The third case unticks nothing and
  // moves to shop 102, where cart and order could differ by a cent if one rounded per line and the
  // other on the sum.
  it.each<[string, Data[], number]>([
    [
      'the nuts unticked: the promotion is not reached',
      [{ cart_id: '902', is_checked: 'false' }],
      101,
    ],
    [
      'the breakfast goods unticked: the offer’s threshold is not reached',
      [
        { cart_id: '900', is_checked: 'false' },
        { cart_id: '901', is_checked: 'false' },
      ],
      101,
    ],
    ['a percentage discount rounded once', [], 102],
  ])('agrees with the cart when %s', async (_case, ticks, shopId) => {
    const token = await running.token('1');
    // The ticks are sent one after another and before either figure is read, so cart and order are
    // priced from the same selection.
    for (const tick of ticks) await call('PUT', '/cartupdate/checkstatus', token, tick);
    const group = await cartShop(token, shopId);
    const reply = await checkout(token, shopId);
    expect([reply.item_fee_new, reply.promotion_discount, reply.total_fee]).toEqual([
      Number(group.item_fee) + offerOf(group),
      group.discount_fee,
      group.total_fee,
    ]);
  });

  it('drops a chosen offer from both once the member gives it up', async () => {
    const token = await running.token('1');
    // Item id 0 means no offer for this activity. The fixture cart starts with the offer already
    // chosen, so this call takes it away.
    await call('POST', '/cart/check/plusitem', token, { item_id: 0, marketing_id: 2001 });
    const group = await cartShop(token, 101);
    const reply = await checkout(token, 101);
    // Equal totals alone would also hold if both sides kept the offer, so the next line checks
    // that its order line is gone.
    expect(reply.total_fee).toBe(group.total_fee);
    expect((reply.items as Data[]).map((line) => line.order_item_type)).not.toContain('plus_buy');
  });

  // Follows one offer through detail, offer list, cart and order price. It starts from the
  // activity id the detail names instead of a fixed one, so a detail that advertised an offer the
  // cart does not know would fail here.
  it('takes the plus-price offer the goods detail names, from the detail to the order price', async () => {
    const token = await running.token('2');
    const detail = await call('GET', '/goods/items/6001', token, { distributor_id: 101 });
    const entry = (detail.promotion_activity as Data[]).find(
      (row) => row.marketing_type === 'plus_price_buy',
    )!;
    const offers = await call('GET', '/promotion/pluspricebuy/getItemList', token, {
      marketing_id: Number(entry.marketing_id),
    });
    // The two replies name the offer's price differently, `price` in the detail and `plus_price`
    // in the list, so both are reduced to plain rows before they are compared.
    const shown = (entry.plusitems as Data[]).map((row) => [
      row.item_id,
      row.price,
      row.market_price,
    ]);
    const listed = (offers.list as Data[]).map((row) => [
      row.item_id,
      row.plus_price,
      row.market_price,
    ]);
    expect(listed).toEqual(shown);
    // Two empty lists would be equal too, and the first row is taken apart right below.
    expect(listed.length).toBeGreaterThan(0);
    const [offerId, offerPrice] = listed[0] as [number, number, number];

    await call('POST', '/cart', token, { item_id: 6001, num: 1, distributor_id: 101 });
    // The goods have to be in the cart before the offer is chosen, because they are what qualifies
    // the member for it. A refusal would come back as a `message`, which is why its absence is
    // checked next.
    const chosen = await call('POST', '/cart/check/plusitem', token, {
      item_id: offerId,
      marketing_id: Number(entry.marketing_id),
    });
    expect(chosen.message).toBeUndefined();
    const group = await cartShop(token, 101);
    // The cart calls `activity_id` what the detail and the offer list call `marketing_id`; the
    // number is the same.
    const activity = ((group.plus_buy_activity ?? []) as Data[]).find(
      (row) => row.activity_id === Number(entry.marketing_id),
    );
    expect(activity?.plus_item).toMatchObject({ item_id: offerId, plus_price: offerPrice });
    const reply = await checkout(token, 101);
    expect(
      (reply.items as Data[]).map((line) => [line.item_id, line.order_item_type, line.total_fee]),
    ).toContainEqual([offerId, 'plus_buy', offerPrice]);
    expect(reply.total_fee).toBe(group.total_fee);
  });

  it('buys the buy-now line alone, without the cart’s offers', async () => {
    // Four apples reach the offer’s 59.00 in the cart; bought now they go alone.
    const token = await buyNow(5001, 101, 4);
    // Picked up and without a coupon, only the goods are left to pay: 4 × 1890 = 7560. An offer
    // line slipping in would change both the lines and this sum.
    const reply = await price(token, { receipt_type: 'ziti', not_use_coupon: 1 });
    expect((reply.items as Data[]).map((line) => [line.item_id, line.order_item_type])).toEqual([
      [5001, 'normal'],
    ]);
    expect(reply.total_fee).toBe(4 * 1890);
  });
});

describe('coupon picker list', () => {
  it('lists the unused coupons, those fitting the order first with what they take off', async () => {
    const token = await buyNow(6001, 101);
    await call('GET', '/user/receiveCard', token, { card_id: 11 });
    await call('GET', '/user/receiveCard', token, { card_id: 21 });
    const reply = await call('GET', '/user/newGetCardList', token, {
      page_type: 'picker',
      cart_type: 'fastbuy',
      distributor_id: 101,
      items: JSON.stringify([{ item_id: 6001, num: 1, price: 128 }]),
      page_no: 1,
      page_size: 10,
    });
    const list = reply.list as Data[];
    // Cards 11 and 21 were claimed just above; the other five come from the fixture wallet.
    // Coupons that do not fit are still listed, with `valid` false and a reason, but after the one
    // that fits.
    expect(list.map((row) => [row.card_id, row.valid])).toEqual([
      [11, true],
      [21, false],
      [41, false],
      [31, false],
      [32, false],
      [92, false],
      [93, false],
    ]);
    // In cents, and the same 1000 that pricing takes off for this coupon on one piece of 6001.
    expect(list[0].order_discount).toBe(1000);
    expect(list[1].invalid_reason).toBe('不适用于本店铺');
    // Exchange coupons are redeemed at a store: the wallet marks them not valid for orders.
    expect(list[5].invalid_reason).toBe('优惠券已失效');
  });

  it('refuses items that are no JSON list', async () => {
    const token = await buyNow(6001, 101);
    // The JSON is cut off in the middle, so it cannot be parsed. The reply must be an ordinary
    // refusal with a message, not a broken request.
    const reply = await call('GET', '/user/newGetCardList', token, {
      page_type: 'picker',
      cart_type: 'fastbuy',
      distributor_id: 101,
      items: '[{"item_id":',
    });
    expect(reply.message).toBe('商品参数有误');
  });
});

describe('shop and trade setting', () => {
  it('answers the headquarters shop and the packaging setting', async () => {
    const token = await running.token('1');
    // `is_ziti` false matches the table of refusals above, where pick-up at shop 0 is turned down
    // for its mode.
    expect(await call('GET', '/distributor/self', token)).toMatchObject({
      distributor_id: 0,
      is_delivery: true,
      is_ziti: false,
    });
    // `toEqual` fails on extra fields, so this also holds the handler to the three fields it picks
    // from the setting.
    expect(await call('GET', '/trade/setting', token)).toEqual({
      is_open: true,
      packName: '礼品包装',
      packDes: '精美礼盒包装，附赠手写贺卡',
    });
  });
});

describe('streets and buildings', () => {
  const CHAOYANG = {
    receiver_state: '北京市',
    receiver_city: '北京市',
    receiver_district: '朝阳区',
  };

  it('asks for the street and the building for a shop that delivers by street, not for others', async () => {
    const token = await buyNow(6001, 105);
    // No street is sent yet: the reply says that both are required and carries the two ids as
    // null, next to the address it was given.
    expect(await price(token, { distributor_id: 105, ...CHAOYANG })).toMatchObject({
      is_require_subdistrict: true,
      is_require_building: true,
      ...CHAOYANG,
      subdistrict_parent_id: null,
      subdistrict_id: null,
    });
    // The ids travel as form text and must come back as numbers.
    const named = await price(token, {
      distributor_id: 105,
      ...CHAOYANG,
      subdistrict_parent_id: 1102,
      subdistrict_id: 110202,
    });
    expect(named).toMatchObject({ subdistrict_parent_id: 1102, subdistrict_id: 110202 });

    const other = await price(await buyNow(6001, 101), {});
    expect(other).toMatchObject({ is_require_subdistrict: false, is_require_building: false });
    // For a shop that does not ask for streets the key is missing altogether, not null.
    expect(other).not.toHaveProperty('subdistrict_parent_id');
  });

  it("lists the streets of the address's district for the shop, none elsewhere", async () => {
    const token = await running.token('1');
    // `call` is typed to return an object, but this route answers an array, hence the cast through
    // `unknown`.
    const list = (await call('GET', '/ferran/subdistrict', token, {
      distributor_id: 105,
      ...CHAOYANG,
    })) as unknown as { id: number; label: string; children: { label: string }[] }[];
    expect(list.map((street) => [street.label, street.children.map((c) => c.label)])).toEqual([
      ['建外街道', ['建外SOHO社区', '永安里社区']],
      ['呼家楼街道', ['金台里社区', '呼家楼北社区', '新街社区']],
      ['三里屯街道', []],
    ]);
    // One condition is broken at a time: the right shop with another district, then the right
    // district with another shop. Both get an empty list, not a refusal; only a missing shop id is
    // refused.
    for (const query of [
      { distributor_id: 105, ...CHAOYANG, receiver_district: '海淀区' },
      { distributor_id: 101, ...CHAOYANG },
    ]) {
      expect(await call('GET', '/ferran/subdistrict', token, query)).toEqual([]);
    }
    const refused = await call('GET', '/ferran/subdistrict', token, CHAOYANG);
    expect(refused.message).toBe('缺少参数 distributor_id');
  });
});
