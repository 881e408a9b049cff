import { describe, expect, it } from 'vitest';
import {
  chargeRequest,
  couponTile,
  firstShownOption,
  firstTab,
  payTypeLabel,
  type VipGrade,
} from './vip-grades';

const GRADES: VipGrade[] = [
  {
    vip_grade_id: 1,
    grade_name: '年卡',
    price_list: [
      { name: 'monthly', price: 0 },
      { name: 'year', price: 198 },
    ],
  },
  {
    vip_grade_id: 2,
    grade_name: '黑金',
    is_default: true,
    price_list: [{ name: 'monthly', price: 30 }],
  },
];

describe('first tab', () => {
  it.each([
    [undefined, 1],
    ['年卡', 0],
    ['没有这个', 0],
  ])('grade_name %s opens tab %i', (name, tab) => {
    expect(firstTab(GRADES, name)).toBe(tab);
  });

  it('opens the first tab when no grade is marked', () => {
    expect(firstTab([GRADES[0], { ...GRADES[1], is_default: false }], undefined)).toBe(0);
  });
});

describe('price options', () => {
  it('starts on the first shown option, not on a hidden one', () => {
    expect(firstShownOption(GRADES[0])).toBe(1);
    expect(firstShownOption(GRADES[1])).toBe(0);
    expect(firstShownOption(undefined)).toBe(0);
  });

  it.each([
    [
      GRADES[0],
      1,
      'deposit',
      {
        vip_grade_id: '1',
        card_type: 'year',
        distributor_id: '',
        pay_type: 'deposit',
        pay_channel: '',
      },
    ],
    [GRADES[0], 0, 'deposit', null],
    [GRADES[1], 3, 'deposit', null],
    [GRADES[1], 0, '', null],
  ])('charges %o option %i with %s', (grade, index, payType, body) => {
    expect(chargeRequest(grade, index, payType, '', '')).toEqual(body);
  });
});

describe('coupon tiles', () => {
  it.each([
    [
      { card_type: 'cash', reduce_cost: 1050, least_cost: 0, give_num: 2 },
      { amount: '10', rule: '满0.01可用', kind: '代金券', count: 'x2' },
    ],
    [
      { card_type: 'discount', discount: 20, least_cost: 5000, give_num: 0 },
      { amount: '8折', rule: '满50使用', kind: '折扣券', count: '' },
    ],
    [
      { card_type: 'new_gift', description: '兑换鲜花' },
      { amount: '兑换券', rule: '兑换鲜花', kind: '兑换券', count: '' },
    ],
  ])('%o', (coupon, tile) => {
    expect(couponTile(coupon)).toEqual(tile);
  });
});

describe('pay type labels', () => {
  it.each([
    ['point', '积分支付'],
    ['deposit', '余额支付'],
    ['adapay', '微信支付'],
    ['wxpayh5', ''],
  ])('%s reads %o', (code, label) => {
    expect(payTypeLabel(code, '积分')).toBe(label);
  });
});
