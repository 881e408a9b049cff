// @vitest-environment node
// Assists over real HTTP: the activities paged, starting an assist, friends' cuts drawn by the
// service (the helper is the token's member; one cut each, none on one's own assist, never below
// the lowest price), the share code, and buying at the cut price through the checkout's buy-now
// order and through the assist settlement's order, each paid through the payment routes.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { drawCut } from './boost';
import { newMember } from '../domain/member';

const BASE = 'api/h5app/wxapp';
const running = withService();

type Row = Record<string, unknown>;

/**
 * Calls a route as the member whose id is `user`. Values are turned into strings first, as in a
 * form, so `true` travels as "true" and 1 as "1". Both the data and a possible refusal message are
 * returned, and `message` is undefined when the call succeeds.
 */
async function as<T = Row>(user: string, method: string, path: string, data: Row = {}) {
  const form = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
  const { reply } = await running.callAs<{ data: T & { message?: string } }>(
    method,
    `${BASE}${path}`,
    form,
    user,
  );
  // A refusal comes back as the reply's data with the service's message.
  return { data: reply.data, message: reply.data.message };
}

const RECEIVER = {
  receiver_name: '林小满',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路478号',
};

interface BargainReply {
  bargain_info: Row;
  user_bargain_info: Row;
  bargain_order: Row;
  bargain_log: { list: Row[] };
  user_info: Row;
}

/**
 * Reads one assist with its activity, order and helpers. `user` is who asks and `owner` is whose
 * assist it is; without an owner the tests get the asking member's own.
 */
async function record(user: string, bargainId: number, owner?: number) {
  const query: Row = { bargain_id: bargainId, has_order: true };
  // Added only when given, because `as` would otherwise send the text "undefined" as the owner.
  if (owner !== undefined) query.user_id = owner;
  return (await as<BargainReply>(user, 'GET', '/promotion/userbargain', query)).data;
}

describe('assist activities', () => {
  // Twelve activities at ten a page give 10, then 2. A page past the end is empty and not an
  // error, and the total stays 12 throughout.
  it.each([
    [1, 10],
    [2, 2],
    [3, 0],
  ])('page %i has %i rows of 12', async (page, rows) => {
    const { data } = await as<{ list: Row[]; total_count: number }>(
      '1',
      'GET',
      '/promotion/bargains',
      { page, pageSize: 10 },
    );
    expect(data.list).toHaveLength(rows);
    expect(data.total_count).toBe(12);
  });

  it('ends every assist below the price the shop sells its goods at', async () => {
    const rows: Row[] = [];
    for (const page of [1, 2]) {
      const { data } = await as<{ list: Row[] }>('1', 'GET', '/promotion/bargains', {
        page,
        pageSize: 10,
      });
      rows.push(...data.list);
    }
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(rows).toHaveLength(12);
    for (const row of rows) {
      // The goods id is taken from the assist's record. That reply includes the activity even if
      // the member has not started an assist on it.
      const { bargain_info: info } = await record('1', Number(row.bargain_id));
      const { data: goods } = await as('1', 'GET', `/goods/items/${String(info.item_id)}`);
      // The lowest price is what a fully helped assist costs; it has to beat a plain purchase.
      expect([row.bargain_id, Number(row.price) < Number(goods.price)]).toEqual([
        row.bargain_id,
        true,
      ]);
    }
  });
});

