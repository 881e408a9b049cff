/*
 * Checks the points-journal map through `pickBy`: its field order, the grouping of point amounts,
 * and one journal time written in three ways that must give the same text.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { point } from '@/core/field-maps/point';
import { pickBy } from '@/core/utils/pick-by';

const FIELDS = ['journalType', 'outinType', 'point', 'orderId', 'created'];
/**
 * The text carries no zone, so dayjs reads it as local time, and the inputs derived from it move
 * with the machine's zone while the expected text stays fixed. It has whole seconds because
 * `unix()` drops milliseconds.
 */
const created = dayjs('2024-03-09T14:05:06');

describe('point.POINT_LIST_ITEM', () => {
  it('gives exactly its model fields, in order', () => {
    expect(Object.keys(point.POINT_LIST_ITEM)).toEqual(FIELDS);
    expect(Object.keys(pickBy({}, point.POINT_LIST_ITEM))).toEqual(FIELDS);
  });

  // Zero must show as '0': the rule hides undefined, null and '', not every falsy value.
  it.each([
    [1500, '1,500'],
    [-1500, '-1,500'],
    [20, '20'],
    ['1234567', '1,234,567'],
    [0, '0'],
    [undefined, undefined],
  ])('shows %j points as %j', (points, text) => {
    expect(pickBy({ point: points }, point.POINT_LIST_ITEM).point).toBe(text);
  });

  it.each([
    ['unix seconds', created.unix()],
    ['seconds as text', String(created.unix())],
    ['milliseconds', created.valueOf()],
  ])('formats a journal time given in %s', (_kind, time) => {
    const entry = {
      journal_type_desc: '购物赠送',
      outin_type: 'in',
      point: 88,
      order_id: '3301',
      created: time,
    };
    expect(pickBy(entry, point.POINT_LIST_ITEM)).toEqual({
      journalType: '购物赠送',
      outinType: 'in',
      point: '88',
      orderId: '3301',
      created: '2024-03-09 14:05:06',
    });
  });

  it('leaves the time empty when the entry has none', () => {
    expect(pickBy({ point: 1 }, point.POINT_LIST_ITEM).created).toBe('');
  });
});
