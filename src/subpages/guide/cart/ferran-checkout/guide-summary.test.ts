// The guide summary of the service's reply: amounts exact in yuan, lines as goods cells (no
// activity or member price counts as none), the empty summary for a reply without a store, the
// request by saved id or by store, and the poster's copy.
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import {
  EMPTY_SUMMARY,
  loadSummary,
  posterInfo,
  summaryOf,
} from '@/subpages/guide/cart/ferran-checkout/guide-summary';

// Runs after each case in both groups, so the fake service set up by one loadSummary case does not
// answer in the next.
afterEach(() => stopFakeService());

/**
 * Amounts are in fen and agree with each other: 2 × 1990 + 3900 = 7880, less 500 gives 7380, and 2
 * + 1 makes 3 pieces. The first line has an empty spec and a member price of 0, the second a spec
 * and an activity price, so each mapping is seen both ways.
 */
const reply = {
  valid_cart: [
    {
      list: [
        {
          item_name: '苹果',
          pics: 'a.png',
          item_spec_desc: '',
          num: 2,
          price: 1990,
          member_price: 0,
        },
        {
          item_name: '杯子',
          pics: 'b.png',
          item_spec_desc: '米白',
          num: 1,
          price: 3900,
          act_price: 2990,
        },
      ],
      item_fee: 7880,
      discount_fee: 500,
      total_fee: 7380,
      cart_total_num: 3,
      sales_promotion_id: 7001,
    },
  ],
};

describe('summaryOf', () => {
  it('maps the first store with exact yuan amounts', () => {
    const summary = summaryOf(reply);
    expect(summary).toMatchObject({
      itemFee: 78.8,
      discountFee: 5,
      totalFee: 73.8,
      cartTotalNum: 3,
      salesPromotionId: '7001',
    });
    expect(summary.list[0]).toMatchObject({ itemName: '苹果', nospec: true, price: 19.9 });
    // The first line carries a member price of 0 and no activity price at all. Both must come out
    // as NaN, since a 0 would read as a real price of nothing.
    expect(Number.isNaN(summary.list[0].memberPrice)).toBe(true);
    expect(Number.isNaN(summary.list[0].activityPrice)).toBe(true);
    expect(summary.list[1]).toMatchObject({
      nospec: false,
      itemSpecDesc: '米白',
      activityPrice: 29.9,
    });
  });

  // Three ways of having no store entry: no reply, no valid_cart, and an empty one.
  it.each([[null], [{}], [{ valid_cart: [] }]])('gives the empty summary for %j', (value) => {
    expect(summaryOf(value)).toEqual(EMPTY_SUMMARY);
  });

  it('hands the poster a copy', () => {
    const summary = summaryOf(reply);
    const info = posterInfo(summary);
    expect(info).toMatchObject({
      itemFee: 78.8,
      totalFee: 73.8,
      discountFee: 5,
      salesPromotionId: '7001',
    });
    // The list must be a new array, so the open poster does not share the one held by the page.
    expect(info.list).not.toBe(summary.list);
  });
});

describe('loadSummary', () => {
  // With both ids given, only order_id is sent; shop_id counts only without it, and with neither
  // the query is empty.
  it.each<[{ order_id?: string; shop_id?: string }, Record<string, string>]>([
    [{ order_id: '7001', shop_id: '101' }, { order_id: '7001' }],
    [{ shop_id: '102' }, { shop_id: '102' }],
    [{}, {}],
  ])('asks %j as %j with the guide headers', async (query, sent) => {
    const seen = fakeService({ 'GET /salesperson/salesPromotion': reply });
    await loadSummary(query);
    expect(seen[0].query).toEqual(sent);
    expect(seen[0].header['salesperson-type']).toBe('shopping_guide');
  });
});
