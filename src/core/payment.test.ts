/*
 * Checks the payment helpers as they behave in a web build, where the Alipay branches do not
 * apply. A fake provider stands in for the platform's payment request; it records the parameters
 * or rejects, which shows what payPlatform passes on and what it gives back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getAppId, payPlatform, platformPageParams, platformTemplateName } from '@/core/payment';
import { settings } from '@/core/settings';
import { getExtConfigData } from '@/core/utils/ext-config';
import { setPaymentProvider, type PaymentParams } from '@/platform/payment';

// The provider is shared by the whole module, so a fake left in place would answer the next case's
// payment.
afterEach(() => setPaymentProvider(null));

describe('template values outside the Alipay mini-program', () => {
  it('names the template "tarvelshop" and adds nothing to a query', () => {
    expect(platformTemplateName).toBe('tarvelshop');
    expect({ page_name: 'index', ...platformPageParams }).toEqual({ page_name: 'index' });
  });
});

describe('getAppId / getExtConfigData', () => {
  it('uses the defaults when the platform has no extension configuration', () => {
    expect(getExtConfigData()).toEqual({
      appid: settings.wxAppId,
      company_id: '1',
      wxa_name: 'vendora',
      youshutoken: settings.youshuToken,
    });
    expect(getAppId()).toBe(settings.wxAppId);
  });
});

describe('payPlatform', () => {
  it('hands the parameters unchanged to the payment request and reports paid', async () => {
    const seen: PaymentParams[] = [];
    setPaymentProvider(async (params) => {
      seen.push(params);
      return { errMsg: 'requestPayment:ok' };
    });
    const params = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1' };
    // payErr is null on success; a failed request arrives as a rejection, not as a text in payErr.
    await expect(payPlatform(params)).resolves.toEqual({
      payRes: { errMsg: 'requestPayment:ok' },
      payErr: null,
    });
    expect(seen).toEqual([params]);
  });

  it('passes an empty record when called without parameters', async () => {
    const seen: PaymentParams[] = [];
    // This provider resolves to undefined, which is enough here because only the recorded
    // parameters are examined.
    setPaymentProvider(async (params) => void seen.push(params));
    await payPlatform();
    expect(seen).toEqual([{}]);
  });

  it("rejects with the payment request's error", async () => {
    setPaymentProvider(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }));
    await expect(payPlatform({})).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' });
  });
});
