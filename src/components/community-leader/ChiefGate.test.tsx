// The door of the leader pages: nothing of the page mounts (and so none of its requests goes out)
// before the service confirms the leader; a member who leads no group, or a failed check, gets
// the note instead, and the confirmed leader record lands in the user slice. A visitor is sent to
// the sign-in page, which brings him back, and the leader check is not sent.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import sys from '@/core/store/sys';
import user from '@/core/store/user';
import { fakeService, stopFakeService, type FakeReply } from '@/core/store/test-transport';
import { getCurrentRoute } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import { ChiefGate } from './ChiefGate';

beforeEach(() => Zqx.setAuthToken('token-of-member-1'));
afterEach(() => {
  stopFakeService();
  Zqx.clearAuthToken();
});

let mounted = 0;
// Counted in the commit that mounts it, so the count is right as soon as the text is there.
function LeaderBody() {
  useLayoutEffect(() => {
    mounted += 1;
  }, []);
  return <div>团长功能</div>;
}

function renderGate(reply: FakeReply) {
  mounted = 0;
  const seen = fakeService({ 'POST /community/checkChief': reply });
  const store = configureStore({ reducer: { sys, user } });
  render(
    <Provider store={store}>
      <ChiefGate>
        <LeaderBody />
      </ChiefGate>
    </Provider>,
  );
  return { store, seen };
}

describe('ChiefGate', () => {
  it('mounts the page only once the service confirms the leader', async () => {
    const { store } = renderGate({ status: true, result: { chief_name: '林小满' } });
    expect(screen.queryByText('团长功能')).toBeNull();
    expect(mounted).toBe(0);
    await screen.findByText('团长功能');
    expect(mounted).toBe(1);
    expect(store.getState().user).toMatchObject({
      checkIsChief: true,
      chiefInfo: { chief_name: '林小满' },
    });
  });

  it('shows a member who leads no group the note and never the page', async () => {
    renderGate({ status: false, result: {} });
    await screen.findByText('仅团长可查看此页面');
    await waitFor(() => expect(screen.queryByText('团长功能')).toBeNull());
    expect(mounted).toBe(0);
  });

  it('tells a check that failed on its way as failed, never as "not a leader", and asks again', async () => {
    const { seen } = renderGate({ fail: '服务繁忙', status: 500 });
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.queryByText('仅团长可查看此页面')).toBeNull();
    expect(mounted).toBe(0);
    fireEvent.click(retry);
    await waitFor(() => expect(seen).toHaveLength(2));
  });

  it('sends a visitor to the sign-in page and no leader check', async () => {
    Zqx.clearAuthToken();
    hashRouter.setRoutes(routes);
    window.location.hash = '#/subpages/community/commission?from=centre';
    hashRouter.start();
    try {
      const { seen } = renderGate({ status: true, result: {} });
      await waitFor(() => expect(getCurrentRoute().path).toBe('/subpages/auth/login'));
      expect(getCurrentRoute().params.redirect).toBe('/subpages/community/commission?from=centre');
      expect(seen).toEqual([]);
      expect(mounted).toBe(0);
    } finally {
      hashRouter.stop();
    }
  });
});
