/*
 * Checks the pure functions behind the plus-price pages, with no rendering and no mocks. Rows are
 * built through the real toPluspriceRow, so the choice cases run on the same shape the pages use.
 * The remaining cases pin the fallback colour, the countdown text and the mapping from record to
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  navbarColor,
  plusChoice,
  plusCountdown,
  toPluspriceRow,
  type PluspriceGoodsRow,
} from './plusprice';

/**
 * The activity id is the number 2001 here while the choice cases pass the route's id as the text
 * '2001'. toEqual tells the two apart, so an expected value shows whether the id came from the
 * ticked row or from the route.
 */
const row = (item_id: number, is_checked: boolean): PluspriceGoodsRow => ({
  ...toPluspriceRow({ item_id, marketing_id: 2001, plus_price: 290, market_price: 1290 }),
  is_checked,
});

describe('plus-price choice', () => {
  it.each([
    [
      '确定 with the goods ticked',
      [row(5013, true), row(5016, false)],
      false,
      { send: { item_id: 5013, marketing_id: 2001 } },
    ],
    ['确定 with nothing ticked', [row(5013, false)], false, { toast: '请选择商品～' }],
    ['确定 without goods', [], false, null],
    [
      '不使用换购 with a goods ticked',
      [row(5016, true)],
      true,
      { send: { item_id: 0, marketing_id: 2001 } },
    ],
    [
      '不使用换购 with nothing ticked',
      [row(5013, false)],
      true,
      { send: { item_id: 0, marketing_id: '2001' } },
    ],
    ['不使用换购 without goods', [], true, { send: { item_id: 0, marketing_id: '2001' } }],
  ])('%s', (_case, rows, drop, choice) => {
    expect(plusChoice(rows, drop, '2001')).toEqual(choice);
  });

  it('does nothing for "不使用换购" when neither a goods nor the route names the activity', () => {
    expect(plusChoice([], true, undefined)).toBeNull();
  });
});

describe('plus-price look', () => {
  // '#12345' fails because it has five digits, and undefined already fails the string check.
  it.each([
    ['#2E7D32', '#2E7D32'],
    ['red', '#FC7239'],
    ['#12345', '#FC7239'],
    [undefined, '#FC7239'],
  ])('the bar colour %s is %s', (color, shown) => {
    expect(navbarColor(color)).toBe(shown);
  });

  // The second case carries: 61 seconds become one minute and one second.
  it.each([
    [2 * 86400 + 5 * 3600 + 9 * 60 + 7, '02天05:09:07'],
    [86400 + 3600 + 61, '01天01:01:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(plusCountdown(seconds)).toBe(text);
  });

  it('maps a goods with its plus price and market price in yuan', () => {
    expect(
      toPluspriceRow({
        pics: ['x.png'],
        item_id: 5013,
        itemName: '海苔',
        item_spec_desc: '40g',
        plus_price: 290,
        market_price: 1290,
        is_checked: true,
      }),
    ).toMatchObject({
      img: 'x.png',
      title: '海苔',
      desc: '40g',
      price: '2.90',
      market_price: '12.90',
      is_checked: true,
    });
  });
});
