/*
 * Runs region entries through `pickBy` and checks that `value` and `children` are dropped;
 * `toEqual` treats an undefined `label` like an absent one.
 */
import { describe, expect, it } from 'vitest';
import { address } from '@/core/field-maps/address';
import { pickBy } from '@/core/utils/pick-by';

describe('address.AREA_LIST', () => {
  it('keeps only the label of each region entry', () => {
    expect(
      pickBy(
        [{ label: '浙江省', value: '330000', children: [] }, { value: '310000' }],
        address.AREA_LIST,
      ),
    ).toEqual([{ label: '浙江省' }, { label: undefined }]);
  });
});
