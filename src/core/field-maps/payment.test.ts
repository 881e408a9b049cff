/*
 * Applies the payment maps through `pickBy`, first to pin down the model fields and their order,
 * then to exercise the two rules that choose a value: the channel that falls back to the method's
 * own code, and the host service id that is translated to a payment code.
 */
import { describe, expect, it } from 'vitest';
import { payment } from '@/core/field-maps/payment';
import { pickBy } from '@/core/utils/pick-by';

describe('payment maps give exactly their model fields, in order', () => {
  it.each([
    ['PAYMENT_ITEM', ['paymentCode', 'paymentName', 'paymentChannel']],
    ['APP_PAYMENT_ITEM', ['paymentCode', 'paymentName']],
  ] as const)('%s', (name, fields) => {
    expect(Object.keys(payment[name])).toEqual(fields);
    expect(Object.keys(pickBy({}, payment[name]))).toEqual(fields);
  });
});

describe('payment.PAYMENT_ITEM', () => {
  // An empty `pay_channel` counts as absent, so in the third row '' gives way to 'alipayh5'.
  it.each([
    [{ pay_type_code: 'wxpayh5', pay_type_name: '微信支付', pay_channel: 'wx_lite' }, 'wx_lite'],
    [{ pay_type_code: 'deposit', pay_type_name: '余额支付' }, 'deposit'],
    [{ pay_type_code: 'alipayh5', pay_type_name: '支付宝', pay_channel: '' }, 'alipayh5'],
  ])('pays %j through channel %s', (method, channel) => {
    expect(pickBy(method, payment.PAYMENT_ITEM)).toEqual({
      paymentCode: method.pay_type_code,
      paymentName: method.pay_type_name,
      paymentChannel: channel,
    });
  });
});

describe('payment.APP_PAYMENT_ITEM', () => {
  // The code table inherits a member named 'toString', so a lookup without the own-key check would
  // give a function there instead of undefined.
  it.each([
    ['wxpay', 'wxpayapp'],
    ['alipay', 'alipayapp'],
    ['unionpay', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('host service %s pays with code %s', (id, code) => {
    expect(pickBy({ id, name: '支付' }, payment.APP_PAYMENT_ITEM)).toEqual({
      paymentCode: code,
      paymentName: '支付',
    });
  });
});
