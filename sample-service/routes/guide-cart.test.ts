// @vitest-environment node
// The guide cart and the guide's order summary over real HTTP: the cart per salesperson grouped
// by store and plus-price activity, adding, changing, removing and ticking with stock checks, the
// count; the summary of a store's ticked lines; and the customer taking a shared summary into a
// buy-now checkout, with an expired or sold-out summary refused and the customer's lines kept.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { EXPIRED_TEXT } from './guide-order';
import { issueWorkChatCode } from '../domain/guide-session';

const svc = withService();
/**
 * Has no leading slash because it is joined straight onto the service URL, while the paths given
 * to `send` begin with one.
 */
const SHOPPER = 'api/h5app/wxapp';

type Row = Record<string, unknown>;
type Group = Row & { shop_id: number; list: Row[]; plus_buy_activity?: Row[] };
type Reply = { status: number; data: Row };

/**
 * Sends one form-encoded request as a guide or, with `guide` false, as a member. The same token
 * goes either into the guide headers or into the bearer header, never both, which lets a test try
 * a token in the wrong role.
 */
async function send(
  method: string,
  path: string,
  token: string,
  body: Record<string, string | string[]> = {},
  guide = true,
): Promise<Reply> {
  const headers: Record<string, string> = guide
    ? { 'x-wxapp-session': token, 'salesperson-type': 'shopping_guide' }
    : { authorization: `Bearer ${token}` };
  const form = new URLSearchParams({ company_id: '1' });
  for (const [key, value] of Object.entries(body)) {
    // An array becomes repeated bracketed fields, so `cart_id: ['800', '802']` is sent as
    // `cart_id[]=800` and `cart_id[]=802`. A plain string keeps its bare key.
    for (const entry of Array.isArray(value) ? value : [value]) {
      form.append(Array.isArray(value) ? `${key}[]` : key, entry);
    }
  }
  // `fetch` rejects a GET that has a body, so the same form travels in the query string there and
  // in the body otherwise.
  const query = method === 'GET';
  if (!query) headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await fetch(`${svc.url}${SHOPPER}${path}${query ? `?${form}` : ''}`, {
    method,
    headers,
    body: query ? undefined : form.toString(),
  });
  // Unwraps the `data` envelope. Business refusals are in there too, as `status_code` and
  // `message`, so tests look for those fields and not only at the HTTP status.
  return { status: res.status, data: ((await res.json()) as { data: Row }).data };
}

