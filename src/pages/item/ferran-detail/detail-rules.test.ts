// The buy toolbar's button rule and tap outcomes, and the activity countdown's edge: the
// time-up handler runs once, on the step from above zero to zero.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUY_BUTTONS } from '@/core/constants/tables';
import {
  buyTap,
  renderBtns,
  type BuyRuleGoods,
  type BuyRuleRoute,
} from '@/pages/item/ferran-detail/buy-buttons';
import { countdownParts, startCountdown } from '@/components/item-detail/countdown';

/**
 * The alias also feeds the row type below: `(typeof B)[keyof typeof B]` limits expected buttons to
 * values of the table, so a mistyped button fails type checking.
 */
const B = BUY_BUTTONS;
/**
 * Base goods that pass both the only-on-show and the stock check. Rows spread it and override just
 * the fields under test.
 */
const onSale: BuyRuleGoods = { approveStatus: 'onsale', store: 10 };

describe('renderBtns', () => {
  // Rows pin precedence as well as outcomes. The coupon row is also only on show, without stock
  // and a seckill, yet `card_id` alone decides; only-on-show then beats stock, and stock beats
  // gift. A missing `store` does not count as zero, while the text '0' does.
  it.each<[string, BuyRuleGoods, BuyRuleRoute, (typeof B)[keyof typeof B][]]>([
    ['plain goods', onSale, {}, [B.ADD_CART, B.FAST_BUY]],
    [
      'exchange coupon beats everything',
      { approveStatus: 'only_show', store: 0, activityType: 'seckill' },
      { card_id: '7' },
      [B.EX_CHANGE],
    ],
    [
      'only on show, even without stock',
      { approveStatus: 'only_show', store: 0 },
      {},
      [B.ONLY_SHOW],
    ],
    ['no stock', { ...onSale, store: 0 }, {}, [B.NOTICE]],
    ['no stock as text', { ...onSale, store: '0' }, {}, [B.NOTICE]],
    ['no stock, subscribed', { ...onSale, store: 0, subscribe: 12 }, {}, [B.SUBSCRIBE]],
    ['no stock value at all', { approveStatus: 'onsale' }, {}, [B.ADD_CART, B.FAST_BUY]],
    ['gift out of stock: stock first', { ...onSale, store: 0, isGift: true }, {}, [B.NOTICE]],
    ['gift', { ...onSale, isGift: true }, {}, [B.GIFT]],
    [
      'seckill in sale',
      { ...onSale, activityType: 'seckill', activityInfo: { status: 'in_sale' } },
      {},
      [B.ACTIVITY_FAST_BUY],
    ],
    [
      'seckill announced',
      { ...onSale, activityType: 'seckill', activityInfo: { status: 'in_the_notice' } },
      {},
      [B.ACTIVITY_WILL_START],
    ],
    [
      'limited-time sale in sale',
      { ...onSale, activityType: 'limited_time_sale', activityInfo: { status: 'in_sale' } },
      {},
      [B.ADD_CART, B.ACTIVITY_BUY],
    ],
    [
      'limited-time sale announced',
      { ...onSale, activityType: 'limited_time_sale', activityInfo: { status: 'in_the_notice' } },
      {},
      [B.ACTIVITY_WILL_START],
    ],
    [
      'group buy running',
      { ...onSale, activityType: 'group', activityInfo: { show_status: 'noend' } },
      {},
      [B.ACTIVITY_GROUP_BUY],
    ],
    [
      'group buy not started',
      { ...onSale, activityType: 'group', activityInfo: { show_status: 'nostart' } },
      {},
      [B.ACTIVITY_WILL_START],
    ],
    [
      'another activity kind',
      { ...onSale, activityType: 'limited_buy', activityInfo: { status: 'in_the_notice' } },
      {},
      [B.ADD_CART, B.FAST_BUY],
    ],
  ])('%s', (_case, info, route, expected) => {
    // Array equality covers length and order, so a swapped pair or an extra button fails too.
    expect(renderBtns(info, route)).toEqual(expected);
  });
});

describe('buyTap', () => {
  // A `panel` outcome carries a `key`, one for each button that opens the panel; the `none` rows
  // are buttons whose tap leads nowhere.
  it.each([
    [B.NOTICE, { kind: 'notice' }],
    [B.EX_CHANGE, { kind: 'exchange' }],
    [B.SUBSCRIBE, { kind: 'none' }],
    [B.GIFT, { kind: 'none' }],
    [B.ONLY_SHOW, { kind: 'none' }],
    [B.ACTIVITY_WILL_START, { kind: 'none' }],
    [B.ADD_CART, { kind: 'panel', key: 'addcart' }],
    [B.FAST_BUY, { kind: 'panel', key: 'fastbuy' }],
    [B.ACTIVITY_FAST_BUY, { kind: 'panel', key: 'activity_fast_buy' }],
    [B.ACTIVITY_BUY, { kind: 'panel', key: 'activity_buy' }],
    [B.ACTIVITY_GROUP_BUY, { kind: 'panel', key: 'activity_group_buy' }],
  ])('%o leads to %o', (button, expected) => {
    expect(buyTap(button)).toEqual(expected);
  });
});

describe('countdown', () => {
  // The fake clock has to be in place before `startCountdown` runs, since a timer set on the real
  // clock would not move with `advanceTimersByTime`.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Puts the real clock back so later tests do not inherit a frozen one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('splits seconds into days, hours, minutes and seconds', () => {
    // The sum is 190861 seconds; the trailing 61 is what fills both minutes and seconds with 1.
    expect(countdownParts(2 * 86400 + 5 * 3600 + 61)).toEqual({
      days: 2,
      hours: 5,
      minutes: 1,
      seconds: 1,
    });
    // A count below zero gives zeros in each part, not negative numbers.
    expect(countdownParts(-5)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });

  it('calls the time-up handler once, on the step from 1 to 0, and then stops', () => {
    const ticks: number[] = [];
    // The check inside the handler fixes the order: the tick for 0 has to be reported before the
    // handler runs.
    const onTimeUp = vi.fn(() => expect(ticks.at(-1)).toBe(0));
    startCountdown(3, (left) => ticks.push(left), onTimeUp);
    // By 2999 ms the ticks at 1000 and 2000 have reported 2 and 1; the next millisecond brings the
    // third tick. The starting 3 is not reported.
    vi.advanceTimersByTime(2999);
    expect(onTimeUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // Ten more seconds prove that nothing ticks below zero, and the timer count of 0 that the
    // timer was removed, not left idling.
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // None of these starts above zero, so there is no step to zero to report. The detail page
  // reloads on time-up; a handler fired for a finished count could make it reload again and again.
  it.each([0, -3, Number.NaN])('never calls it for a count that starts at %s', (start) => {
    const onTimeUp = vi.fn();
    startCountdown(start, () => undefined, onTimeUp);
    vi.advanceTimersByTime(5000);
    expect(onTimeUp).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopped early, never calls it', () => {
    const onTimeUp = vi.fn();
    // Advancing 5000 ms goes well past the two-second count, so the silence comes from `stop()`
    // and not from too short a wait.
    startCountdown(2, () => undefined, onTimeUp).stop();
    vi.advanceTimersByTime(5000);
    expect(onTimeUp).not.toHaveBeenCalled();
  });
});
