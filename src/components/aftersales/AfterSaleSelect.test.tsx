// The after-sale choice of an order waiting for pick-up: the pick-up code is renewed while the
// page lives, and an order whose code cannot be had still shows, without the code.
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import colors from '@/core/store/colors';
import sys from '@/core/store/sys';
import { PageChannel, PageContext } from '@/platform/page-context';
import { EventChannel, type PageRecord } from '@/platform/router';
import { AfterSaleSelect } from './AfterSaleSelect';

const zitiCode = vi.fn<() => Promise<unknown>>();
vi.mock('@/core/api/trade', () => ({
  trade: {
    // The order is the same at every load, so the cases differ only in how the code request ends.
    detail: () =>
      Promise.resolve({
        orderInfo: {
          order_id: '3306',
          order_status: 'PAYED',
          receipt_type: 'ziti',
          ziti_status: 'PENDING',
          items: [{ id: 1, item_name: '阳光玫瑰葡萄', item_fee: 12800, num: 1 }],
        },
        distributor: { store_name: '昌平旗舰店' },
      }),
    // The wrapper reads the mock at call time; naming it directly would read the constant while
    // the factory runs, before it is set.
    zitiCode: () => zitiCode(),
  },
}));
// With the notice hook silenced, reloads cannot come from it, and the counted code requests belong
// to the load and the timer alone.
vi.mock('@/components/trade/usePickupNotice', () => ({ usePickupNotice: () => undefined }));

function openPage() {
  const record: PageRecord = {
    id: 's1',
    route: 'subpages/community/trade/after-sale-detail',
    path: '/subpages/community/trade/after-sale-detail',
    params: { id: '3306' },
    config: null,
    url: '/subpages/community/trade/after-sale-detail?id=3306',
    eventChannel: new EventChannel(),
  };
  const channel = new PageChannel(record);
  const view = render(
    <Provider store={configureStore({ reducer: { sys, colors } })}>
      <PageContext.Provider value={channel}>
        <AfterSaleSelect
          block="community-after-sale"
          refundRoute="subpages/community/trade/refund"
          deliverData={(chosen) => JSON.stringify(chosen)}
          renderCountdown={() => null}
        />
      </PageContext.Provider>
    </Provider>,
  );
  // The order is loaded by the show event and not by mounting, so without this line the page would
  // stay on its loading view.
  act(() => channel.fire('show', undefined));
  return view;
}

beforeEach(() => {
  // Drops the reply and the call count of the test before, so that the counts below start at zero.
  zitiCode.mockReset();
});
afterEach(() => {
  // Done here so that real timers return even when a test fails halfway.
  vi.useRealTimers();
});

describe('after-sale choice of an order waiting for pick-up', () => {
  it.each([
    {
      name: 'with its code',
      reply: () => Promise.resolve({ qrcode_url: 'data:image/png;base64,AA' }),
      code: true,
    },
    {
      name: 'without a code it could not get',
      // A function, so that the rejected promise is created when the page asks and has a handler
      // at once.
      reply: () => Promise.reject(new Error('')),
      code: false,
    },
  ])('shows the order $name', async ({ reply, code }) => {
    zitiCode.mockImplementation(reply);
    const { container, unmount } = openPage();
    await waitFor(() => expect(screen.getByText('阳光玫瑰葡萄')).toBeInTheDocument());
    expect(screen.getByText('昌平旗舰店')).toBeInTheDocument();
    expect(container.querySelector('.community-after-sale__code img') !== null).toBe(code);
    unmount();
  });

  it('renews the code every 10 s and stops when the page goes', async () => {
    // The fake clock also moves along with real time, which lets `waitFor` go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    zitiCode.mockResolvedValue({ qrcode_url: 'data:image/png;base64,AA' });
    const { unmount } = openPage();
    await waitFor(() => expect(screen.getByText('阳光玫瑰葡萄')).toBeInTheDocument());
    // This one request belongs to the load; the timer makes its first only 10 s later.
    expect(zitiCode).toHaveBeenCalledTimes(1);
    // The async `act` also lets the answered promise update the page before the count is read.
    await act(async () => void vi.advanceTimersByTime(10_000));
    expect(zitiCode).toHaveBeenCalledTimes(2);
    unmount();
    // Three more periods pass after the unmount; a timer left running would bring the count to 5.
    await act(async () => void vi.advanceTimersByTime(30_000));
    expect(zitiCode).toHaveBeenCalledTimes(2);
  });
});
