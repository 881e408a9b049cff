// @vitest-environment node
// Exchange coupons over real HTTP: the exchange code of an exchanged coupon with its shop and
// pictures, the refusals for a coupon that is another member's, expired or not exchanged, the
// Code 128 symbols the barcode is drawn from, and the exchange itself.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { CODE128_PATTERNS, barcodeSvg, code128Values } from '../domain/barcode';

const BASE = 'api/h5app/wxapp';
const running = withService();

/**
 * Parameters travel in the query string for both methods. The authorization header is sent even
 * for an empty bearer, and the HTTP status is dropped, so refusals are recognised by their
 * message.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number>,
  bearer: string,
): Promise<Record<string, unknown>> {
  const search = new URLSearchParams({ company_id: '1', ...query } as Record<string, string>);
  const res = await fetch(`${running.url}${BASE}${path}?${search}`, {
    method,
    headers: { authorization: `Bearer ${bearer}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

describe('Code 128 barcode', () => {
  // The place of a pattern in the table is its symbol value, 0 to 106, and the last one is the
  // stop symbol. Duplicate or miscopied widths would still draw a barcode, but one that reads
  // wrongly or not at all.
  it('has 107 distinct symbols of 11 modules (the stop 13) with an even bar width', () => {
    expect(CODE128_PATTERNS).toHaveLength(107);
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
    CODE128_PATTERNS.forEach((pattern, value) => {
      const widths = [...pattern].map(Number);
      expect(widths.reduce((a, b) => a + b, 0)).toBe(value === 106 ? 13 : 11);
      // The widths alternate between bar and space and begin with a bar, so the even positions are
      // the bars.
      const bars = widths.filter((_, index) => index % 2 === 0).reduce((a, b) => a + b, 0);
      expect(bars % 2).toBe(0);
    });
  });

  // In code set B a printable character has the value of its ASCII code less 32: P is 80 and gives
  // 48, the digit 1 is 49 and gives 17. The check symbol 55 stands between the last character and
  // the stop.
  it('frames code set B text with start B, the weighted check symbol and stop', () => {
    // (104 + 48·1 + 42·2 + 42·3 + 17·4 + 18·5 + 19·6 + 35·7) mod 103 = 879 mod 103 = 55.
    expect(code128Values('PJJ123C')).toEqual([104, 48, 42, 42, 17, 18, 19, 35, 55, 106]);
    // A character outside the set has no symbol, so encoding has to fail instead of leaving it
    // out.
    expect(() => code128Values('中')).toThrow();
    // With a module width of 1 the sum is 5 × 11 + 13 + 2 × 10 = 88.
    const svg = barcodeSvg('QV1', { module: 1, quiet: 10 });
    // Start, three characters, check (11 modules each), stop (13) and two quiet zones.
    expect(svg).toContain('width="88"');
  });
});

describe('exchange code', () => {
  it("shows the member's exchanged coupon with its shop, QR code, barcode and code text", async () => {
    const data = await call(
      'GET',
      '/user/exchangeCardInfo',
      { user_card_id: 9005 },
      await running.token('1'),
    );
    expect(data).toMatchObject({
      code: 'QVC20261001000005',
      distributor_info: { name: 'Qorvanta 优选·昌平旗舰店' },
    });
    expect(String(data.qrcode_url)).toMatch(/^data:image\/png;base64,/);
    const barcode = String(data.barcode_url);
    expect(barcode).toMatch(/^data:image\/svg\+xml;base64,/);
    // The part after the comma is the base64 text. Decoding it shows that the image holds drawn
    // bars and not just a valid prefix.
    expect(Buffer.from(barcode.split(',')[1], 'base64').toString()).toContain('<rect');
  });

  // Another member's coupon and a cash coupon get the same message as an unknown id, so the reply
  // does not tell that such a coupon exists. Expired and not yet exchanged coupons have messages
  // of their own.
  it.each([
    ['another member’s coupon', 9101, '兑换券不存在'],
    ['an expired exchanged coupon', 9008, '兑换券已过期'],
    ['a coupon not exchanged yet', 9006, '兑换券尚未兑换商品'],
    ['a cash coupon', 9003, '兑换券不存在'],
    ['an unknown id', 123456, '兑换券不存在'],
  ])('refuses %s with the service message', async (_, id, message) => {
    const data = await call(
      'GET',
      '/user/exchangeCardInfo',
      { user_card_id: id },
      await running.token('1'),
    );
    expect(data).toMatchObject({ message });
  });

  // The order matters: the wrong goods come first and must leave the coupon usable, the right
  // goods then use it up, and the repeat is refused. The code can be asked for afterwards,
  // although the same coupon 9006 is refused in the test above, before its exchange.
  it('exchanges a usable exchange coupon for its goods at a shop, once', async () => {
    const bearer = await running.token('1');
    const wrongGoods = await call(
      'POST',
      '/user/exchangeCard',
      { user_card_id: 9006, item_id: 6001, distributor_id: 101 },
      bearer,
    );
    expect(wrongGoods).toMatchObject({ message: '该商品不可使用此兑换券' });
    // Goods 5008 is one of the two that coupon 92 is exchanged for, as the table further down
    // lists.
    const exchange = { user_card_id: 9006, item_id: 5008, distributor_id: 102 };
    expect(await call('POST', '/user/exchangeCard', exchange, bearer)).toEqual({ status: true });
    expect(await call('POST', '/user/exchangeCard', exchange, bearer)).toMatchObject({
      message: '兑换券已使用',
    });
    const info = await call('GET', '/user/exchangeCardInfo', { user_card_id: 9006 }, bearer);
    expect(info).toMatchObject({
      code: 'QVC20261002000006',
      distributor_info: { name: expect.any(String) },
    });
    const notStarted = await call(
      'POST',
      '/user/exchangeCard',
      { user_card_id: 9007, item_id: 6001, distributor_id: 101 },
      bearer,
    );
    expect(notStarted).toMatchObject({ message: '兑换券未到使用时间' });
  });
});

describe('the goods of an exchange coupon', () => {
  // The empty bearer stands for a visitor: the goods of a coupon have to be listed without a
  // sign-in.
  const goodsOf = async (cardId: number) => {
    const data = await call('GET', '/goods/items', { card_id: cardId, page: 1, pageSize: 50 }, '');
    return data.list as { item_id: number; approve_status: string; store: number }[];
  };

  it.each([
    [91, [5007]],
    [92, [5008, 5009]],
    [93, [6001]],
  ])('lists for coupon %s exactly the goods it is exchanged for', async (cardId, ids) => {
    // Confirms that the id belongs to an exchange coupon before its goods are compared, so that
    // the list is not matched against some other kind.
    const { data } = await running.call('GET', `${BASE}/getCardList?card_id=${cardId}`);
    const card = (data.list as { card_id: number; card_type: string }[])[0];
    expect(card).toMatchObject({ card_id: cardId, card_type: 'new_gift' });
    expect((await goodsOf(cardId)).map((row) => row.item_id)).toEqual(ids);
  });

  it('lets the member exchange every listed goods of a usable coupon, on sale and in stock', async () => {
    const listed = await goodsOf(92);
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // exchanged.
    expect(listed.length).toBeGreaterThan(0);
    for (const goods of listed) {
      // The item id stands on both sides so that a failure shows which goods is off sale or out of
      // stock.
      expect([goods.item_id, goods.approve_status, goods.store > 0]).toEqual([
        goods.item_id,
        'onsale',
        true,
      ]);
      // Coupon 9006 can be exchanged once, so the service goes back to its starting state before
      // each goods. Without it the second round would be refused as already used.
      running.service.reset();
      const bearer = await running.token('1');
      // The list's goods are the chain's own (shop 0): handed over at the chain's default shop.
      const exchange = { user_card_id: 9006, item_id: goods.item_id, distributor_id: 0 };
      expect(await call('POST', '/user/exchangeCard', exchange, bearer)).toEqual({ status: true });
      const info = await call('GET', '/user/exchangeCardInfo', { user_card_id: 9006 }, bearer);
      expect(info).toMatchObject({
        code: 'QVC20261002000006',
        distributor_info: { name: 'Qorvanta 优选·昌平旗舰店' },
      });
    }
  });
});
