/*
 * Checks the pure rules behind a recharge: typed yuan to whole cents, the list of amounts with its
 * closing free entry, the bonus text and the request body. Shop data passes through currentShopOf
 * first, and its result feeds rechargeRequest.
 */
import { describe, expect, it } from 'vitest';
import { amountEntries, bonusText, currentShopOf, rechargeRequest, toCents } from './recharge';

describe('toCents', () => {
  // '0.29' is the case that multiplying would spoil: 0.29 * 100 gives 28.999999999999996, while
  // joining 0 * 100 and 29 gives 29. '0.1' is padded to '10', so it counts as 10 cents. '.5' fails
  // because a digit is needed before the point.
  it.each([
    ['12.34', { cents: 1234 }],
    ['0.1', { cents: 10 }],
    ['100', { cents: 10000 }],
    [' 8.05 ', { cents: 805 }],
    ['0.29', { cents: 29 }],
    ['', { error: '请输入充值金额' }],
    ['0', { error: '请输入正确的充值金额' }],
    ['0.00', { error: '请输入正确的充值金额' }],
    ['1.234', { error: '请输入正确的充值金额' }],
    ['-5', { error: '请输入正确的充值金额' }],
    ['1e3', { error: '请输入正确的充值金额' }],
    ['abc', { error: '请输入正确的充值金额' }],
    ['.5', { error: '请输入正确的充值金额' }],
  ])('%o gives %o', (value, result) => {
    expect(toCents(value)).toEqual(result);
  });
});

describe('entries and bonus', () => {
  it('always ends with the free amount', () => {
    expect(amountEntries(undefined)).toEqual([{ money: '其他金额' }]);
    expect(amountEntries([{ id: 1, money: 50 }]).map((entry) => entry.money)).toEqual([
      50,
      '其他金额',
    ]);
  });

  it.each([
    [{ money: 100, ruleType: 'money', ruleData: 20 }, '充值100元送20元'],
    [{ money: 500, ruleType: 'point', ruleData: 800 }, '充值500元送800积分'],
    [{ money: 50, ruleType: 'money', ruleData: 0 }, ''],
    [{ money: 50, ruleType: '', ruleData: 5 }, ''],
  ])('%o reads %o', (rule, text) => {
    expect(bonusText(rule, '积分')).toBe(text);
  });
});

describe('recharge body', () => {
  it('sends empty shop fields and "充值" alone without a stored shop', () => {
    expect(rechargeRequest(currentShopOf('') ?? {}, '', 1234, 'wxpayh5', '')).toMatchObject({
      poiid: '',
      shop_id: '',
      shop_name: '',
      recharge_rule_id: '',
      total_fee: 1234,
      body: '充值',
      pay_type: 'wxpayh5',
    });
  });

  it('names the stored shop', () => {
    // The empty name falls back to store_name, and the numeric shop_id comes out as text.
    const shop = currentShopOf({ name: '', store_name: '国贸店', shop_id: 101, poiid: 'P1' });
    expect(shop).toEqual({ name: '国贸店', shop_id: '101', store_name: '国贸店', poiid: 'P1' });
    expect(rechargeRequest(shop!, '2', 10000, 'wxpayh5', '')).toMatchObject({
      body: '国贸店充值',
      shop_id: '101',
    });
  });
});
