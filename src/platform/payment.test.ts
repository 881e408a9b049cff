/*
 * Exercises requestPayment with and without a provider set.
 */
import { afterEach, expect, it } from 'vitest';
import { requestPayment, setPaymentProvider } from './payment';

// The provider is module-level state; null restores the rejecting default after each test.
afterEach(() => setPaymentProvider(null));

it('fails without a provider and delegates to the one set', async () => {
  await expect(requestPayment({ order_id: '1' })).rejects.toEqual({
    errMsg: 'requestPayment:fail 当前环境不支持该支付方式',
  });
  setPaymentProvider(async (params) => ({ paid: params.order_id }));
  await expect(requestPayment({ order_id: '1' })).resolves.toEqual({ paid: '1' });
});
