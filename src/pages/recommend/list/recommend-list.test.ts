// The recommendation list's rules: ids compare as texts, the drawer marks the column that
// filters, list parameters, cards with a missing like count, and the share path.
import { describe, expect, it } from 'vitest';
import {
  ALL_COLUMN,
  articleCard,
  columnRecords,
  listParams,
  listSharePath,
  markedColumn,
  sameColumn,
} from './recommend-list';

// Comparison is by text, not by number: '03' differs from 3 because 3 turns into '3', and ''
// differs from 0 because 0 turns into '0'. `undefined` turns into an empty text and so equals ''.
describe('sameColumn', () => {
  it.each([
    ['3', 3, true],
    [3, '3', true],
    ['3', '3', true],
    ['3', 4, false],
    ['03', 3, false],
    ['', 0, false],
    [undefined, '', true],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameColumn(a, b)).toBe(same);
  });
});

// The fixture goes through `columnRecords`, so the numeric ids 1 and 2 are already the texts '1'
// and '2' when the marking is tested.
describe('markedColumn', () => {
  const columns = columnRecords([
    { category_id: 1, category_name: '穿搭' },
    { category_id: 2, category_name: '美食' },
  ]);

  it('puts "全部" first and keeps the service order', () => {
    expect(columns.map((column) => column.name)).toEqual(['全部', '穿搭', '美食']);
  });

  it.each([
    ['the route id as text marks the numeric column', { id: '2', name: '美食' }, '2'],
    ['no column marks "全部"', ALL_COLUMN, ''],
    ['an id the service does not know marks "全部"', { id: '9', name: '旧栏目' }, ''],
  ])('%s', (_case, selected, marked) => {
    expect(markedColumn(columns, selected)).toBe(marked);
  });
});

describe('listParams', () => {
  const query = { title: '苹果', province: '', city: '' };

  // `pageSize` is left out of the call, so the 10 comes from the default. Absence needs its own
  // check, since `toEqual` would also accept a `category_id` set to `undefined`.
  it('sends the column id only when the column has one', () => {
    expect(listParams(query, { id: '3', name: '家居' }, 2)).toEqual({
      title: '苹果',
      province: '',
      city: '',
      article_type: 'bring',
      page: 2,
      pageSize: 10,
      category_id: '3',
    });
    expect(listParams(query, ALL_COLUMN, 1)).not.toHaveProperty('category_id');
  });
});

// The count may be missing at two levels: an empty object, or no object at all. Each must end as
// 0.
describe('articleCard', () => {
  it.each([
    [{ count: 5 }, 5],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])('like count %j shows %s', (articlePraiseNum, shown) => {
    expect(articleCard({ article_id: 7, articlePraiseNum }).articlePraiseNum).toBe(shown);
  });
});

// An unescaped '&' would end the `uid` value after 'a', hence `%26` in both the path and the
// query.
describe('listSharePath', () => {
  it.each([
    ['1', { path: '/pages/recommend/list?uid=1', query: 'uid=1' }],
    ['', { path: '/pages/recommend/list', query: '' }],
    ['a&b', { path: '/pages/recommend/list?uid=a%26b', query: 'uid=a%26b' }],
  ])('user %j', (userId, share) => {
    expect(listSharePath(userId)).toEqual(share);
  });
});
