// The parcel tracking page's loading indicator: closed on every way the request ends, and once
// only when the page goes first; a refused request shows the service's words, one that failed
// on its way the failed note, never "no traces".
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/request';
import sys from '@/core/store/sys';
import { PageChannel, PageContext } from '@/platform/page-context';
import { EventChannel, type PageRecord } from '@/platform/router';
import { hideToast, showLoading } from '@/platform/ui';

/**
 * Stands in for the tracking request by order; each test decides whether it resolves, rejects or
 * stays pending.
 */
const deliveryInfo = vi.fn<(type: string, id: string) => Promise<unknown>>();
vi.mock('@/core/api/trade', () => ({
  trade: {
    // Reads `deliveryInfo` at call time, because the hoisted mock may be set up before that
    // constant has a value.
    deliveryInfo: (type: string, id: string) => deliveryInfo(type, id),
    deliveryInfoNew: vi.fn(),
  },
}));
// The page is treated as signed in, so the tests reach the request without a session.
vi.mock('@/components/trade/SignInNote', () => ({ isSignedIn: () => true }));

const { default: TradeDeliveryInfo } = await import('./index');

/** The service's refusal in its words, as the request client rejects with it once it told it. */
function refusal(message: string): ApiError {
  // The HTTP status is 200 while the body carries 400: the service answered and said no. That
  // response is what sets this error apart from the bare ApiError used below for a failure on the
  // way.
  const error = new ApiError(message, {
    statusCode: 200,
    data: { data: { status_code: 400, message } },
    header: {},
  });
  // Marks the message as already shown to the member, the state in which the request client hands
  // a refusal over.
  error.told = true;
  return error;
}

function openPage() {
  const params = { order_type: 'normal', order_id: '3301', delivery_name: '顺丰速运' };
  const record: PageRecord = {
    id: 'd1',
    route: 'subpage/pages/trade/delivery-info',
    path: '/subpage/pages/trade/delivery-info',
    params,
    config: null,
    url: '/subpage/pages/trade/delivery-info?order_id=3301',
    eventChannel: new EventChannel(),
  };
  return render(
    <Provider store={configureStore({ reducer: { sys } })}>
      <PageContext.Provider value={new PageChannel(record)}>
        <TradeDeliveryInfo />
      </PageContext.Provider>
    </Provider>,
  );
}

/**
 * A hidden indicator may still be in the document, so the selector counts only one without the
 * `hidden` attribute.
 */
const loadingShown = () => document.querySelector('.qv-toast--loading:not([hidden])') !== null;

beforeEach(() => {
  deliveryInfo.mockReset();
});
afterEach(() => {
  // The indicator lives outside the rendered page and would otherwise carry over into the next
  // test.
  act(() => hideToast());
});

describe('parcel tracking page', () => {
  it.each([
    {
      name: 'traces',
      reply: () => Promise.resolve([{ AcceptStation: '已签收', AcceptTime: '2026-12-30 10:00' }]),
      shows: '已签收',
    },
    {
      name: 'a service refusal',
      reply: () => Promise.reject(refusal('订单不存在')),
      shows: '订单不存在',
    },
    {
      name: 'a failure on the way',
      reply: () => Promise.reject(new ApiError('API error: 502')),
      shows: '页面加载失败，请检查网络后重试',
    },
  ])('closes the loading indicator after $name', async ({ reply, shows }) => {
    // The promise is made when the page calls, so a rejecting case has no unhandled rejection
    // before the page is there to receive it.
    deliveryInfo.mockImplementation(reply);
    openPage();
    expect(deliveryInfo).toHaveBeenCalledWith('normal', '3301');
    // Checked before anything is awaited: the request has started and cannot have settled yet, so
    // the indicator must be open at this point.
    expect(loadingShown()).toBe(true);
    await waitFor(() => expect(screen.getByText(shows)).toBeInTheDocument());
    expect(loadingShown()).toBe(false);
  });

  it('closes its indicator when it goes first, and leaves a later one alone', async () => {
    // Replaced by the promise's own reject as soon as the page sends its request, which lets the
    // test choose the moment of failure.
    let fail: (reason: Error) => void = () => undefined;
    deliveryInfo.mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject as (reason: Error) => void)),
    );
    const { unmount } = openPage();
    expect(loadingShown()).toBe(true);
    unmount();
    // The request is still pending here, so it is the unmount alone that closed the indicator.
    expect(loadingShown()).toBe(false);

    // The next page's indicator stays, and the late failure shows nothing.
    act(() => showLoading({ title: '' }));
    // The rejection arrives after the page has gone. If the page closed the indicator a second
    // time, it would take away the one just opened for the next page.
    await act(async () => fail(new Error('订单不存在')));
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText('订单不存在')).not.toBeInTheDocument();
  });
});
