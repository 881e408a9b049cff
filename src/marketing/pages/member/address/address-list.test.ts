// The address list's rules: picker query, same-city order and disabling, the first check mark.
import { describe, expect, it } from 'vitest';
import { addressLine, isDefault, type MemberAddress } from '@/components/account/member-address';
import { displayList, initialSelectedId, pickerParams } from './address-list';

/**
 * The cities alternate and the default is not the first row, so a wrong grouping or a fallback to
 * the first row would show up in the results.
 */
const rows: MemberAddress[] = [
  { address_id: 1, city: '上海市', is_def: 0 },
  { address_id: 2, city: '北京市', is_def: 1 },
  { address_id: 3, city: '上海市', is_def: 0 },
  { address_id: 4, city: '北京市', is_def: 0 },
];

// Any non-empty `isPicker` turns picker mode on, not just `choose`; an empty one counts as absent.
// Missing texts become empty strings.
describe('pickerParams', () => {
  it.each([
    [{}, { isPicker: false, receiptType: '', city: '' }],
    [{ isPicker: 'choose' }, { isPicker: true, receiptType: '', city: '' }],
    [{ isPicker: '' }, { isPicker: false, receiptType: '', city: '' }],
    [
      { isPicker: 'choose', receipt_type: 'dada', city: '北京市' },
      { isPicker: true, receiptType: 'dada', city: '北京市' },
    ],
  ])('%o → %o', (params, expected) => expect(pickerParams(params)).toEqual(expected));
});

describe('displayList', () => {
  // Each mode breaks one condition: no delivery type, no city, or a type other than `dada`. Any
  // one of them is enough to leave order and rows as they came.
  it('keeps the service order outside same-city delivery or without a city', () => {
    for (const mode of [
      { receiptType: '', city: '北京市' },
      { receiptType: 'dada', city: '' },
      { receiptType: 'logistics', city: '北京市' },
    ]) {
      const shown = displayList(rows, mode);
      expect(shown.map((row) => row.address_id)).toEqual([1, 2, 3, 4]);
      expect(shown.some((row) => row.disabled)).toBe(false);
    }
  });

  // With 北京市 the ids 1, 2, 3, 4 become 2, 4, 1, 3; the sign after each id tells enabled (+) from
  // disabled (-).
  it('moves addresses of other cities behind, disabled, each group in the service order', () => {
    const shown = displayList(rows, { receiptType: 'dada', city: '北京市' });
    expect(shown.map((row) => `${row.address_id}${row.disabled ? '-' : '+'}`)).toEqual([
      '2+',
      '4+',
      '1-',
      '3-',
    ]);
    // The service's records are not changed.
    expect(rows[0].disabled).toBeUndefined();
  });
});

// The order is chosen address, first default, none. Ids come back as text even when the service
// sends numbers, since the page compares them with text ids. A chosen address without an id is
// passed over and does not block the default.
describe('initialSelectedId', () => {
  it.each([
    ['the chosen address', rows, { address_id: 3 }, '3'],
    ['the first default without a chosen one', rows, null, '2'],
    ['a default flag sent as text', [{ address_id: 9, is_def: '1' }], undefined, '9'],
    ['the default when the chosen one has no id', rows, { username: '新' }, '2'],
    ['none without either', [{ address_id: 5, is_def: 0 }], null, null],
  ])('%s', (_case, list, chosen, expected) =>
    expect(initialSelectedId(list, chosen)).toBe(expected),
  );
});

// The default flag may be a number, a text or a boolean. The text `0` is the case to watch,
// because a plain truth test would take it for true.
describe('isDefault and addressLine', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_def %o is %o', (flag, expected) => expect(isDefault({ is_def: flag })).toBe(expected));

  // Where province and city are the same, as for 北京市, the name appears once. Empty or missing
  // parts leave no gap.
  it.each([
    [
      { province: '广东省', city: '东莞市', county: '', adrdetail: '松山湖1号' },
      '广东省东莞市松山湖1号',
    ],
    [
      { province: '广东省', city: '深圳市', county: '南山区', adrdetail: '1号' },
      '广东省深圳市南山区1号',
    ],
    [{ province: '北京市', city: '北京市', county: '朝阳区', adrdetail: '2号' }, '北京市朝阳区2号'],
    [{ adrdetail: '只有街道' }, '只有街道'],
  ])('address line of %o is %s', (address, line) => expect(addressLine(address)).toBe(line));
});