describe('an assist', () => {
  it('starts once, is helped once per friend by the token member and never on its own', async () => {
    expect((await as('1', 'POST', '/promotion/userbargain', { bargain_id: 1 })).data).toEqual({
      bargain_id: 1,
      user_id: 1,
    });
    expect((await as('1', 'POST', '/promotion/userbargain', { bargain_id: 1 })).message).toBe(
      '您已发起过该助力',
    );
    // The same body is sent by both members. Its nickname and picture are made up, so the log
    // checked below shows whether the service took the helper from the token.
    const help = { bargain_id: 1, user_id: 1, open_id: 'x', nickname: '冒名', headimgurl: 'y' };
    expect((await as('1', 'POST', '/promotion/bargainlog', help)).message).toBe('不能为自己助力');
    const cut = (await as<{ cutdown_num: number }>('2', 'POST', '/promotion/bargainlog', help)).data
      .cutdown_num;
    expect(cut).toBeGreaterThan(0);
    expect((await as('2', 'POST', '/promotion/bargainlog', help)).message).toBe('您已助力过该好友');

    const seen = await record('2', 1, 1);
    // This is the first help on the new assist, so the total cut must equal that single cut
    // exactly.
    expect(seen.user_bargain_info).toEqual({ user_id: 1, cutdown_amount: cut });
    // The helper is who the token names, whatever the body says.
    expect(seen.bargain_log.list).toEqual([
      expect.objectContaining({ nickname: '周以安', cutdown_num: cut }),
    ]);
    expect(seen.user_info).toMatchObject({ user_id: 1, nickname: '林小满' });
  });

  it('shows a new member, who has no picture yet, among the helpers with the default one', async () => {
    // Put straight into the stored list, so member 7 exists for the service without a
    // registration.
    running.service.store.get<{ list: unknown[] }>('members').list.push(newMember('7'));
    await as('1', 'POST', '/promotion/userbargain', { bargain_id: 1 });
    await as('7', 'POST', '/promotion/bargainlog', { bargain_id: 1, user_id: 1 });
    const helper = (await record('1', 1)).bargain_log.list[0];
    expect(helper.nickname).toBe('会员7');
    // The address must be absolute, but its host and port are left open.
    expect(String(helper.headimgurl)).toMatch(
      /^http:\/\/[^/]+\/static\/images\/member\/avatar\.svg$/,
    );
  });

  // The id "1 or 1" begins with a valid number, so it must be refused as a whole and not read as
  // activity 1.
  it.each([
    ['an unknown activity', { bargain_id: 99, user_id: 1 }, '助力活动不存在'],
    ['a malformed activity', { bargain_id: '1 or 1', user_id: 1 }, '助力活动不存在'],
    ['an owner without an assist', { bargain_id: 1, user_id: 2 }, '助力不存在'],
  ])('refuses a help of %s', async (_name, body, message) => {
    expect((await as('2', 'POST', '/promotion/bargainlog', body)).message).toBe(message);
  });

  // Each row is max, left, times, the random draw and the expected cut. The lowest draw still cuts
  // 1. With 100 left, a high draw is held to 100. With all 7000 left, the same draw gives 2773,
  // just under twice the even share of 7000 / 5 = 1400. When nothing is left the cut is 0.
  it.each([
    [6800, 6800, 5, 0, 1],
    [7000, 100, 5, 0.99, 100],
    [7000, 7000, 5, 0.99, 2773],
    [0, 0, 5, 0.5, 0],
  ])('draws a cut of at most what is left (max %i, left %i)', (max, left, times, r, cut) => {
    expect(drawCut(max, left, times, r)).toBe(cut);
  });

  it('stops at the lowest price', async () => {
    // The price may fall from 7990 to 3990, which is 4000 in total. Setting the cut to 3999 leaves
    // exactly 1, so the next help must cut 1 whatever is drawn. The path relies on the first
    // stored assist being member 1's on activity 2.
    running.service.store.set('boost.assists.0.cutdown_amount', 7990 - 3990 - 1);
    expect(
      (await as('3', 'POST', '/promotion/bargainlog', { bargain_id: 2, user_id: 1 })).data,
    ).toEqual({
      cutdown_num: 1,
    });
    // Member 4 has not helped here before, so the refusal comes from the price and not from the
    // rule of one help per friend.
    expect(
      (await as('4', 'POST', '/promotion/bargainlog', { bargain_id: 2, user_id: 1 })).message,
    ).toBe('已砍至最低价');
  });

  it('gives a share code as a PNG data address', async () => {
    const { data } = await as<{ base64Image: string }>(
      '1',
      'GET',
      '/promotion/bargainfriendwxappcode',
      {
        bargain_id: 2,
        user_id: 1,
      },
    );
    expect(data.base64Image).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
  });
});

