// The payment roads: which road each pay type takes where, what each road asks the service,
// where it leads on success and on failure, and the guards (unknown types, missing payers, a
// second tap while one runs).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const env = vi.hoisted(() => ({
  weapp: false,
  alipay: false,
  host: false,
  route: { path: '/pages/cart/ferran-checkout', params: {} as Record<string, string> },
}));
const calls = vi.hoisted(() => ({
  getPayment: vi.fn(),
  getWeappUrlSchema: vi.fn(),
  getOpenid: vi.fn(),
  redirectTo: vi.fn(),
  hostPayment: vi.fn(),
  requestPayment: vi.fn(),
  showToast: vi.fn(),
}));

vi.mock('@/core/utils/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/env')>()),
  get isWeapp() {
    return env.weapp;
  },
  get isAlipay() {
    return env.alipay;
  },
  isAPP: () => env.host,
}));
vi.mock('@/core/utils/route', () => ({ getCurrentRoute: () => env.route }));
vi.mock('@/core/api/cashier', () => ({
  cashier: { getPayment: calls.getPayment, getWeappUrlSchema: calls.getWeappUrlSchema },
}));
vi.mock('@/core/api/wx', () => ({ wx: { getOpenid: calls.getOpenid } }));
vi.mock('@/platform/framework', () => ({ framework: { redirectTo: calls.redirectTo } }));
vi.mock('@/platform/payment', () => ({ requestPayment: calls.requestPayment }));
vi.mock('@/platform/ui', () => ({ showToast: calls.showToast }));
vi.mock('@/host/kapp-pay', () => ({ KAPPPay: { payment: calls.hostPayment } }));

import { TOAST_SHOW_EVENT } from '@/components/toast/ZqToast';
import { ApiError, type ApiReply } from '@/core/request';
import { eventCenter } from '@/platform/events';
import { cashierPayment, payFlowOf, type PayEnv } from './usePayment';

const web: PayEnv = { weapp: false, alipay: false, host: false };
const weapp: PayEnv = { ...web, weapp: true };
const alipay: PayEnv = { ...web, alipay: true };
const host: PayEnv = { ...web, host: true };

describe('payFlowOf', () => {
  it.each([
    ['wxpay', '', web, 'weappPay'],
    ['adapay', 'wx_lite', weapp, 'weappPay'],
    ['adapay', 'wx_lite', host, 'adapayH5Pay'],
    ['adapay', 'wx_lite', web, 'adapayH5Pay'],
    ['adapay', 'wx_lite', alipay, null],
    ['adapay', 'wx_pub', web, 'wxpayjsPay'],
    ['adapay', 'alipay_wap', web, 'adapayAliH5Pay'],
    ['adapay', 'alipay', host, 'adapayAliH5Pay'],
    ['adapay', 'unionpay', web, null],
    ['wxpayh5', '', web, 'wxpayh5Pay'],
    ['alipayh5', '', web, 'alipayh5Pay'],
    ['wxpayjs', '', web, 'wxpayjsPay'],
    ['wxpayapp', '', host, 'AppPay'],
    ['alipayapp', '', web, 'AppPay'],
    ['deposit', '', web, 'depositPay'],
    ['point', '', weapp, 'depositPay'],
    ['alipaymini', '', web, 'alipaymini'],
    ['bitcoin', '', web, null],
  ] as const)('%s / "%s" in %o → %s', (payType, channel, where, flow) => {
    expect(payFlowOf({ pay_type: payType, pay_channel: channel }, where)).toBe(flow);
  });
});

const ORDER = { order_id: 'O1', order_type: 'normal', team_id: 'T9' };

beforeEach(() => {
  // Roads that leave the document hold off a second tap for a while: the timers are ours.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Object.assign(env, { weapp: false, alipay: false, host: false });
  env.route = { path: '/pages/cart/ferran-checkout', params: {} };
  for (const fn of Object.values(calls)) fn.mockReset();
  calls.redirectTo.mockResolvedValue(undefined);
  calls.getPayment.mockResolvedValue({});
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  delete window.WeixinJSBridge;
});

