// Cancelling the main order: the success note outlasts the page, which goes back at once; a
// refusal or an empty reply neither confirms nor leaves.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import colors from '@/core/store/colors';
import sys from '@/core/store/sys';
import { framework } from '@/platform/framework';
import { PageChannel, PageContext } from '@/platform/page-context';
import { EventChannel, type PageRecord } from '@/platform/router';
import { hideToast } from '@/platform/ui';

/**
 * Each test sets the outcome of the cancel call here. The reply must be an object with a true
 * status for the page to confirm, which is why the tests compare that with a rejection and with an
 * empty object.
 */
const cancel = vi.fn<(data: Record<string, unknown>) => Promise<unknown>>();
vi.mock('@/core/api/trade', () => ({
  trade: {
    // The arrow reads `cancel` when the page calls it, not when the mock factory runs. Vitest
    // hoists vi.mock above the declarations, so passing `cancel` itself could read it before it
    // has a value.
    cancel: (data: Record<string, unknown>) => cancel(data),
    detail: () => Promise.resolve({ orderInfo: { create_time: 1 } }),
  },
}));

/**
 * Imported here so that the page loads after `cancel` exists and picks up the mocked trade module.
 */
const { default: TradeCancel } = await import('./index');

function openPage() {
  const record: PageRecord = {
    id: 'c1',
    route: 'subpage/pages/trade/cancel',
    path: '/subpage/pages/trade/cancel',
    params: { order_id: '3301' },
    config: null,
    url: '/subpage/pages/trade/cancel?order_id=3301',
    eventChannel: new EventChannel(),
  };
  return render(
    <Provider store={configureStore({ reducer: { sys, colors } })}>
      <PageContext.Provider value={new PageChannel(record)}>
        <TradeCancel />
      </PageContext.Provider>
    </Provider>,
  );
}

let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Clears both the recorded calls and the reply, so the call counts below start at zero.
  cancel.mockReset();
  back = vi.spyOn(framework, 'navigateBack').mockResolvedValue(undefined);
});
afterEach(() => {
  // The toast outlives the page that raised it, so unmounting does not remove it; left open, its
  // text would be found by the next test.
  act(() => hideToast());
  vi.restoreAllMocks();
});

describe('main order cancel form', () => {
  it('confirms with a toast that stays once the page has gone back', async () => {
    cancel.mockResolvedValue({ status: true });
    const { unmount } = openPage();
    fireEvent.click(screen.getByText('确定取消'));
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The test picks no reason, so this is the form's preselected one, sent with an empty free
    // text.
    expect(cancel).toHaveBeenCalledWith({
      order_id: '3301',
      cancel_reason: '多买/错买',
      other_reason: '',
    });
    // Unmounting first proves that the note is not drawn by the page itself.
    unmount();
    expect(screen.getByText('操作成功')).toBeInTheDocument();
  });

  it.each([
    { name: 'a refusal', reply: () => Promise.reject(new Error('订单已发货')) },
    { name: 'an empty reply', reply: () => Promise.resolve({}) },
  ])('neither confirms nor goes back after $name', async ({ reply }) => {
    // The reply is a function, so the rejected promise is created only when the page asks and has
    // a handler from the start.
    cancel.mockImplementation(reply);
    openPage();
    fireEvent.click(screen.getByText('确定取消'));
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    // Lets the callbacks of the settled request run; without it the two negative checks could pass
    // merely because nothing had happened yet.
    await act(async () => {});
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByText('操作成功')).not.toBeInTheDocument();
  });
});
