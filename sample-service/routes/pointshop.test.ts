// @vitest-environment node
// The points mall over real HTTP: the list's search, sort and range; pricing with freight in
// points or cash; a points order taking the points from the balance once paid, its cash freight
// paid from stored value as POST /order creates it; refusals.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { walletOf } from '../wallet';

/**
 * Ends in a slash, so the paths given to call start without one.
 */
const api = 'api/h5app/wxapp/';
const svc = withService();

type Reply = { status: number; data: Record<string, unknown> & { message?: string } };

/**
 * Keeps the status beside the data, because refusals are recognised by data.message.
 */
async function call(
  method: string,
  path: string,
  data: Record<string, string> = {},
): Promise<Reply> {
  const { status, reply } = await svc.callAs<Pick<Reply, 'data'>>(method, api + path, data);
  return { status, data: reply.data };
}

/**
 * Names no goods. The order is made from the buy-now line, so buyNow has to come first, and tests
 * override pay_type where freight costs cash.
 */
const ORDER = {
  receipt_type: 'logistics',
  cart_type: 'fastbuy',
  order_type: 'normal_pointsmall',
  receiver_name: '林小满',
  receiver_mobile: '13800138000',
  receiver_state: '北京市',
  receiver_city: '北京市',
  receiver_district: '朝阳区',
  receiver_address: '建国路88号',
  pay_type: 'point',
};

/**
 * Returns the reply so that a test can check a refusal by the cart itself, as with the sold-out
 * goods.
 */
async function buyNow(itemId: number) {
  return call('POST', 'cart', {
    cart_type: 'fastbuy',
    item_id: String(itemId),
    num: '1',
    distributor_id: '0',
    shop_type: 'pointsmall',
  });
}

/**
 * Reads the balance through the service, so the checks see what the member would be shown.
 */
const points = async () => Number((await call('GET', 'point/member/info')).data.point);

