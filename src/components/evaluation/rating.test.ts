/*
 * Checks that picture values of several shapes become lists without empty entries, and that the
 * detail address keeps its parameter order and encodes its values.
 */
import { describe, expect, it } from 'vitest';
import { detailUrl, picListOf } from '@/components/evaluation/rating';

describe('ratings', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
    [undefined, []],
    [['a', ''], ['a']],
  ])('pictures of %j', (pics, list) => {
    expect(picListOf(pics)).toEqual(list);
  });

  it('builds the detail address from the list id and the row', () => {
    expect(detailUrl('6101', { rate_id: 21, company_id: 1, item_id: 6101 })).toBe(
      '/marketing/pages/item/ferran-evaluation-detail?id=6101&rate_id=21&company_id=1&item_id=6101',
    );
    // Unescaped, the "&" would end the id early.
    expect(detailUrl('1&x', { rate_id: '2?' })).toContain('id=1%26x&rate_id=2%3F');
  });
});
