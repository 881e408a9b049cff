/*
 * Runs `pickBy` over sample grades with both grade maps, since the same cases are repeated for
 * each map name. One test fixes the field names and their order, the other the values, including a
 * grade that has no privileges.
 */
import { describe, expect, it } from 'vitest';
import { member } from '@/core/field-maps/member';
import { pickBy } from '@/core/utils/pick-by';

const FIELDS = ['grade_name', 'description', 'pic', 'discount', 'discount_desc'];

describe.each(['VIP_GRADE_ITEM', 'MEMBER_CARD_ITEM'] as const)('member.%s', (name) => {
  it('gives exactly the grade fields, in order', () => {
    expect(Object.keys(member[name])).toEqual(FIELDS);
    expect(Object.keys(pickBy({}, member[name]))).toEqual(FIELDS);
  });

  it.each([
    [
      { grade_name: '黄金会员', description: '年卡', background_pic_url: 'g/gold.png' },
      { privileges: { discount: 12, discount_desc: '8.8折' } },
      { discount: 12, discount_desc: '8.8折' },
    ],
    [
      { grade_name: '普通会员', description: '', background_pic_url: 'g/basic.png' },
      {},
      { discount: undefined, discount_desc: undefined },
    ],
  ])('maps %j with its privileges', (grade, privileges, discount) => {
    // `toEqual` treats an undefined property like a missing one, so for the second row the key
    // test above is what proves that the discount fields exist.
    expect(pickBy({ ...grade, ...privileges }, member[name])).toEqual({
      grade_name: grade.grade_name,
      description: grade.description,
      pic: grade.background_pic_url,
      ...discount,
    });
  });
});
