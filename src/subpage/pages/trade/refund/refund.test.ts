// The older refund form, once the service has taken the application: the tracker hears of the
// order and its lines, and nothing of the buyer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tracker } from '@/components/helpers/tracker';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { accepted } from './index';

/**
 * The order mixes fields the tracker may have with buyer data, so one call of accepted shows which
 * of them get through. The service, the timers and the dispatch are replaced for the run and put
 * back after it.
 */
const ORDER = {
  order_id: '3201',
  order_type: 'normal',
  order_status: 'PAYED',
  create_time: 1767225600,
  total_fee: 5980,
  user_id: 1,
  receiver_name: '林小满',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路 90 号',
  mobile: '13800138000',
  ziti_info: { name: '昌平旗舰店', contract_phone: '010-69741001' },
  items: [{ item_id: 6001, item_name: '阳光玫瑰葡萄', num: 2, item_fee: 5980, pic: 'x.jpg' }],
};

// Undone after each test, so fake timers and spies do not leak into a later one.
afterEach(() => {
  stopFakeService();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('refund accepted', () => {
  it('hands the tracker the order and its lines, never the buyer’s data', async () => {
    // accepted ends by setting a 100 ms timer that navigates; under fake timers, never advanced
    // here, it does not fire.
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const dispatch = vi.spyOn(Tracker, 'dispatch');
    const seen = fakeService({ 'GET /order/3201': { orderInfo: ORDER } });
    await accepted({ orderId: '3201' });
    expect(seen.map((req) => `${req.method} ${req.path}`)).toEqual(['GET /order/3201']);
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [name, payload] = dispatch.mock.calls[0];
    expect(name).toBe('ORDER_REFUND');
    expect(payload).toEqual({
      order_id: '3201',
      order_type: 'normal',
      order_status: 'PAYED',
      create_time: 1767225600,
      total_fee: 5980,
      items: [{ item_id: 6001, item_name: '阳光玫瑰葡萄', num: 2, item_fee: 5980 }],
    });
    // Searching the serialised payload finds a value at any depth. user_id is sought by key, as
    // its value 1 also occurs inside other numbers.
    const sent = JSON.stringify(payload);
    for (const personal of ['林小满', '13800138000', '文三路', '010-69741001', 'user_id']) {
      expect(sent).not.toContain(personal);
    }
  });
});
