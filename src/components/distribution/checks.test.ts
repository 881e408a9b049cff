// The real-name form, the bank-card form and the certificate check their fields in order: card
// numbers need no check digit, identity numbers no check character, and a mobile field passes
// when it holds a "1" followed by ten digits.
import { describe, expect, it } from 'vitest';
import { applicationError, cardError, certificateError } from '@/components/distribution/checks';

const ID = '11010519491231002X';

describe('real-name application', () => {
  it.each([
    [{ user_name: '', id_card: '', user_mobile: '' }, '请输入真实姓名'],
    [{ user_name: '林', id_card: '11010519491231002x', user_mobile: '' }, '请输入正确的身份证号码'],
    [{ user_name: '林', id_card: ID, user_mobile: '2380013800' }, '请输入正确的手机号'],
    [{ user_name: '林', id_card: ID, user_mobile: '1380013800' }, '请输入正确的手机号'],
    [{ user_name: '林', id_card: ID, user_mobile: '138001380001' }, null],
    [{ user_name: '林', id_card: ID, user_mobile: '12800138000' }, null],
    [{ user_name: '林', id_card: ID, user_mobile: '13800138000' }, null],
    // 17 digits and "X" whose check character would be another.
    [{ user_name: '林', id_card: '11010519491231001X', user_mobile: '13800138000' }, null],
  ])('%o → %s', (form, message) => expect(applicationError(form)).toBe(message));
});

describe('bank card', () => {
  it.each([
    [{ bank_id: '', bank_name: '', card_num: 'x' }, '请选择银行'],
    [
      { bank_id: '01020000', bank_name: '工行', card_num: '0111111111111111' },
      '请输入正确的银行卡号',
    ],
    [{ bank_id: '01020000', bank_name: '工行', card_num: '411111111' }, '请输入正确的银行卡号'],
    // Not a Luhn number.
    [{ bank_id: '01020000', bank_name: '工行', card_num: '4111111111111112' }, null],
    [{ bank_id: '01020000', bank_name: '工行', card_num: '4111111111111111' }, null],
  ])('%o → %s', (card, message) => expect(cardError(card)).toBe(message));
});

describe('payment-account certificate', () => {
  const good = { card_name: '林', tel_no: '13800138000', card_id: '4111111111111111', cert_id: ID };
  it.each([
    [{ ...good, card_name: '', tel_no: '' }, '请输入姓名'],
    [{ ...good, tel_no: '23800138000' }, '请输入正确的手机号'],
    [{ ...good, tel_no: '2380013800' }, '请输入正确的手机号'],
    [{ ...good, card_id: '411111111' }, '请输入正确的结算卡号'],
    [{ ...good, card_id: '0123456789' }, '请输入正确的结算卡号'],
    [{ ...good, cert_id: '11010519491231002x' }, '请输入正确的证件号码'],
    [{ ...good, cert_id: '1101051949123100' }, '请输入正确的证件号码'],
    [good, null],
    // A corporate settlement account: 10 and 30 digits, no Luhn.
    [{ ...good, card_id: '1234567890' }, null],
    [{ ...good, card_id: '123456789012345678901234567890' }, null],
    [{ ...good, cert_id: '11010519491231001X' }, null],
    [{ ...good, cert_id: '110105194912310021' }, null],
  ])('%o → %s', (cert, message) => expect(certificateError(cert)).toBe(message));
});
