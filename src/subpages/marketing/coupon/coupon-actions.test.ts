/*
 * Runs one table of coupons through both the action word and the tap result, so the text on a card
 * and what its tap does are checked as a pair.
 */
import { describe, expect, it } from 'vitest';
import { actionText, couponTap } from './coupon-actions';

describe('my coupons: action word and tap', () => {
  // Status comes as '1' or 10 because both functions convert it with Number. 'notstarted' wins
  // over either status.
  it.each([
    ['cash', '', '1', '去使用', { url: '/pages/index' }],
    ['discount', '', '1', '去使用', { url: '/pages/index' }],
    ['new_gift', '', '1', '去使用', { url: '/pages/item/list?card_id=91&user_card_id=9006' }],
    [
      'new_gift',
      '',
      10,
      '待核销',
      { url: '/subpages/marketing/exchange-code?card_id=91&user_card_id=9006&from=mycoupon' },
    ],
    ['new_gift', 'notstarted', '1', '未开始', { toast: '活动未开始' }],
    ['new_gift', 'notstarted', 10, '未开始', { toast: '活动未开始' }],
    ['new_gift', '', '2', '', null],
  ])(
    '%s coupon (tag "%s", status %s) reads "%s" and a tap gives %o',
    (cardType, tagClass, status, text, tap) => {
      const item = { cardType, tagClass, status, cardId: 91, id: 9006 };
      expect(actionText(item)).toBe(text);
      expect(couponTap(item)).toEqual(tap);
    },
  );
});
