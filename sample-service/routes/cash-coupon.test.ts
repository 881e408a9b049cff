// @vitest-environment node
// Cash coupons of the guide storefront's hot zones over real HTTP: one coupon per stock and
// taker, into the taker's coupon wallet; a second take and stocks that cannot be had refused.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { CASH_COUPON_SENT } from './cash-coupon';

const svc = withService();
const SEND = 'api/h5app/wxapp/user/sendCashCoupon';
/**
 * Asks for 50 entries on the first page so that the seeded wallet fits on it. The length checks
 * below work only while the new coupon does not push an entry off that page.
 */
const WALLET = 'api/h5app/wxapp/user/newGetCardList?page_no=1&page_size=50';

interface WalletEntry {
  card_id: number;
  title: string;
  card_type: string;
  status: string;
}

/**
 * Reads the wallet over HTTP as the member would see it, so the tests cover the stored coupon and
 * its listing together.
 */
async function walletOf(bearer: string): Promise<WalletEntry[]> {
  return (await svc.call('GET', WALLET, bearer)).data.list as WalletEntry[];
}

describe('POST /user/sendCashCoupon', () => {
  it('puts the coupon into the wallet on the first take and refuses the second', async () => {
    const bearer = await svc.token('1');
    const before = await walletOf(bearer);
    const first = await svc.call('POST', SEND, bearer, { stock_id: 'CC2027001' });
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ msg: CASH_COUPON_SENT, stock_id: 'CC2027001' });
    const after = await walletOf(bearer);
    expect(after).toHaveLength(before.length + 1);
    // The new coupon is expected at the front of the list, so the position is checked as well as
    // the content.
    expect(after[0]).toMatchObject({
      card_id: 601,
      title: '导购专享满50减8',
      card_type: 'cash',
      status: '1',
    });

    // The same member and stock again. The message explains the refusal, and the unchanged wallet
    // length proves that no second coupon was stored.
    const second = await svc.call('POST', SEND, bearer, { stock_id: 'CC2027001' });
    expect(second.data).toMatchObject({ message: '您已领取过该现金券' });
    expect(await walletOf(bearer)).toHaveLength(after.length);

    // Another member still gets one of the same stock.
    const other = await svc.token('2');
    expect((await svc.call('POST', SEND, other, { stock_id: 'CC2027001' })).data.msg).toBe(
      CASH_COUPON_SENT,
    );
  });

  // Each case fails for its own reason and has its own message; a missing id is told apart from an
  // unknown one.
  it.each([
    ['an unknown stock', { stock_id: 'CC0000000' }, '现金券不存在或已失效'],
    ['an ended stock', { stock_id: 'CC2026009' }, '现金券活动已结束'],
    ['no stock id', {}, '缺少参数 stock_id'],
  ])('refuses %s and leaves the wallet as it was', async (_name, body, message) => {
    const bearer = await svc.token('1');
    const before = await walletOf(bearer);
    const reply = await svc.call('POST', SEND, bearer, body);
    expect(reply.data).toMatchObject({ message });
    // A reply carries msg only when a coupon was sent, so its absence shows that this was not
    // reported as a success.
    expect(reply.data.msg).toBeUndefined();
    // Compares the whole list, which would also catch an entry that was changed or replaced at the
    // same length.
    expect(await walletOf(bearer)).toEqual(before);
  });

  it('refuses a stock that has run out or not yet started', async () => {
    const bearer = await svc.token('1');
    const { stocks } = svc.service.store.get<{
      stocks: { stock_id: string; quantity: number; get_num: number; begin_date: number }[];
    }>('cash-coupon');
    const [stock] = stocks;
    // Edits the stock object in place, relying on the store handing out its live data. With as
    // many taken as there are coupons, none is left.
    stock.get_num = stock.quantity;
    expect((await svc.call('POST', SEND, bearer, { stock_id: stock.stock_id })).data).toMatchObject(
      {
        message: '现金券已领完',
      },
    );
    // Puts coupons back first, so that the next refusal can come only from the start date. That
    // date is in seconds and lies one hour ahead.
    stock.get_num = 0;
    stock.begin_date = Math.floor(Date.now() / 1000) + 3600;
    expect((await svc.call('POST', SEND, bearer, { stock_id: stock.stock_id })).data).toMatchObject(
      {
        message: '现金券活动尚未开始',
      },
    );
  });

  it('asks a visitor to sign in', async () => {
    const reply = await svc.call('POST', SEND, null, { stock_id: 'CC2027001' });
    // The stock id is valid, so the missing token alone causes the 401.
    expect(reply.status).toBe(401);
  });
});
