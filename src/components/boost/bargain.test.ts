// What the assist pages derive from an assist: prices, the cut fraction (also with nothing to
// cut), the closed button's words, a helper's line and the help page's message.
import { describe, expect, it } from 'vitest';
import {
  bargainState,
  closedText,
  cutFraction,
  helpLine,
  helpMessage,
  mainButtonText,
  validId,
  type BargainRecord,
} from './bargain';

/**
 * Amounts are in cents. Unpatched, the record is open and joined with at most 4000 to cut. The
 * defaults use ??, so an explicit 0 for left or cut is kept instead of replaced.
 */
function record(patch: {
  cut?: number;
  started?: boolean;
  market?: number;
  lowest?: number;
  left?: number;
  limit?: number;
  sold?: number;
  status?: string;
}): BargainRecord {
  return {
    bargain_info: {
      mkt_price: patch.market ?? 10000,
      price: patch.lowest ?? 6000,
      left_micro_second: patch.left ?? 60000,
      limit_num: patch.limit ?? 10,
      order_num: patch.sold ?? 0,
    },
    user_bargain_info:
      patch.started === false ? {} : { user_id: 1, cutdown_amount: patch.cut ?? 0 },
    bargain_order: patch.status ? { order_id: '1', order_status: patch.status } : {},
  };
}

describe('bargainState', () => {
  // With 1500 cut, the price is 10000 - 1500 = 8500 and the fraction 1500 / 4000 = 0.375. A cut of
  // 5000 exceeds 4000, so the price falls back to market while the fraction is clamped to 1.
  it.each([
    ['cut to the lowest', { cut: 4000 }, '60.00', 1, '¥60.00 优惠购买'],
    ['cut part way', { cut: 1500 }, '85.00', 0.375, '¥85.00 优惠购买'],
    ['joined without a cut', { cut: 0 }, '100.00', 0, '¥100.00 优惠购买'],
    ['cut beyond the maximum', { cut: 5000 }, '100.00', 1, '¥100.00 优惠购买'],
    ['not started', { started: false }, '100.00', 0, '发起助力'],
  ])('%s', (_name, patch, price, fraction, button) => {
    const state = bargainState(record(patch));
    expect(state.purchasePrice).toBe(price);
    expect(state.fraction).toBe(fraction);
    expect(mainButtonText(state)).toBe(button);
    expect(state.marketPrice).toBe('100.00');
    expect(state.lowestPrice).toBe('60.00');
  });

  it('never divides by a zero maximum cut', () => {
    // Equal prices make the maximum 0, which returns before the division; otherwise 0 / 0 would
    // give NaN and 100 / 0 would clamp to 1.
    expect(cutFraction(0, 5000, 5000)).toBe(0);
    expect(cutFraction(100, 5000, 5000)).toBe(0);
    const state = bargainState(record({ market: 5000, lowest: 5000, cut: 0 }));
    expect(state.fraction).toBe(0);
    expect(Number.isNaN(state.fraction)).toBe(false);
  });

  // Selling exactly the limit, 10 of 10, already counts as sold out, and its words follow the
  // expiry words without a separator.
  it.each([
    [{ left: 0, sold: 10 }, '已过期已售罄'],
    [{ status: 'DONE' }, '已购买'],
    [{ status: 'CANCEL' }, '已参与'],
    [{ left: -5 }, '已过期'],
  ])('closes with the words of every condition: %o', (patch, words) => {
    const state = bargainState(record(patch));
    expect(state.closed).toBe(true);
    expect(closedText(state)).toBe(words);
    // The record is joined, yet closing is checked first, so no price appears.
    expect(mainButtonText(state)).toBe(words);
  });
});

describe('helpers and help messages', () => {
  it.each([
    [235, '减掉', '2.35', false],
    [0, '减掉', '0.00', false],
    [-100, '增加', '-1.00', true],
  ])('a help of %i', (cut, verb, amount, raised) => {
    expect(helpLine({ cutdown_num: cut })).toEqual({ verb, amount, raised });
  });

  // The wording carries the direction, so -150 prints as 1.50 without its sign. Zero takes the
  // failure branch here, though helpLine words it as a reduction.
  it.each([
    [235, '太棒了！成功助力好友'],
    [-150, '对不起，助力失败！增加1.50'],
    [0, '对不起，助力失败！增加0.00'],
  ])('the message of a cut of %i', (cut, message) => {
    expect(helpMessage(cut)).toBe(message);
  });

  // Numbers come back as text; thirteen digits exceed the limit of twelve.
  it.each([
    ['12', '12'],
    [7, '7'],
    ['', null],
    ['1 or 1', null],
    ['../1', null],
    ['1'.repeat(13), null],
  ])('accepts only plain ids: %j', (value, id) => {
    expect(validId(value)).toBe(id);
  });
});
