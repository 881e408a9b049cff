// The editor's save rules: fields stop the save in a fixed order with their messages; the
// record sent carries the default flag as text and the chosen region.
import { describe, expect, it } from 'vitest';
import { checkAddress, regionLabel, type RegionNames } from './address-form';

/**
 * A complete region, so a case that uses it can't be stopped by the region check.
 */
const REGION: RegionNames = ['广东省', '深圳市', '南山区'];
/**
 * Passes each check together with REGION; the cases spread it and spoil just what they are about.
 */
const FILLED = { username: '王小二', telephone: '13712345678', adrdetail: '科技园1号', is_def: 0 };

describe('checkAddress', () => {
  // The rows with several gaps pin the order: an empty record reports the receiver, and a missing
  // street with a missing region reports the region. The short number has ten digits where the
  // pattern wants a 1 and ten more, eleven in all.
  it.each([
    ['no receiver', { ...FILLED, username: ' ' }, REGION, '请输入收件人'],
    ['nothing at all', {}, ['', '', ''] as RegionNames, '请输入收件人'],
    ['no mobile number', { ...FILLED, telephone: '' }, REGION, '请输入手机号'],
    ['a short mobile number', { ...FILLED, telephone: '1371234567' }, REGION, '请输入正确的手机号'],
    [
      'a mobile number with letters',
      { ...FILLED, telephone: '1371234567a' },
      REGION,
      '请输入正确的手机号',
    ],
    [
      'a number not starting with 1',
      { ...FILLED, telephone: '23712345678' },
      REGION,
      '请输入正确的手机号',
    ],
    ['no region', FILLED, ['', '', ''] as RegionNames, '请选择所在区域'],
    ['no street', { ...FILLED, adrdetail: '' }, REGION, '请输入详细地址'],
    [
      'no street and no region',
      { ...FILLED, adrdetail: '' },
      ['', '', ''] as RegionNames,
      '请选择所在区域',
    ],
  ])('%s: “%s”', (_case, info, region, message) => {
    // The count of 2 keeps the rule for the first address out of these cases.
    expect(checkAddress(info, region, 2)).toEqual({ ok: false, message });
  });

  // The columns are name, flag, number of existing addresses and expected text. In the last row
  // the count of 0 forces "1" although the flag is 0.
  it.each([
    ['switch off, other addresses exist', 0, 2, '0'],
    ['switch on', 1, 2, '1'],
    ['switch on as text', '1', 2, '1'],
    ['the first address, switch off', 0, 0, '1'],
  ])('default flag: %s → "%s"', (_case, flag, count, expected) => {
    // The cast only satisfies the type; the row with '1' still passes a string at run time.
    const check = checkAddress({ ...FILLED, is_def: flag as number }, REGION, count);
    // A refused check would give false here, which equals neither "0" nor "1", so the case would
    // fail.
    expect(check.ok && check.record.is_def).toBe(expected);
  });

  it('sends the listed record with the chosen region and keeps its other fields', () => {
    // The region has no county, which is allowed: only province and city are required.
    const check = checkAddress(
      {
        ...FILLED,
        address_id: 7,
        postalCode: '518000',
        province: '北京市',
        city: '北京市',
        county: '朝阳区',
        extra: 'x',
      },
      ['广东省', '东莞市', ''],
      3,
    );
    // Compares the whole record, so the old county must be overwritten with an empty text, while
    // address_id, postalCode and extra must survive.
    expect(check).toEqual({
      ok: true,
      record: {
        ...FILLED,
        address_id: 7,
        postalCode: '518000',
        extra: 'x',
        province: '广东省',
        city: '东莞市',
        county: '',
        is_def: '0',
      },
    });
  });
});

describe('regionLabel', () => {
  // The last row shows that an empty county is dropped before joining, leaving no trailing slash.
  it.each([
    [['', '', ''], '选择省/市/区'],
    [['广东省', '深圳市', '南山区'], '广东省/深圳市/南山区'],
    [['广东省', '东莞市', ''], '广东省/东莞市'],
  ])('%o → %s', (names, label) => expect(regionLabel(names as unknown as RegionNames)).toBe(label));
});
