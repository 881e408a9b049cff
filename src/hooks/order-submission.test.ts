// The checkout's submission: one order for taps in quick succession, the latest calculation
// awaited, the shop check, the stored-value questions, refusals keeping the checkout, and an
// order that exists never followed by a second one.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  h5create: vi.fn(),
  create: vi.fn(),
  merchantIsvaild: vi.fn(),
  cashierPayment: vi.fn(),
  redirectTo: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  appToast: vi.fn(),
  navigateTo: vi.fn(),
}));

// The balance cannot be refreshed here: the page's own figure counts.
vi.mock('@/core/session', () => ({
  Zqx: { getMemberInfo: () => Promise.reject(new Error('offline')), toast: calls.appToast },
}));
vi.mock('@/core/api/trade', () => ({
  trade: { h5create: calls.h5create, create: calls.create },
}));
vi.mock('@/core/api/distribution', () => ({
  distribution: { merchantIsvaild: calls.merchantIsvaild },
}));
vi.mock('@/platform/framework', () => ({ framework: { redirectTo: calls.redirectTo } }));
vi.mock('@/platform/ui', () => ({
  showModal: calls.showModal,
  showToast: calls.showToast,
  showLoading: () => {},
  hideLoading: () => {},
}));
vi.mock('@/core/utils/route', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/route')>()),
  navigateTo: calls.navigateTo,
}));
vi.mock('./usePayment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./usePayment')>()),
  cashierPayment: calls.cashierPayment,
}));

import { ApiError, type ApiReply } from '@/core/request';
import { createOrderSubmission, SUBMIT_FAILED, type SubmissionInput } from './order-submission';

const BODY = { pay_type: 'wxpayh5', distributor_id: 101, receipt_type: 'logistics' };
const REPLY = { order_id: 'O1', order_type: 'normal', pay_type: 'wxpayh5' };

function input(change: Partial<SubmissionInput> = {}): SubmissionInput {
  return { getBody: () => BODY, getTotalFee: () => 1990, activityType: '', deposit: 10, ...change };
}

beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset();
  calls.merchantIsvaild.mockResolvedValue({ status: true });
  calls.h5create.mockResolvedValue(REPLY);
  calls.create.mockResolvedValue({ trade_info: { order_id: 'O2', order_type: 'normal' } });
  calls.cashierPayment.mockResolvedValue('left');
  calls.redirectTo.mockResolvedValue(undefined);
  calls.showModal.mockResolvedValue({ confirm: true, cancel: false });
});

