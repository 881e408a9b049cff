// A shared guide summary: taken, it opens the buy-now checkout of its store in the page's place;
// refused (expired), the hook reports the service's message and opens nothing.
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { useSharedGuideOrder } from '@/hooks/useSharedGuideOrder';
import { hashRouter } from '@/platform/router';

// Putting the real hashRouter.redirect back lets the next test spy on it afresh; the refusal test
// needs a spy with no earlier calls.
afterEach(() => {
  stopFakeService();
  vi.restoreAllMocks();
});

describe('useSharedGuideOrder', () => {
  it('opens the buy-now checkout of the summary store', async () => {
    const redirect = vi.spyOn(hashRouter, 'redirect').mockResolvedValue(undefined);
    const seen = fakeService({
      'POST /salesPromotion/checkout': { cart_type: 'fastbuy', shop_id: 102 },
    });
    const { result } = renderHook(() => useSharedGuideOrder('7001'));
    // The first render already reports 'taking', because the state starts from the code itself and
    // not from the effect. Success sets no further state.
    expect(result.current).toEqual({ status: 'taking' });
    // The address is built in the promise the effect starts, hence the wait. The numeric shop_id
    // 102 passes through String and encodeURIComponent and ends as "shop_id=102".
    await waitFor(() =>
      expect(redirect).toHaveBeenCalledWith(
        '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=102',
      ),
    );
    expect(seen[0].body).toEqual({ cxdid: '7001' });
  });

  it("shows the refusal's message and opens nothing", async () => {
    const redirect = vi.spyOn(hashRouter, 'redirect').mockResolvedValue(undefined);
    fakeService({
      'POST /salesPromotion/checkout': { fail: '该订单已失效，请联系导购重新分享', status: 422 },
    });
    const { result } = renderHook(() => useSharedGuideOrder('7001'));
    // This wording differs from TAKE_FAILED_TEXT, so a match proves the error's own message was
    // used and not the fallback.
    await waitFor(() =>
      expect(result.current).toEqual({
        status: 'failed',
        message: '该订单已失效，请联系导购重新分享',
      }),
    );
    expect(redirect).not.toHaveBeenCalled();
  });

  it('does nothing without a code', () => {
    const { result } = renderHook(() => useSharedGuideOrder(undefined));
    expect(result.current).toBeNull();
  });
});
