/*
 * Checks the pure rules behind the flash-sale goods page, without rendering it. Service records go
 * through `toGoodsRow`, and the resulting row together with the activity's state decides whether
 * goods count as sold out. The state's wording and the countdown text are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { isSoldOut, statusLook, toGoodsRow } from './seckill-goods';
import { countdownText } from '@/components/countdown/countdown';

describe('flash-sale goods', () => {
  it.each([
    ['in_the_notice', { suffix: '后开始', ended: false, button: '去看看' }],
    ['in_sale', { suffix: '后结束', ended: false, button: '马上抢' }],
    ['it_has_ended', { suffix: null, ended: true, button: '原价买' }],
    ['paused', { suffix: '', ended: false, button: '' }],
  ])('state %s looks like %o', (status, look) => {
    expect(statusLook(status)).toEqual(look);
  });

  it('maps a goods record, prices in yuan with two decimals', () => {
    expect(
      toGoodsRow({
        pics: ['a.png', 'b.png'],
        item_id: 6005,
        itemName: '芒果',
        brief: '香甜',
        distributor_id: 101,
        activity_price: 2990,
        market_price: 6990,
        activity_store: 30,
      }),
    ).toEqual({
      img: 'a.png',
      item_id: 6005,
      title: '芒果',
      desc: '香甜',
      distributor_id: 101,
      price: '29.90',
      market_price: '69.90',
      soldOut: false,
    });
  });

  // Stock 0 counts as sold out only in a running sale, whether sent as number or text. A missing
  // stock is not taken for 0.
  it.each([
    [0, 'in_sale', true],
    ['0', 'in_sale', true],
    [0, 'it_has_ended', false],
    [0, 'in_the_notice', false],
    [3, 'in_sale', false],
    [undefined, 'in_sale', false],
  ])('stock %s in state %s is sold out: %s', (store, status, soldOut) => {
    expect(isSoldOut(toGoodsRow({ activity_store: store }), status)).toBe(soldOut);
  });

  // 12300 seconds are 3 × 3600 + 25 × 60, hence 03时25分00秒. Days are shown even when zero.
  it.each([
    [2 * 86400 + 5 * 3600 + 9 * 60 + 7, '02天05时09分07秒'],
    [12300, '00天03时25分00秒'],
    [0, '00天00时00分00秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