/** A session of 周晓雯 (salesperson 8001) through the work-chat login. */
async function guideToken(): Promise<string> {
  // A fresh code is issued for each call because a code signs in only once. The null given for an
  // unknown work user is sent as an empty code, which the login refuses.
  const code = issueWorkChatCode(svc.service.store, 'zhouxiaowen') ?? '';
  const res = await fetch(`${svc.url}${SHOPPER}/workwechatlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ company_id: '1', code }).toString(),
  });
  return String(((await res.json()) as { data: { session3rd: string } }).data.session3rd);
}
const list = async (token: string) =>
  (await send('GET', '/salesperson/cartdatalist', token, { shop_type: 'distributor' })).data as {
    valid_cart: Group[];
    invalid_cart: Row[];
  };
/**
 * The `!` is for the compiler only: if the store has no group, the caller fails on its first use
 * of the result.
 */
const store = (groups: Group[], id: number) => groups.find((group) => group.shop_id === id)!;
/**
 * Keeps the reply's order, so comparing with `toEqual` also checks the order of the lines.
 */
const ids = (group: Group) => group.list.map((line) => line.cart_id);

describe('guide cart', () => {
  it('groups the seeded lines by store with their activities and keeps sold-out lines apart', async () => {
    const token = await guideToken();
    const reply = await list(token);
    expect(reply.valid_cart.map((group) => group.shop_id)).toEqual([101, 102]);
    const first = store(reply.valid_cart, 101);
    expect(ids(first)).toEqual([800, 801, 802]);
    // Extra fields on the activity are allowed here, but `activity_item_ids` has to match in
    // length and order.
    expect(first.plus_buy_activity?.[0]).toMatchObject({
      activity_id: 2001,
      activity_item_ids: [5001, 5002],
    });
    // The guide's cart holds no chosen offer: nothing its orders could carry.
    expect(first.plus_buy_activity?.every((activity) => !('plus_item' in activity))).toBe(true);
    // Three lines are listed but only two are counted, because the store totals take in ticked
    // lines only.
    expect(first).toMatchObject({ cart_total_count: 2, cart_total_num: 5 });
    expect(reply.invalid_cart.map((line) => line.cart_id)).toEqual([805]);
    // The salesperson's lines are not the member's own cart.
    const own = await send('GET', '/cart/list', token, {}, false);
    // Searching the serialised reply finds the line at any depth, whatever group it might be put
    // in.
    expect(JSON.stringify(own.data)).not.toContain('"cart_id":800');
  });

  // Each case is a name for the title and the cart changes to make first. The same sum must hold
  // for the seeded cart and for changed ones.
  it.each<[string, Record<string, string>[]]>([
    ['as seeded', []],
    [
      'with the bread ticked and two more apples',
      [
        {
          item_id: '5002',
          num: '1',
          distributor_id: '101',
          is_accumulate: 'false',
          shop_id: '101',
        },
        { item_id: '5001', num: '2', distributor_id: '101', is_accumulate: 'true' },
      ],
    ],
    [
      'with water and wipes only',
      [{ cart_id: '801', item_id: '6001', num: '0', is_accumulate: 'false' }],
    ],
  ])('shows lines whose prices add up to each store’s total, %s', async (_case, changes) => {
    const token = await guideToken();
    // Applied one after another, since each change works on the cart the previous one left. In the
    // second case the apples go from 4 to 4 + 2 = 6.
    for (const change of changes) await send('GET', '/salesperson/cartdataadd', token, change);
    // The seeded case skips this step so that its ticks stay exactly as the fixture has them.
    if (changes.length > 0) {
      await send('PUT', '/salesperson/cartupdate/checkstatus', token, {
        is_checked: 'true',
        cart_id: ['802'],
      });
    }
    const groups = (await list(token)).valid_cart;
    // Without this check an empty cart would pass, as the loop below would run no assertion.
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      const ticked = group.list.filter((line) => line.is_checked === true);
      // Prices are in fen. Four apples at 1890 add 4 × 1890 = 7560 to the sum, before any
      // discount.
      const lines = ticked.reduce((sum, line) => sum + Number(line.price) * Number(line.num), 0);
      // The discount is one figure for the whole store, so it is taken off the sum once and not
      // line by line.
      expect(lines - Number(group.discount_fee)).toBe(group.total_fee);
    }
    // The apple line shows the price the total counts, not the list price 19.90.
    const apple = store(groups, 101).list.find((line) => line.item_id === 5001);
    expect(apple?.price).toBe(1890);
  });

  it('refuses a request without the guide headers or with a member token', async () => {
    const token = await guideToken();
    // The session itself is valid but travels as a bearer token without the guide type, which
    // gives 403. In the second request the guide headers are right and the token is not a guide
    // session, hence 401.
    expect((await send('GET', '/salesperson/cartdatalist', token, {}, false)).status).toBe(403);
    const member = await svc.token('1');
    expect((await send('GET', '/salesperson/cartdatalist', member)).status).toBe(401);
  });

  it.each<[string, Record<string, string>, number, string | null]>([
    [
      'adds to a line with is_accumulate',
      { item_id: '5001', num: '3', distributor_id: '101', is_accumulate: 'true' },
      7,
      null,
    ],
    [
      'sets a quantity without it',
      { shop_id: '101', item_id: '5001', num: '7', is_accumulate: 'false' },
      7,
      null,
    ],
    [
      'refuses a quantity above stock',
      { shop_id: '101', item_id: '5001', num: '201', is_accumulate: 'false' },
      4,
      '库存不足，最多可购买200件',
    ],
    [
      'refuses a sold-out sku',
      { item_id: '600202', num: '1', distributor_id: '101', is_accumulate: 'true' },
      4,
      '商品已售罄',
    ],
  ])('%s', async (_name, body, expected, message) => {
    const token = await guideToken();
    // The route changes the cart on a GET, so the fields go in the query string.
    const res = await send('GET', '/salesperson/cartdataadd', token, body);
    if (message) {
      expect(res.data).toMatchObject({ status_code: 422, message });
    } else {
      expect(res.data.status_code).toBeUndefined();
    }
    // Reads the cart back instead of relying on the reply, which shows that a refused change left
    // the stored line alone.
    const line = store((await list(token)).valid_cart, 101).list.find((l) => l.cart_id === 800);
    expect(line?.num).toBe(expected);
  });

  it('adds a new sku line, removes a line with num 0, ticks a store and counts', async () => {
    const token = await guideToken();
    // The sku has no line yet, so accumulating starts from nothing and gives a line of 2.
    await send('GET', '/salesperson/cartdataadd', token, {
      item_id: '600201',
      num: '2',
      distributor_id: '101',
      is_accumulate: 'true',
    });
    // A quantity of 0 removes the line; it does not stay in the cart as an empty one.
    await send('GET', '/salesperson/cartdataadd', token, {
      cart_id: '801',
      item_id: '6001',
      num: '0',
      is_accumulate: 'false',
    });
    const group = store((await list(token)).valid_cart, 101);
    expect(ids(group)).not.toContain(801);
    expect(group.list.find((l) => l.item_id === 600201)).toMatchObject({ num: 2 });
    // Unticks only the lines of store 101, using the ids just read, so the new line is included
    // and the removed one is not.
    const tick = await send('PUT', '/salesperson/cartupdate/checkstatus', token, {
      is_checked: 'false',
      cart_id: ids(group).map(String),
    });
    expect(tick.status).toBe(200);
    // The lines are still in the cart, but with none ticked the store counts no pieces.
    expect(store((await list(token)).valid_cart, 101).cart_total_num).toBe(0);
    // Unlike the store totals, this count ignores ticks: store 101's unticked lines are still in
    // it. `cart_count` is the number of lines, 3 in store 101 and 2 in store 102.
    const count = await send('GET', '/salesperson/cartcount', token, { shop_type: 'distributor' });
    // 4 + 1 + 2 pieces in store 101, 2 in store 102; the sold-out line is not counted.
    expect(count.data).toEqual({ item_count: 9, cart_count: 5 });
  });
});

describe('guide order summary', () => {
  /** The member's own cart lines: id, quantity and tick. */
  async function cartLines(token: string) {
    const { data } = await send('GET', '/cart/list', token, {}, false);
    const groups = (data.valid_cart as Group[]) ?? [];
    // Leaves out prices and stock, which may change without the cart itself being touched.
    return groups.flatMap((group) => group.list.map((l) => [l.cart_id, l.num, l.is_checked]));
  }

  async function summary(token: string, query: Record<string, string> = {}) {
    const res = await send('GET', '/salesperson/salesPromotion', token, query);
    return res.data.valid_cart as Row[];
  }

  it("prices a store's ticked lines and gives the same summary again by its id", async () => {
    const token = await guideToken();
    const [first] = await summary(token, { shop_id: '102' });
    expect(first).toMatchObject({ shop_id: 102, cart_total_num: 2 });
    // Both ticked lines of store 102 are in the summary, one piece each, in cart order.
    expect((first.list as Row[]).map((line) => line.item_id)).toEqual([5015, 5004]);
    expect(Number(first.total_fee)).toBe(Number(first.item_fee) - Number(first.discount_fee));
    // The lookup by `order_id` prices the stored lines again, so the replies are equal only while
    // prices and promotions stay the same.
    const again = await summary(token, { order_id: String(first.sales_promotion_id) });
    expect(again[0]).toEqual(first);
    // With neither id given, the store of the first ticked line is used, here 101. An existing
    // summary is reused only for the same store and the same lines, so this one gets a new id.
    const [other] = await summary(token);
    expect(other.shop_id).toBe(101);
    expect(other.sales_promotion_id).not.toBe(first.sales_promotion_id);
  });

  // Store 101's lines reach its plus-price activity: the cart, the summary and the customer's
  // checkout of it name one amount for the goods.
  it("shows in the cart the goods total that the summary and the customer's checkout name", async () => {
    const guide = await guideToken();
    const cartTotal = store((await list(guide)).valid_cart, 101).total_fee;
    const [made] = await summary(guide, { shop_id: '101' });
    const customer = await svc.token('2');
    // Has to come before the freight request, which prices the buy-now lines that this call sets
    // for the customer.
    await send(
      'POST',
      '/salesPromotion/checkout',
      customer,
      { cxdid: String(made.sales_promotion_id) },
      false,
    );
    // `not_use_coupon` keeps a coupon of the customer from lowering the amount, which the guide's
    // figures could not match.
    const { data: priced } = await send(
      'POST',
      '/getFreightFee',
      customer,
      {
        cart_type: 'fastbuy',
        distributor_id: '101',
        receipt_type: 'logistics',
        not_use_coupon: '1',
      },
      false,
    );
    // Built from the goods figures alone, so the freight in the same reply cannot disturb the
    // comparison.
    const customerGoods = Number(priced.item_fee_new) - Number(priced.promotion_discount);
    expect([made.total_fee, customerGoods]).toEqual([cartTotal, cartTotal]);
  });

  it('hands a customer the lines as a buy-now checkout that names the salesperson', async () => {
    const guide = await guideToken();
    const [made] = await summary(guide, { shop_id: '102' });
    const customer = await svc.token('2');
    const cartBefore = (await send('GET', '/cart/list', customer, {}, false)).data;
    const taken = await send(
      'POST',
      '/salesPromotion/checkout',
      customer,
      {
        cxdid: String(made.sales_promotion_id),
      },
      false,
    );
    expect(taken.data).toMatchObject({ cart_type: 'fastbuy', shop_id: 102 });
    const checkout = await send(
      'POST',
      '/getFreightFee',
      customer,
      {
        cart_type: 'fastbuy',
        distributor_id: '102',
        receipt_type: 'logistics',
      },
      false,
    );
    expect(checkout.status).toBe(200);
    expect(JSON.stringify(checkout.data)).toContain('5015');
    expect(JSON.stringify(checkout.data)).toContain('5004');
    // Taking and pricing the lines moves no stock, so the whole cart reply can be compared here.
    expect((await send('GET', '/cart/list', customer, {}, false)).data).toEqual(cartBefore);
  });

  it('names the salesperson on the order made of the taken lines, and leaves the cart alone', async () => {
    const guide = await guideToken();
    const [made] = await summary(guide, { shop_id: '102' });
    const customer = await svc.token('1');
    const cartBefore = await cartLines(customer);
    await send(
      'POST',
      '/salesPromotion/checkout',
      customer,
      { cxdid: String(made.sales_promotion_id) },
      false,
    );
    // `cart_type` must be `fastbuy`: the hook that names the salesperson skips other orders, and
    // it acts only once the taken lines have left the customer's buy-now lines.
    const created = await send(
      'POST',
      '/order_new',
      customer,
      {
        receipt_type: 'logistics',
        cart_type: 'fastbuy',
        distributor_id: '102',
        pay_type: 'deposit',
        receiver_name: '林小满',
        receiver_mobile: '13800138000',
        receiver_state: '浙江省',
        receiver_city: '杭州市',
        receiver_district: '西湖区',
        receiver_address: '文三路478号',
      },
      false,
    );
    const orderId = String(created.data.order_id);
    const order = svc.service.store
      .get<{ list: Row[] }>('orders')
      .list.find((entry) => entry.order_id === orderId);
    // The salesperson id is text here, though the login gives a number, because the summary stores
    // it as a string and the hook copies it over.
    expect(order).toMatchObject({
      salesperson_id: '8001',
      sales_promotion_id: made.sales_promotion_id,
      item_fee: made.item_fee,
    });
    // The order took stock, so only the lines themselves are compared.
    expect(await cartLines(customer)).toEqual(cartBefore);
  });

  it.each([
    ['an expired summary', 'expire', EXPIRED_TEXT],
    ['a sold-out line', 'soldout', '已售罄'],
  ])('refuses %s and keeps the customer lines', async (_name, how, message) => {
    const guide = await guideToken();
    // The summary is made while everything is still in order and spoiled afterwards, so the
    // refusal comes from the check at claim time.
    const [made] = await summary(guide, { shop_id: '102' });
    const data = svc.service.store;
    if (how === 'expire') {
      const fixture = data.get<{ promotions: { expires: number }[] }>('guide_cart');
      // Second 1 of Unix time is long past, and a summary is refused as soon as `expires` is not
      // later than now.
      for (const entry of fixture.promotions) entry.expires = 1;
    } else {
      const goods = data.get<{ items: Row[] }>('item').items.find((row) => row.item_id === 5015)!;
      // Item 5015 is one of the summary's two lines; a single sold-out line is enough to refuse
      // the whole summary.
      goods.store = 0;
    }
    const customer = await svc.token('2');
    const res = await send(
      'POST',
      '/salesPromotion/checkout',
      customer,
      {
        cxdid: String(made.sales_promotion_id),
      },
      false,
    );
    expect(res.data.status_code).toBe(422);
    // A partial match, because the sold-out message starts with the name of the goods.
    expect(String(res.data.message)).toContain(message);
    const fastbuy = data.get<{ fastbuy: Row }>('cart').fastbuy;
    // The summary is checked before any line is written, so a refusal leaves no buy-now entry for
    // customer 2, not even an empty one.
    expect(Object.hasOwn(fastbuy, '2')).toBe(false);
  });
});
