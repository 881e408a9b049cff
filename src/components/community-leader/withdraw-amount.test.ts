/*
 * Feeds typed amounts to the withdrawal check, first those refused with a message, then those
 * turned into cents, and ends with the way back from cents to yuan text.
 */
import { describe, expect, it } from 'vitest';
import { checkWithdraw, yuanText } from './withdraw-amount';

/**
 * Both texts only have to be non-blank, so a masked number will do.
 */
const bank = { bankName: '招商银行', bankcardNo: '6225 **** **** 1234' };

describe('withdrawal checks', () => {
  // The checks run in the order blank, not above zero, bank details, limit. '1e2' is refused as
  // not above zero because only plain decimals are read as numbers.
  it.each([
    ['', '100', bank, '请输入提现金额'],
    ['   ', '100', bank, '请输入提现金额'],
    ['0', '100', bank, '提现金额大于0'],
    ['0.00', '100', bank, '提现金额大于0'],
    ['abc', '100', bank, '提现金额大于0'],
    ['-1', '100', bank, '提现金额大于0'],
    ['1e2', '100', bank, '提现金额大于0'],
    ['5', '100', { bankName: '', bankcardNo: '6225' }, '请添加银行卡信息'],
    ['5', '100', { bankName: '招商银行', bankcardNo: '' }, '请添加银行卡信息'],
    ['150', '100', bank, '不能超过可提现金额'],
    ['0.01', '0', bank, '不能超过可提现金额'],
    ['100.01', '100', bank, '不能超过可提现金额'],
  ])('%j against %s is refused with its message', (amount, available, account, message) => {
    expect(checkWithdraw({ amount, available, ...account })).toEqual({ ok: false, message });
  });

  // '0.07' against '0.07' shows that the whole balance may be taken.
  it.each([
    ['0.29', '100', 29],
    ['12.5', '100', 1250],
    ['100', '100', 10000],
    ['0.07', '0.07', 7],
    ['1.10', '2', 110],
    ['.5', '2', 50],
    ['19.99', '20', 1999],
    // Finer than a cent: sent exactly, for the service to refuse, never rounded to 29 or 30.
    ['0.291', '100', 29.1],
    ['0.295', '0.30', 29.5],
  ])('%s yuan against %s goes out as %i cents', (amount, available, cents) => {
    expect(checkWithdraw({ amount, available, ...bank })).toEqual({ ok: true, cents });
  });

  it('turns cents into the yuan text of the query exactly', () => {
    expect([1250, 29, 0, 10000, 'x'].map(yuanText)).toEqual(['12.5', '0.29', '0', '100', '0']);
  });
});