describe('buying an assist', () => {
  it('through the checkout: priced at the cut price, paid, then closed as bought', async () => {
    await as('1', 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: 6001,
      num: 1,
      bargain_id: 2,
      distributor_id: 101,
    });
    // Assist 2 of member 1 is oranges (6006); another goods is refused.
    const body = {
      ...RECEIVER,
      receipt_type: 'logistics',
      cart_type: 'fastbuy',
      distributor_id: 101,
      order_type: 'bargain',
      bargain_id: 2,
      pay_type: 'deposit',
    };
    expect((await as('1', 'POST', '/getFreightFee', body)).message).toBe('商品不属于该助力活动');
    // Takes the place of the refused goods in the buy-now cart: the total below is for the oranges
    // alone.
    await as('1', 'POST', '/cart', {
      cart_type: 'fastbuy',
      item_id: 6006,
      num: 1,
      bargain_id: 2,
      distributor_id: 101,
    });
    const total = (await as('1', 'POST', '/getFreightFee', body)).data;
    // The fixture assist has already been cut by 1200, so the goods cost 7990 - 1200 = 6790.
    expect(total.item_fee).toBe(7990 - 1200);
    const created = (await as<{ order_id: string }>('1', 'POST', '/order_new', body)).data;
    const open = await record('1', 2);
    // The assist shows its order before payment, with the same total that the checkout quoted.
    expect(open.bargain_order).toMatchObject({
      order_id: created.order_id,
      order_status: 'NOTPAY',
      total_fee: total.total_fee,
    });

    await as('1', 'POST', '/payment', { order_id: created.order_id, pay_type: 'deposit' });
    const bought = await record('1', 2);
    // Payment moves the order from `NOTPAY` to `DONE` and counts it on the activity. From then on
    // the assist takes no more help.
    expect(bought.bargain_order.order_status).toBe('DONE');
    expect(bought.bargain_info.order_num).toBe(1);
    expect(
      (await as('3', 'POST', '/promotion/bargainlog', { bargain_id: 2, user_id: 1 })).message,
    ).toBe('好友已完成购买');
    const done = (
      await as<{ list: Row[] }>('1', 'GET', '/orders', {
        order_type: 'bargain',
        order_status: 'DONE',
        page: 1,
        pageSize: 10,
      })
    ).data;
    expect(done.list.map((row) => row.order_id)).toEqual([created.order_id]);
  });

  it('through the settlement: one order per assist, its pay settings, paid by the payment route', async () => {
    const body = {
      order_type: 'bargain',
      bargain_id: 2,
      item_num: 1,
      remark: '',
      ...RECEIVER,
      receiver_zip: '310000',
    };
    const first = (await as<{ trade_info: { order_id: string } }>('1', 'POST', '/order', body))
      .data;
    // The same request again, before paying. It must hand back the open order, so that a repeated
    // tap does not create a second one.
    const again = (await as<{ trade_info: { order_id: string } }>('1', 'POST', '/order', body))
      .data;
    expect(again.trade_info.order_id).toBe(first.trade_info.order_id);
    const orderId = first.trade_info.order_id;
    const detail = (
      await as<{ orderInfo: Row }>('1', 'GET', `/order/${orderId}`, {
        order_id: orderId,
        bargain_id: 2,
      })
    ).data;
    // The same cut price as through the checkout, 7990 - 1200 = 6790.
    expect(detail.orderInfo).toMatchObject({
      order_id: orderId,
      total_fee: 6790,
      receiver_name: '林小满',
    });
    const config = (
      await as('1', 'GET', '/payment/config', {
        pay_type: 'wxpay',
        order_id: orderId,
        total_fee: 6790,
      })
    ).data;
    expect(config.appId).toBeTruthy();
    // Another member's order is reported as not existing, which does not reveal that the id is
    // real.
    expect(
      (await as('2', 'GET', '/payment/config', { pay_type: 'wxpay', order_id: orderId })).message,
    ).toBe('订单不存在');

    await as('1', 'POST', '/payment', { order_id: orderId, pay_type: 'deposit' });
    expect((await record('1', 2)).bargain_order.order_status).toBe('DONE');
    // The body that returned the open order before is refused now, because that order has been
    // paid.
    expect((await as('1', 'POST', '/order', body)).message).toBe('该助力已购买');
  });

  it.each([
    ['no assist started', { bargain_id: 1 }, '请先发起助力'],
    ['no receiver', { bargain_id: 2, receiver_name: '' }, '收货人不能为空'],
  ])('refuses a settlement order with %s', async (_name, patch, message) => {
    // The patch comes last so that it overrides a valid body. The first case names an activity on
    // which member 1 has no assist; the second keeps the assist that exists and only empties the
    // receiver's name.
    const body = { order_type: 'bargain', item_num: 1, ...RECEIVER, ...patch };
    expect((await as('1', 'POST', '/order', body)).message).toBe(message);
  });
});
