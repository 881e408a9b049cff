// @vitest-environment node
// The item detail and its neighbours over real HTTP: goods of every kind by id and ids that name
// none, the arrival notice per member, reviews and packages, the flash-sale ticket, and the cart
// the badge counts (adding again adds up, stock and specs are checked, buy-now stays apart).
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * There is no leading slash here because each path passed to `call` brings its own, so the two
 * join as `api/h5app/wxapp/goods/items/6001`.
 */
const BASE = 'api/h5app/wxapp';

/**
 * One service handle serves the whole suite, yet the cases rely on data not carrying over: member
 * 7's cart is filled in one case and expected empty in the next.
 */
const running = withService();

const { token } = running;

/**
 * Leaving out `bearer` sends the request as a guest. The result holds both the HTTP status and the
 * data, since a business refusal shows only in the data.
 */
const call = (
  method: string,
  path: string,
  bearer: string | null = null,
  body?: Record<string, string>,
) => running.call(method, `${BASE}${path}`, bearer, body);

// The ids travel as text in the path but come back as numbers, hence `Number(id)`. Goods 6009 is
// answered with status `instock` even though the cart refuses to add it.
describe('GET /goods/items/:id', () => {
  it.each([
    ['6001', '阳光玫瑰葡萄 精选礼盒 2kg', 'onsale'],
    ['6009', '香草冰淇淋 季节限定', 'instock'],
    ['5102', '316不锈钢保温杯', 'onsale'],
    ['5001', '有机富士苹果 1kg', 'onsale'],
  ])('answers goods %s', async (id, name, status) => {
    const { data } = await call('GET', `/goods/items/${id}`);
    expect(data).toMatchObject({ item_id: Number(id), item_name: name, approve_status: status });
  });

  // Besides an unknown number, the ids probe loose parsing: `Number('1e3')` would be 1000, `-6001`
  // is an existing id with a sign, and `%2F` is an encoded slash inside one path segment.
  it.each(['999999', 'abc', '60%2F01', '1e3', '-6001'])(
    'refuses an id %s that names no goods',
    async (id) => {
      const { status, data } = await call('GET', `/goods/items/${id}`);
      // A refusal for a business reason still answers 200; a caller must look at `message` to
      // notice it.
      expect(status).toBe(200);
      expect(data).toMatchObject({ message: '商品不存在或已下架' });
    },
  );

  // A shop's pages ask for the goods with the shop: a shop that sells it answers as the seller.
  it.each<[string, string, string | undefined, number]>([
    ['a catalogue goods of a shop that sells it', '5001', '101', 101],
    ['a goods of a shop with a small range', '5003', '105', 105],
    ['a goods with variants', '6002', '101', 101],
    ['a goods the shop does not sell', '5001', '105', 0],
    ['a goods of a closed shop', '5001', '106', 0],
    ['a goods asked of the chain', '5001', '0', 0],
    ['a goods asked of no shop', '6001', undefined, 101],
  ])('names its seller for %s', async (_case, id, shop, seller) => {
    // `undefined` leaves the parameter out altogether, which differs from sending `0`: goods 6001
    // asked without a shop names seller 101, while goods 5001 asked with `0` names seller 0.
    const query = shop === undefined ? '' : `?distributor_id=${shop}`;
    const { data } = await call('GET', `/goods/items/${id}${query}`);
    expect(data.distributor_id).toBe(seller);
    // Seller 0 stands for no particular shop, so shop details are checked only when a real shop
    // answers.
    if (seller !== 0) {
      expect(data.distributor_info).toMatchObject({ distributor_id: seller });
    }
  });

  it('serves pictures as absolute addresses of its own storage', async () => {
    const { data } = await call('GET', '/goods/items/6001');
    // The port is matched as any run of digits, so the case does not depend on which one the test
    // server listens on.
    expect((data.pics as string[])[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/images\//);
  });

  it('answers the points-mall record of a points goods', async () => {
    const { data } = await call('GET', '/pointsmall/goods/items/6007');
    expect(data).toMatchObject({ item_id: 6007, is_point: true, point: 1200 });
  });
});

describe('arrival notice', () => {
  it.each([
    ['catalogue goods', 6004],
    ['points goods', 6101],
    ['sold-out points goods', 6105],
  ])('of %s is kept per member and asked only with a sign-in', async (_kind, id) => {
    const one = await token('1');
    // This read must come before the POST: it shows that the later `user_id` results from
    // subscribing and was not there from the start.
    expect((await call('GET', `/member/item/is_subscribe/${id}`, one)).data).toEqual({});
    expect((await call('POST', `/member/subscribe/item/${id}`, one)).data).toEqual({
      status: true,
    });
    expect((await call('GET', `/member/item/is_subscribe/${id}`, one)).data).toEqual({
      user_id: 1,
    });
    // Member 2 asks about the same goods after member 1 subscribed and still gets an empty object,
    // so the notice is tied to the member and not to the goods.
    expect((await call('GET', `/member/item/is_subscribe/${id}`, await token('2'))).data).toEqual(
      {},
    );
    // A missing sign-in is a real HTTP 401, unlike the refusals that answer 200 with a message.
    expect((await call('GET', `/member/item/is_subscribe/${id}`)).status).toBe(401);
  });

  it('is refused for goods the service does not have', async () => {
    const one = await token('1');
    for (const [method, path] of [
      ['GET', '/member/item/is_subscribe/9999'],
      ['POST', '/member/subscribe/item/9999'],
    ]) {
      const { status, data } = await call(method, path, one);
      expect(status).toBe(200);
      expect(data).toMatchObject({ message: '商品不存在或已下架' });
    }
  });
});

describe('reviews and packages', () => {
  it('pages the reviews of an item and counts them all', async () => {
    // Two rows per page out of three reviews: `total_count` stays 3 while the list holds only the
    // first two.
    const { data } = await call('GET', '/order/rate/list?item_id=6001&page=1&pageSize=2');
    expect(data.total_count).toBe(3);
    expect((data.list as { username: string }[]).map((row) => row.username)).toEqual([
      '林小满',
      '',
    ]);
    // An item without reviews gets an empty page and a zero total, not a refusal.
    expect((await call('GET', '/order/rate/list?item_id=6004&page=1&pageSize=2')).data).toEqual({
      list: [],
      total_count: 0,
    });
  });

  it('lists the packages of an item', async () => {
    const { data } = await call('GET', '/promotions/package?item_id=6008');
    expect(data.total_count).toBe(2);
  });
});

describe('flash-sale ticket', () => {
  // The ticket carries the activity's id: activity 701 must give `T701-` followed by digits only,
  // as the pattern is anchored at both ends.
  it.each([
    ['6005', '701', /^T701-\d+$/],
    ['600301', '702', /^T702-\d+$/],
  ])('hands a ticket for goods %s of a running sale', async (itemId, seckillId, ticket) => {
    const { data } = await call(
      'GET',
      `/promotion/seckillactivity/geticket?item_id=${itemId}&seckill_id=${seckillId}&num=1`,
      await token('1'),
    );
    expect(data.ticket).toMatch(ticket);
  });

  // Both activity ids are accepted above with other goods, so what is refused here is the pairing.
  // `num` is left out, and the refusal comes without it.
  it.each([
    ['6005', '702', '活动不存在'],
    ['6001', '701', '该商品不在秒杀活动中'],
  ])('refuses goods %s with activity %s', async (itemId, seckillId, message) => {
    const { data } = await call(
      'GET',
      `/promotion/seckillactivity/geticket?item_id=${itemId}&seckill_id=${seckillId}`,
      await token('1'),
    );
    expect(data).toMatchObject({ message });
  });
});

describe('cart', () => {
  it('adds a sku, adds up the same line and counts the goods', async () => {
    const bearer = await token('7');
    expect((await call('GET', '/cartcount', bearer)).data).toEqual({
      item_count: 0,
      cart_count: 0,
    });
    const line = { item_id: '600201', num: '2', distributor_id: '101', shop_type: 'distributor' };
    await call('POST', '/cart', bearer, line);
    await call('POST', '/cart', bearer, { ...line, num: '1' });
    // The spread keeps `num` at 2, so the count below is 2 + 1 + 2 = 5 goods, in two lines because
    // the two adds of 600201 share one line.
    await call('POST', '/cart', bearer, { ...line, item_id: '6001' });
    expect((await call('GET', '/cartcount', bearer)).data).toEqual({
      item_count: 5,
      cart_count: 2,
    });
  });

  // 6002 is refused for want of a chosen variant, while the cart case above adds its variant
  // 600201. Each row expects its own message, so the reasons stay distinguishable.
  it.each([
    [{ item_id: '6002', num: '1' }, '请选择规格'],
    [{ item_id: '600205', num: '1' }, '库存不足'],
    [{ item_id: '600201', num: '0' }, '购买数量有误'],
    [{ item_id: '6009', num: '1' }, '商品已下架'],
    [{ item_id: '424242', num: '1' }, '商品不存在或已下架'],
  ])('refuses %o', async (line, message) => {
    const bearer = await token('7');
    expect((await call('POST', '/cart', bearer, line)).data).toMatchObject({ message });
    // A refused add must leave nothing behind, so the count is read again after the message.
    expect((await call('GET', '/cartcount', bearer)).data).toMatchObject({ item_count: 0 });
  });

  it('keeps a buy-now line out of the cart; without a sign-in nothing is added', async () => {
    const bearer = await token('7');
    const { data } = await call('POST', '/cart', bearer, {
      cart_type: 'fastbuy',
      item_id: '6001',
      num: '1',
      distributor_id: '101',
    });
    expect(data).toMatchObject({ cart_type: 'fastbuy', item_id: 6001 });
    expect((await call('GET', '/cartcount', bearer)).data).toMatchObject({ item_count: 0 });
    expect((await call('POST', '/cart', null, { item_id: '6001', num: '1' })).status).toBe(401);
    // The badge count answers a guest with zeros, whereas adding to the cart as a guest is a 401.
    expect((await call('GET', '/cartcount')).data).toEqual({ item_count: 0, cart_count: 0 });
  });
});