describe('order submission', () => {
  it('creates one order for taps in quick succession and hands it to payment', async () => {
    const submission = createOrderSubmission();
    const ends = await Promise.all([submission.submit(input()), submission.submit(input())]);
    expect(ends).toEqual(['paying', 'busy']);
    expect(calls.h5create).toHaveBeenCalledTimes(1);
    expect(calls.h5create.mock.calls[0][0]).toMatchObject({
      ...BODY,
      submit_key: expect.stringMatching(/^s-/),
    });
    expect(calls.cashierPayment).toHaveBeenCalledWith({ ...BODY, activityType: '' }, REPLY);
  });

  it('tells the checkout once the order exists, before it is paid, and not for a refusal', async () => {
    const onCreated = vi.fn(() => expect(calls.cashierPayment).not.toHaveBeenCalled());
    calls.h5create.mockRejectedValueOnce(new Error('优惠券已过期'));
    const submission = createOrderSubmission();
    expect(await submission.submit(input({ onCreated }))).toBe('refused');
    expect(onCreated).not.toHaveBeenCalled();
    await submission.submit(input({ onCreated }));
    await submission.submit(input({ onCreated }));
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(calls.cashierPayment).toHaveBeenCalledTimes(2);
  });

  it('sends the body of the calculation that was running at the tap', async () => {
    let settle!: () => void;
    let body = { ...BODY, point_use: 0 };
    const pending = new Promise<void>((resolve) => (settle = resolve));
    const submission = createOrderSubmission();
    const done = submission.submit(input({ pending, getBody: () => body }));
    await Promise.resolve();
    body = { ...BODY, point_use: 100 };
    settle();
    await done;
    expect(calls.h5create.mock.calls[0][0]).toMatchObject({ point_use: 100 });
  });

  it('stops with "该商品已下架" when the shop is no longer valid', async () => {
    calls.merchantIsvaild.mockResolvedValue({ status: false });
    expect(await createOrderSubmission().submit(input({ shopId: '101' }))).toBe('invalid');
    expect(calls.merchantIsvaild).toHaveBeenCalledWith({ distributor_id: '101' });
    expect(calls.showToast).toHaveBeenCalledWith({ title: '该商品已下架', icon: 'none' });
    expect(calls.h5create).not.toHaveBeenCalled();
  });

  it("asks no shop about the chain's own goods", async () => {
    const body = { ...BODY, distributor_id: 0 };
    await createOrderSubmission().submit(input({ shopId: '0', getBody: () => body }));
    expect(calls.merchantIsvaild).not.toHaveBeenCalled();
    expect(calls.h5create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a balance that covers the total exactly', 10, 1000, true, '确认使用余额支付吗？', 1],
    ['a confirmation declined', 10, 1000, false, '确认使用余额支付吗？', 0],
    ['a balance one cent short', 10, 1001, true, '余额额度不足，请充值', 0],
  ])('stored value with %s', async (_name, deposit, total, answer, content, orders) => {
    calls.showModal.mockResolvedValue({ confirm: answer, cancel: !answer });
    const body = { ...BODY, pay_type: 'deposit' };
    await createOrderSubmission().submit(
      input({ deposit, getTotalFee: () => total, getBody: () => body }),
    );
    expect(calls.showModal).toHaveBeenCalledWith(expect.objectContaining({ content }));
    expect(calls.h5create).toHaveBeenCalledTimes(orders);
    if (content.startsWith('余额额度不足') && answer) {
      expect(calls.navigateTo).toHaveBeenCalledWith('/others/pages/recharge/index');
    }
  });

  it('keeps the checkout as it was when the service refuses the order, with the same key next time', async () => {
    calls.h5create.mockRejectedValueOnce(new Error('优惠券已过期'));
    const submission = createOrderSubmission();
    expect(await submission.submit(input())).toBe('refused');
    expect(calls.redirectTo).not.toHaveBeenCalled();
    expect(calls.cashierPayment).not.toHaveBeenCalled();
    expect(submission.running).toBe(false);
    await submission.submit(input());
    const [first, second] = calls.h5create.mock.calls.map(([body]) => body.submit_key);
    expect(second).toBe(first);
  });

  const reply = (statusCode: number, data: unknown): ApiReply => ({ statusCode, data, header: {} });
  it.each([
    ['no connection', new ApiError('API error: Failed to fetch'), true],
    ['a 500', new ApiError('API error: 500', reply(500, { data: { message: 'x' } })), true],
    ['a 200 that cannot be read', new ApiError('API error: 200', reply(200, '{"data": ')), true],
    [
      'the service refusing it',
      new ApiError(
        '优惠券已过期',
        reply(200, { data: { status_code: 400, message: '优惠券已过期' } }),
      ),
      false,
    ],
  ])(
    'after %s, says the order was not placed unless the service said why',
    async (_name, error, told) => {
      calls.h5create.mockRejectedValueOnce(error);
      expect(await createOrderSubmission().submit(input())).toBe('refused');
      const titles = calls.appToast.mock.calls.map(([title]) => title);
      // A refusal is the request client's to show, in the service's words.
      expect(titles.includes(SUBMIT_FAILED)).toBe(told);
    },
  );

  it.each(['stayed', 'unsupported'])(
    'sends the member to the order after a payment that %s, and never creates a second one',
    async (end) => {
      calls.cashierPayment.mockResolvedValue(end);
      const submission = createOrderSubmission();
      expect(await submission.submit(input())).toBe('to-order');
      expect(calls.redirectTo).toHaveBeenCalledWith({ url: '/subpage/pages/trade/detail?id=O1' });
      // A tap that still reaches this checkout pays the same order.
      await submission.submit(input());
      expect(calls.h5create).toHaveBeenCalledTimes(1);
      expect(calls.cashierPayment).toHaveBeenCalledTimes(2);
      expect(calls.cashierPayment.mock.calls[1][1]).toEqual(REPLY);
    },
  );

  it('leaves a running payment alone on a tap meanwhile', async () => {
    calls.cashierPayment.mockResolvedValueOnce('stayed').mockResolvedValueOnce('ignored');
    const submission = createOrderSubmission();
    await submission.submit(input());
    calls.redirectTo.mockClear();
    expect(await submission.submit(input())).toBe('busy');
    expect(calls.redirectTo).not.toHaveBeenCalled();
  });

  describe('the points and purchase checkouts', () => {
    const ways = { depositByCreate: true, createPayType: (code: string) => `${code}-mapped` };

    it.each([
      // pay type, request, body pay type, result
      ['deposit', 'create', 'deposit', 'pay-result'],
      ['point', 'h5create', 'point-mapped', 'pay-result'],
      ['alipayh5', 'h5create', 'alipayh5-mapped', 'payment'],
    ] as const)('a %s order goes to %s and then to the %s', async (payType, request, sent, end) => {
      const body = { ...BODY, pay_type: payType };
      const submission = createOrderSubmission();
      await submission.submit(input({ ...ways, getBody: () => body, getTotalFee: () => 500 }));
      const other = request === 'create' ? calls.h5create : calls.create;
      expect(other).not.toHaveBeenCalled();
      expect(calls[request].mock.calls[0][0]).toMatchObject({ pay_type: sent });
      const orderId = request === 'create' ? 'O2' : 'O1';
      expect(submission.order?.order_id).toBe(orderId);
      if (end === 'pay-result') {
        expect(calls.cashierPayment).not.toHaveBeenCalled();
        expect(calls.redirectTo).toHaveBeenCalledWith({
          url: `/pages/cart/cashier-result?order_id=${orderId}`,
        });
      } else {
        // Payment is asked with the method's own code.
        expect(calls.cashierPayment.mock.calls[0][0]).toMatchObject({ pay_type: payType });
      }
    });

    it('creates no stored-value order the balance cannot pay', async () => {
      const body = { ...BODY, pay_type: 'deposit' };
      const submission = createOrderSubmission();
      const end = await submission.submit(
        input({ ...ways, getBody: () => body, getTotalFee: () => 1500, deposit: 10 }),
      );
      expect(end).toBe('not-confirmed');
      expect(calls.create).not.toHaveBeenCalled();
      expect(calls.showModal.mock.calls[0][0]).toMatchObject({ content: '余额额度不足，请充值' });
    });
  });
});
