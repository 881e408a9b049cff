/*
 * Checks how setting pairs become ranges, and how a page, a shopper's choice, those ranges and the
 * route merge into one flat query. Each table case changes a few fields of one neutral choice, so
 * the extra keys it expects come from those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { pointQuery, rangesOf, type PointChoice } from '@/subpages/pointshop/list/point-query';

const base: PointChoice = {
  keywords: '',
  curFilterIdx: 0,
  sort: null,
  pointSelect: [],
  startPrice: '',
  endPrice: '',
};
/**
 * The second pair gets id 1, which the "chosen range wins" case selects to get 100 and 500 over
 * the typed 1 and 2.
 */
const ranges = rangesOf([
  [0, 100],
  [100, 500],
]);
const page = { pageIndex: 2, pageSize: 10 };

describe('points-mall list query', () => {
  it('names ranges min~max by position', () => {
    expect(ranges).toEqual([
      { id: 0, name: '0~100', value: [0, 100] },
      { id: 1, name: '100~500', value: [100, 500] },
    ]);
    expect(rangesOf(undefined)).toEqual([]);
  });

  it.each([
    ['no choice', {}, {}],
    ['sales', { curFilterIdx: 1 }, { goodsSort: 1 }],
    ['points up', { curFilterIdx: 2, sort: 1 }, { goodsSort: 3 }],
    ['points down', { curFilterIdx: 2, sort: -1 }, { goodsSort: 2 }],
    [
      'chosen range wins',
      { pointSelect: [1], startPrice: '1', endPrice: '2' },
      { start_price: 100, end_price: 500 },
    ],
    ['typed pair', { startPrice: '5', endPrice: '9' }, { start_price: '5', end_price: '9' }],
    ['lower bound only', { startPrice: '5' }, {}],
  ])('%s', (_name, change, expected) => {
    const query = pointQuery(page, { ...base, ...change }, ranges, {});
    // Drops the four keys sent every time, so a sort or price sent by mistake fails the case.
    const extra = Object.fromEntries(
      Object.entries(query).filter(
        ([key]) => !['page', 'pageSize', 'item_type', 'keywords'].includes(key),
      ),
    );
    expect(extra).toEqual(expected);
    expect(query).toMatchObject({ page: 2, pageSize: 10, item_type: 'normal', keywords: '' });
  });

  it('sends the route categories', () => {
    expect(pointQuery(page, base, [], { cat_id: '3', main_cat_id: '' })).toMatchObject({
      category: '3',
    });
    expect(pointQuery(page, base, [], { cat_id: '3' })).not.toHaveProperty('main_category');
  });
});