describe('cashierPayment', () => {
  it.each([
    ['deposit', {}, '/pages/cart/cashier-result?order_id=O1'],
    ['deposit', { activityType: 'group' }, '/marketing/pages/item/group-detail?team_id=T9'],
    ['point', { activityType: 'group' }, '/marketing/pages/item/group-detail?team_id=T9'],
  ])('%s %o ends on %s', async (payType, extra, target) => {
    expect(await cashierPayment({ pay_type: payType, ...extra }, ORDER)).toBe('moved');
    expect(calls.redirectTo).toHaveBeenCalledWith({ url: target });
    expect(calls.getPayment).toHaveBeenCalledTimes(payType === 'deposit' ? 1 : 0);
  });

  it('stays on the page when the stored-value charge is refused', async () => {
    calls.getPayment.mockRejectedValue(new Error('余额不足'));
    expect(await cashierPayment({ pay_type: 'deposit' }, ORDER)).toBe('stayed');
    expect(calls.redirectTo).not.toHaveBeenCalled();
  });

  it.each([
    ['refused by the service', 200, { data: { status_code: 422, message: '余额不足' } }, []],
    ['answered with a gateway page', 502, '<html>Bad Gateway</html>', ['支付失败，请稍后重试']],
    ['answered with a 500', 500, { data: { message: 'boom' } }, ['支付失败，请稍后重试']],
  ])('says a payment request %s was not paid only when it failed on its way', async (...row) => {
    const [, statusCode, data, told] = row;
    const reply = { statusCode, data, header: {} } as unknown as ApiReply;
    const error = new ApiError('API error', reply);
    // The request client has toasted the refusal in the service's words and marked it so.
    error.told = statusCode === 200;
    calls.getPayment.mockRejectedValue(error);
    const shown: unknown[] = [];
    const tell = (text: unknown) => shown.push(text);
    eventCenter.on(TOAST_SHOW_EVENT, tell);
    try {
      expect(await cashierPayment({ pay_type: 'deposit' }, ORDER)).toBe('stayed');
    } finally {
      eventCenter.off(TOAST_SHOW_EVENT, tell);
    }
    expect(shown).toEqual(told);
  });

  it.each([
    ['an unknown type', { pay_type: 'bitcoin' }],
    ['"adapay" with an unknown channel', { pay_type: 'adapay', pay_channel: 'x' }],
  ])('shows "暂不支持该支付方式" for %s', async (_name, choice) => {
    expect(await cashierPayment(choice, ORDER)).toBe('unsupported');
    expect(calls.showToast).toHaveBeenCalledWith({ title: '暂不支持该支付方式', icon: 'none' });
    expect(calls.getPayment).not.toHaveBeenCalled();
    expect(calls.redirectTo).not.toHaveBeenCalled();
  });

  it('ignores a second call while a payment runs', async () => {
    let release!: () => void;
    calls.getPayment.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const first = cashierPayment({ pay_type: 'deposit' }, ORDER);
    expect(await cashierPayment({ pay_type: 'deposit' }, ORDER)).toBe('ignored');
    expect(calls.getPayment).toHaveBeenCalledTimes(1);
    release();
    await first;
    await cashierPayment({ pay_type: 'deposit' }, ORDER);
    expect(calls.getPayment).toHaveBeenCalledTimes(2);
  });

  describe('host road', () => {
    it.each([
      [
        "the order's pay type",
        { pay_type: 'alipayapp' },
        { ...ORDER, pay_type: 'wxpayapp' },
        'wxpay',
        'wxpayapp',
      ],
      [
        'the chosen one when the order has none',
        { pay_type: 'alipayapp' },
        ORDER,
        'alipay',
        'alipayapp',
      ],
    ])('pays through the host channel of %s', async (_name, choice, order, channel, sent) => {
      env.host = true;
      calls.getPayment.mockResolvedValue({ config: { prepay_id: 'p' } });
      calls.hostPayment.mockResolvedValue({});
      await cashierPayment(choice, order);
      expect(calls.getPayment).toHaveBeenCalledWith({
        order_id: 'O1',
        pay_type: sent,
        order_type: 'normal',
      });
      expect(calls.hostPayment).toHaveBeenCalledWith({
        id: channel,
        order_params: { prepay_id: 'p' },
      });
      expect(calls.redirectTo).toHaveBeenCalledWith({
        url: '/pages/cart/cashier-result?order_id=O1',
      });
    });

    it.each([
      ['the host refuses', true],
      ['there is no host', false],
    ])('goes to the order when %s', async (_name, inHost) => {
      env.host = inHost;
      calls.hostPayment.mockRejectedValue(new Error('User canceled'));
      await cashierPayment({ pay_type: 'wxpayapp' }, ORDER);
      expect(calls.redirectTo).toHaveBeenCalledWith({ url: '/subpage/pages/trade/detail?id=O1' });
      expect(calls.hostPayment).toHaveBeenCalledTimes(inHost ? 1 : 0);
    });
  });

  describe('mini-program road', () => {
    it.each([
      [
        'outside the mini-program (no payer)',
        false,
        '/pages/cart/ferran-checkout',
        {},
        '/subpage/pages/trade/detail?id=O1',
      ],
      [
        'a refused payment on the checkout',
        true,
        '/pages/cart/ferran-checkout',
        {},
        '/subpage/pages/trade/detail?id=O1',
      ],
      [
        'a refused community payment',
        true,
        '/pages/cart/ferran-checkout',
        { trade_source_type: 'normal_community' },
        '/subpages/community/order',
      ],
      ['a refused payment on the order itself', true, '/subpage/pages/trade/detail', {}, null],
    ])('after %s', async (_name, inWeapp, path, extra, target) => {
      env.weapp = inWeapp;
      env.route = { path, params: {} };
      calls.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' });
      await cashierPayment({ pay_type: 'wxpay' }, { ...ORDER, ...extra });
      if (target) expect(calls.redirectTo).toHaveBeenCalledWith({ url: target });
      else expect(calls.redirectTo).not.toHaveBeenCalled();
      // Never a silent success.
      expect(calls.redirectTo).not.toHaveBeenCalledWith({
        url: '/pages/cart/cashier-result?order_id=O1',
      });
    });

    it('goes to the pay result once paid', async () => {
      env.weapp = true;
      calls.requestPayment.mockResolvedValue({});
      await cashierPayment({ pay_type: 'wxpay' }, ORDER);
      expect(calls.redirectTo).toHaveBeenCalledWith({
        url: '/pages/cart/cashier-result?order_id=O1',
      });
    });
  });

  describe('outside payers', () => {
    let assign: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      assign = vi.fn();
      vi.spyOn(window, 'location', 'get').mockReturnValue({
        ...window.location,
        origin: 'http://localhost:3000',
        pathname: '/',
        assign,
        replace: assign,
      } as Location);
    });
    afterEach(() => vi.restoreAllMocks());

    const back = encodeURIComponent(
      'http://localhost:3000/#/pages/cart/cashier-result?order_id=O1',
    );

    it.each([
      [
        'an allowed cashier',
        'https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=1',
        `https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=1&redirect_url=${back}`,
      ],
      [
        'the own origin',
        'http://localhost:3000/payer/wxpay/h5?prepay_id=1',
        `http://localhost:3000/payer/wxpay/h5?prepay_id=1&redirect_url=${back}`,
      ],
      ['another host', 'https://evil.example/pay?x=1', null],
      ['a script address', 'javascript:alert(1)', null],
    ])('H5 cashier on %s', async (_name, mweb, expected) => {
      const meta = document.createElement('meta');
      meta.name = 'referrer';
      meta.content = 'never';
      document.head.appendChild(meta);
      let seen = '';
      assign.mockImplementation(() => (seen = meta.content));
      calls.getPayment.mockResolvedValue({ mweb_url: mweb });
      const end = await cashierPayment({ pay_type: 'wxpayh5' }, ORDER);
      expect(end).toBe(expected ? 'left' : 'stayed');
      if (expected) {
        expect(assign).toHaveBeenCalledWith(expected);
        expect(seen).toBe('always');
      } else {
        expect(assign).not.toHaveBeenCalled();
        expect(calls.showToast).toHaveBeenCalledWith({
          title: '当前环境不支持该支付方式',
          icon: 'none',
        });
      }
      expect(meta.content).toBe(expected ? 'always' : 'never');
      // Widened for that one navigation only: a shopper who stays (or comes back) has "never".
      vi.advanceTimersByTime(3000);
      expect(meta.content).toBe('never');
      meta.remove();
    });

    it('opens the mini-program link only as a weixin: link, after the pay result', async () => {
      calls.getWeappUrlSchema.mockResolvedValue({ openlink: 'weixin://dl/business/?t=abc' });
      await cashierPayment({ pay_type: 'adapay', pay_channel: 'wx_lite' }, ORDER);
      expect(calls.redirectTo).toHaveBeenCalledWith({
        url: '/pages/cart/cashier-result?order_id=O1',
      });
      expect(assign).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(assign).toHaveBeenCalledWith('weixin://dl/business/?t=abc');

      calls.getWeappUrlSchema.mockResolvedValue({ openlink: 'https://evil.example/' });
      calls.redirectTo.mockClear();
      await cashierPayment({ pay_type: 'adapay', pay_channel: 'wx_lite' }, ORDER);
      expect(calls.redirectTo).not.toHaveBeenCalled();

      calls.getWeappUrlSchema.mockResolvedValue({});
      await cashierPayment({ pay_type: 'adapay', pay_channel: 'wx_lite' }, ORDER);
      expect(calls.showToast).toHaveBeenLastCalledWith({
        title: '小程序URL Scheme生成失败',
        icon: 'none',
      });
    });

    it.each([
      [false, { return_url: 'http://localhost:3000/#/pages/cart/cashier-result?order_id=O1' }],
      [true, {}],
    ])('starts Alipay with the encoded payment text (host %s)', async (inHost, returnPart) => {
      env.host = inHost;
      calls.getPayment.mockResolvedValue({ payment: 'a&b=c d' });
      await cashierPayment({ pay_type: 'adapay', pay_channel: 'alipay_wap' }, ORDER);
      expect(calls.getPayment).toHaveBeenCalledWith({
        order_id: 'O1',
        pay_type: 'adapay',
        order_type: 'normal',
        pay_channel: 'alipay_wap',
        ...returnPart,
      });
      vi.advanceTimersByTime(1000);
      expect(assign).toHaveBeenCalledWith(
        'alipays://platformapi/startapp?saId=10000007&qrcode=a%26b%3Dc%20d',
      );
    });
  });

  describe('Alipay web form', () => {
    let submitted: HTMLFormElement[];
    beforeEach(() => {
      submitted = [];
      vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
        this: HTMLFormElement,
      ) {
        submitted.push(this);
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
      document.querySelectorAll('form').forEach((form) => form.remove());
    });

    const form = (action: string) =>
      `<form id="alipay_submit" name="alipay_submit" action="${action}" method="POST">` +
      `<input type="hidden" name="biz_content" value="{&quot;a&quot;:1}"/>` +
      `<input type="submit" value="ok"></form><img src=x onerror="window.hacked=1">` +
      `<script>window.hacked=2</script>`;

    it("rebuilds an allowed gateway's form from its fields and submits it, running nothing", async () => {
      calls.getPayment.mockResolvedValue({
        payment: form('https://openapi.alipay.com/gateway.do?charset=utf-8'),
      });
      await cashierPayment({ pay_type: 'alipayh5' }, ORDER);
      expect(submitted).toHaveLength(1);
      const [sent] = submitted;
      expect(sent.action).toBe('https://openapi.alipay.com/gateway.do?charset=utf-8');
      expect(Array.from(new FormData(sent).entries())).toEqual([['biz_content', '{"a":1}']]);
      expect(document.querySelector('img, script[src], #alipay_submit')).toBeNull();
      expect((window as { hacked?: number }).hacked).toBeUndefined();
    });

    it.each([
      'http://openapi.alipay.com/gateway.do',
      'https://evil.example/gateway.do',
      'javascript:alert(1)',
    ])('refuses a form sent to %s', async (action) => {
      calls.getPayment.mockResolvedValue({ payment: form(action) });
      await cashierPayment({ pay_type: 'alipayh5' }, ORDER);
      expect(submitted).toEqual([]);
      expect(calls.showToast).toHaveBeenCalledWith({
        title: '当前环境不支持该支付方式',
        icon: 'none',
      });
    });
  });

  describe('WeChat in-page road', () => {
    it('pays with the openid of the route code and loads the pay result whatever WeChat says', async () => {
      const assign = vi.fn();
      vi.spyOn(window, 'location', 'get').mockReturnValue({
        ...window.location,
        origin: 'http://localhost:3000',
        pathname: '/',
        assign,
      } as Location);
      env.route = { path: '/pages/cart/cashier-weapp', params: { order_id: 'O1', code: 'c1' } };
      calls.getOpenid.mockResolvedValue({ open_id: 'oid' });
      calls.getPayment.mockResolvedValue({
        appId: 'a',
        timeStamp: '1',
        nonceStr: 'n',
        package: 'p',
        signType: 'RSA',
        paySign: 's',
      });
      const invoke = vi.fn(
        (_name: string, _params: unknown, done: (r: { err_msg: string }) => void) =>
          done({ err_msg: 'get_brand_wcpay_request:cancel' }),
      );
      window.WeixinJSBridge = { invoke };
      await cashierPayment({ pay_type: 'wxpayjs' }, { order_id: 'O1', pay_type: 'wxpayjs' });
      expect(calls.getPayment).toHaveBeenCalledWith({
        pay_type: 'wxpayjs',
        pay_channel: undefined,
        order_id: 'O1',
        order_type: 'normal',
        open_id: 'oid',
      });
      expect(invoke).toHaveBeenCalledWith(
        'getBrandWCPayRequest',
        { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' },
        expect.any(Function),
      );
      expect(assign).toHaveBeenCalledWith(
        'http://localhost:3000/#/pages/cart/cashier-result?order_id=O1',
      );
      vi.restoreAllMocks();
    });

    it("is a failure without WeChat's bridge", async () => {
      env.route = { path: '/pages/cart/cashier-weapp', params: { order_id: 'O1', code: 'c1' } };
      await cashierPayment({ pay_type: 'wxpayjs' }, { order_id: 'O1', pay_type: 'wxpayjs' });
      expect(calls.showToast).toHaveBeenCalledWith({
        title: '当前环境不支持该支付方式',
        icon: 'none',
      });
      expect(calls.getPayment).not.toHaveBeenCalled();
    });
  });
});