describe('points mall service', () => {
  it.each([
    ['points up', { goodsSort: '3' }, '环保购物袋'],
    ['points down', { goodsSort: '2' }, '香氛蜡烛礼盒'],
    ['sales', { goodsSort: '1' }, '环保购物袋'],
  ])('sorts by %s', async (_name, query, first) => {
    // Checks the first row alone, which is enough to tell the three orders of sorting apart from a
    // wrong direction.
    const { data } = await call('GET', 'pointsmall/goods/items', query);
    expect((data.list as Array<{ item_name: string }>)[0].item_name).toBe(first);
  });

  it('narrows by a pair of bounds and by keywords', async () => {
    const ranged = await call('GET', 'pointsmall/goods/items', {
      start_price: '500',
      end_price: '1500',
    });
    expect(ranged.data.total_count).toBe(3);
    const lowOnly = await call('GET', 'pointsmall/goods/items', { start_price: '500' });
    expect(lowOnly.data.total_count).toBe(6);
    const found = await call('GET', 'pointsmall/goods/items', { keywords: '保温' });
    expect(found.data.total_count).toBe(2);
  });

  it('prices freight in points into the points total and cash freight as the cash total', async () => {
    await buyNow(6101);
    const inPoints = await call('POST', 'getFreightFee', ORDER);
    // 900 is 800 for the goods plus 100 for freight. Nothing is left to pay in cash, so total_fee
    // is 0.
    expect(inPoints.data).toMatchObject({
      point: 900,
      item_point: 800,
      freight_type: 'point',
      total_fee: 0,
    });
    // The new buy-now line takes the place of the first: the 300 points below contain nothing of
    // the 800 for goods 6101.
    await buyNow(6102);
    const inCash = await call('POST', 'getFreightFee', ORDER);
    expect(inCash.data).toMatchObject({
      point: 300,
      freight_type: 'cash',
      freight_fee: 600,
      total_fee: 600,
    });
  });

  it('creates a points order paid at once and lowers the balance once', async () => {
    await buyNow(6101);
    const created = await call('POST', 'order_new', ORDER);
    expect(created.data.order_type).toBe('normal_pointsmall');
    // From the opening balance of 2680 this leaves 1780, and the refused second submission must
    // leave it there.
    expect(await points()).toBe(2680 - 900);
    // The buy-now line is used up: a second submission has nothing to order.
    const again = await call('POST', 'order_new', ORDER);
    expect(again.data.message).toBe('请重新选择要兑换的商品');
    expect(await points()).toBe(2680 - 900);
  });

  it('pays the cash freight of a stored-value order made with POST /order at once', async () => {
    const store = { data: svc.service.store };
    const wallet = walletOf(store, '1');
    // Changes the wallet the service itself uses. 599 is one short of the freight of 600, the
    // closest amount that must be refused.
    wallet.deposit = 599;
    await buyNow(6102);
    const body = { ...ORDER, pay_type: 'deposit' };
    // The balance cannot pay the 6.00 freight: nothing is ordered, nothing taken.
    expect((await call('POST', 'order', body)).data.message).toBe('余额不足');
    expect(await points()).toBe(2680);
    wallet.deposit = 1000;
    const created = await call('POST', 'order', body);
    const orderId = (created.data.trade_info as { order_id: string }).order_id;
    // The reply is used for the order id alone; type and trade state are checked on the stored
    // order.
    const order = svc.service.store
      .get<{ list: Array<Record<string, unknown>> }>('orders')
      .list.find((row) => row.order_id === orderId);
    expect(order).toMatchObject({ order_type: 'normal_pointsmall', trade_state: 'SUCCESS' });
    // 1000 less 600 for freight leaves 400. The points are charged separately, 300 of them, in the
    // next check.
    expect(walletOf(store, '1').deposit).toBe(400);
    expect(await points()).toBe(2680 - 300);
  });

  it.each([
    ['too few points', 6104, ORDER, '积分不足'],
    ['cash freight paid with points', 6102, ORDER, '请选择运费的支付方式'],
    ['malformed mobile', 6101, { ...ORDER, receiver_mobile: '123' }, '手机号码格式不正确'],
  ])('refuses %s and changes nothing', async (_name, itemId, body, message) => {
    // The line goes into the cart without complaint in these cases; the refusal belongs to the
    // order that follows.
    await buyNow(itemId);
    const reply = await call('POST', 'order_new', body);
    expect(reply.data.message).toBe(message);
    expect(await points()).toBe(2680);
  });

  it('keeps the points an unpaid order was promised out of the next order', async () => {
    await buyNow(6102);
    // 300 points with a cash freight: the points leave when the freight is paid.
    const unpaid = await call('POST', 'order_new', { ...ORDER, pay_type: 'deposit' });
    expect(unpaid.data.order_id).toBeTruthy();
    // Of these 1000 points 300 are promised to the unpaid order, so 700 are free, too few for the
    // 900 of the next one.
    svc.service.store.set('wallet.byUser.1.point', 1000);
    await buyNow(6101);
    expect((await call('POST', 'order_new', ORDER)).data.message).toBe('积分不足');
    // Still 1000: the promise holds points back without taking them, and the refused order takes
    // none either.
    expect(await points()).toBe(1000);
  });

  it('refuses a sold-out goods and points goods in the cash checkout', async () => {
    expect((await buyNow(6105)).data.message).toBe('库存不足');
    // The same goods as before but without shop_type, followed by an order of type normal, which
    // is where the refusal is expected.
    await call('POST', 'cart', {
      cart_type: 'fastbuy',
      item_id: '6101',
      num: '1',
      distributor_id: '0',
    });
    const cash = await call('POST', 'order_new', {
      ...ORDER,
      order_type: 'normal',
      pay_type: 'deposit',
    });
    expect(cash.data.message).toBe('积分商品请在积分商城兑换');
  });
});
