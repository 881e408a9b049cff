/*
 * Checks which buttons a community order offers and in what order, by running orderButtons on
 * order records combined with a group status. A second table checks how answerText spaces a
 * buyer's answer for display.
 */
import { describe, expect, it } from 'vitest';
import { answerText } from '@/components/community/CompOrderItem';
import { orderButtons } from '@/components/community/order-buttons';

describe('community order buttons', () => {
  it.each([
    [
      'unpaid, group open',
      { orderStatus: 'NOTPAY', orderStatusDes: 'NOTPAY', canApplyCancel: 1 },
      'running',
      ['cancel', 'pay'],
    ],
    [
      'unpaid, group formed',
      { orderStatus: 'NOTPAY', orderStatusDes: 'NOTPAY', canApplyCancel: 1 },
      'success',
      ['pay'],
    ],
    [
      'paid, waiting for pick-up',
      {
        orderStatus: 'PAYED',
        orderStatusDes: 'PAYED_PENDING',
        canApplyCancel: 1,
        canApplyAftersales: 1,
      },
      'running',
      ['cancel', 'aftersale'],
    ],
    [
      'paid, no cancel allowed',
      {
        orderStatus: 'PAYED',
        orderStatusDes: 'PAYED_PENDING',
        canApplyCancel: 0,
        canApplyAftersales: 1,
      },
      'running',
      ['aftersale'],
    ],
    [
      'collected',
      { orderStatus: 'DONE', orderStatusDes: 'DONE', canApplyCancel: 1, canApplyAftersales: 1 },
      'success',
      ['aftersale'],
    ],
    [
      'cancelled',
      { orderStatus: 'CANCEL', orderStatusDes: 'CANCEL', canApplyCancel: 0, canApplyAftersales: 0 },
      'running',
      [],
    ],
  ])('%s', (_name, info, status, buttons) => {
    // The group status is a column of its own because it changes the result for the same order: an
    // unpaid order loses "cancel" once the group is "success" but keeps "pay". toEqual compares
    // the order of the buttons too.
    expect(orderButtons({ ...info, communityInfo: { activity_status: status } })).toEqual(buttons);
  });

  it.each([
    ['楼号:3', '楼号: 3'],
    ['时段:09:00', '时段: 09:00'],
  ])('answer %s', (text, shown) => {
    // Only the first colon gets a space after it, so the time 09:00 stays in one piece.
    expect(answerText(text)).toBe(shown);
  });
});
