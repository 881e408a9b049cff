// The privacy prompts against the sample service's base information: the guide dialog fetches
// the agreement titles at every opening, records an agreement and always lets the page go on;
// the consent sheet waits for the titles and, in the web, can only be declined.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPrivacySettled, resetPrivacyGate } from '@/components/privacy/consent';
import { PRIVACY_CONSENT_KEY, ZqFloatPrivacy } from '@/components/privacy/ZqFloatPrivacy';
import { ZqPrivacyModal } from '@/components/privacy/ZqPrivacyModal';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { getCurrentRoute } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { type RunningService, startService } from '../../../sample-service/server';

/**
 * The service's full path of the titles request. The client's base URL already ends in
 * `api/h5app/wxapp`, so this one string serves both to count the logged requests and to make the
 * next one fail.
 */
const INFO_PATH = '/api/h5app/wxapp/shops/info';
/**
 * One store serves every case of this file, so state kept in it carries over from case to case,
 * unlike the sample service, which is reset each time.
 */
const { store } = configStore();
let running: RunningService;

// Port 0 lets the system pick a free port, so the address is known only after the start. The
// shared client has to be pointed at it before a case renders, because both prompts send their
// request from an effect on mounting or opening.
beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

// The reset empties the request log, so the counts below start at 0 in each case, and it undoes
// the title that the first case changes. The hash is set before the router starts, so each case
// begins on the index page.
beforeEach(() => {
  running.service.reset();
  hashRouter.setRoutes(routes);
  window.location.hash = '#/pages/index';
  hashRouter.start();
});

afterEach(() => hashRouter.stop());

async function control(name: string, payload: unknown): Promise<void> {
  await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

/**
 * Counts the requests logged for the titles since the last reset, which makes the number that of
 * the current case.
 */
async function infoRequests(): Promise<number> {
  const res = await fetch(`${running.url}__control/log?path=${encodeURIComponent(INFO_PATH)}`);
  return ((await res.json()) as { data: { list: unknown[] } }).data.list.length;
}

const inStore = (element: ReactElement) => <Provider store={store}>{element}</Provider>;

describe('ZqPrivacyModal', () => {
  // `reopen` renders the same element again with the same two mocks. The dialog is therefore
  // updated rather than mounted anew: it keeps its state, and only `open` changes.
  function mount(open: boolean, onCancel = vi.fn(), onConfirm = vi.fn()) {
    const view = render(
      inStore(<ZqPrivacyModal open={open} onCancel={onCancel} onConfirm={onConfirm} />),
    );
    const reopen = (next: boolean) =>
      view.rerender(
        inStore(<ZqPrivacyModal open={next} onCancel={onCancel} onConfirm={onConfirm} />),
      );
    return { ...view, reopen, onCancel, onConfirm };
  }

  it('stays hidden in the page while closed and fetches the titles at every opening', async () => {
    const { container, reopen } = mount(false);
    const root = container.querySelector('.zq-privacy-modal');
    expect(root).not.toBeVisible();
    // The closed dialog is in the document but hidden, and its fetching effect returns early, so
    // nothing has been asked yet.
    expect(await infoRequests()).toBe(0);

    reopen(true);
    await screen.findByText('《用户注册协议》');
    expect(root).toBeVisible();
    expect(screen.getByRole('dialog', { name: '个人隐私保护指引' })).toHaveTextContent(
      '您可阅读《用户注册协议》、《隐私政策》了解详细信息。如您同意，请点击“同意”开始接受我们的服务。',
    );

    reopen(false);
    expect(container.querySelector('.zq-privacy-modal')).not.toBeVisible();
    // The title changes in the service while the dialog is closed. The earlier titles are still in
    // the component's state, so only a fresh request at the second opening can bring the new text.
    await control('set', {
      path: 'privacy.storeInfo.protocol.privacy',
      value: '隐私政策（2025版）',
    });
    reopen(true);
    await screen.findByText('《隐私政策（2025版）》');
    expect(await infoRequests()).toBe(2);
  });

  it('holds the privacy gate while open; closing it answers the guide', async () => {
    // The gate lives in module variables, and guides unmounted by earlier cases count as answered.
    // Both sources of a known decision, the answer of this run and the stored agreement, must be
    // cleared for the first check to be false.
    resetPrivacyGate();
    removeStorageSync(STORAGE_KEYS.POLICY_INFO);
    const { reopen, unmount } = mount(false);
    expect(isPrivacySettled()).toBe(false);
    reopen(true);
    expect(isPrivacySettled()).toBe(false);
    // Closing runs the effect's cleanup, which releases the gate and marks it answered. Nothing is
    // stored at this point, so the true result comes from that mark alone.
    reopen(false);
    expect(isPrivacySettled()).toBe(true);

    // A stored agreement settles it by itself, but an open guide holds it again.
    resetPrivacyGate();
    // Equal numbers in both fields count as an agreement: 7 matches 7, so the gate is settled
    // although the answers were just forgotten.
    setStorageSync(STORAGE_KEYS.POLICY_INFO, { policyUpdateTime: 7, localPolicyUpdateTime: 7 });
    expect(isPrivacySettled()).toBe(true);
    reopen(true);
    expect(isPrivacySettled()).toBe(false);
    // Unmounting an open guide runs the same cleanup as closing it, so a page that goes away
    // cannot leave the gate held.
    unmount();
    expect(isPrivacySettled()).toBe(true);
    // Both openings asked for the titles; they end before the next case starts.
    await waitFor(async () => expect(await infoRequests()).toBe(2));
  });

  it('shows empty titles when the base information fails', async () => {
    await control('fail-next', { path: INFO_PATH, status: 500, body: { data: { message: 'x' } } });
    mount(true);
    await waitFor(async () => expect(await infoRequests()).toBe(1));
    // The failed request never reaches `setTitles`, so the initial empty titles stay and the
    // brackets enclose nothing.
    expect(screen.getByRole('dialog')).toHaveTextContent('您可阅读《》、《》了解详细信息。');
  });

  it('opens each agreement page from its title', async () => {
    mount(true);
    fireEvent.click(await screen.findByText('《用户注册协议》'));
    await waitFor(() =>
      expect(getCurrentRoute().fullPath).toBe('/subpages/auth/reg-rule?type=member_register'),
    );
    // The dialog is rendered directly, not by the router, so it survives the first navigation and
    // its second link can still be clicked.
    fireEvent.click(screen.getByText('《隐私政策》'));
    await waitFor(() =>
      expect(getCurrentRoute().fullPath).toBe('/subpages/auth/reg-rule?type=privacy'),
    );
  });

  it('“同意” records the agreement and tells the page; “拒绝” only tells the page', async () => {
    // The clock is fixed because the stored `agreeTime` is compared exactly below.
    vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    // Without `localPolicyUpdateTime` the policy counts as not yet agreed to. The odd
    // `lastRequestTime` of 5 shows later that agreeing adds to the record instead of replacing it.
    setStorageSync(STORAGE_KEYS.POLICY_INFO, {
      policyUpdateTime: 1746057600000,
      lastRequestTime: 5,
    });
    const { onCancel, onConfirm } = mount(true);
    // The titles' request ends here, not after the next case has reset the service's log.
    await screen.findByText('《用户注册协议》');

    // Declining comes first and leaves the dialog open, since the page owns `open`; the same
    // rendering can then be used for agreeing.
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(getStorageSync(STORAGE_KEYS.POLICY_INFO)).not.toHaveProperty('agreeTime');

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The page is told within the click itself, while the record is written by a promise, hence
    // the wait for the storage only.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(getStorageSync(STORAGE_KEYS.POLICY_INFO)).toEqual({
        policyUpdateTime: 1746057600000,
        localPolicyUpdateTime: 1746057600000,
        lastRequestTime: 5,
        agreeTime: 1_750_000_000_000,
      }),
    );
  });
});

describe('ZqFloatPrivacy', () => {
  it('shows nothing until the base information has arrived, and nothing when it fails', async () => {
    await control('fail-next', { path: INFO_PATH, status: 500, body: { data: { message: 'x' } } });
    const { container } = render(inStore(<ZqFloatPrivacy isOpened />));
    expect(container).toBeEmptyDOMElement();
    await waitFor(async () => expect(await infoRequests()).toBe(1));
    // The log proves only that the request arrived. The short pause gives the failure time to
    // reach the component before it is checked again for staying empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(container).toBeEmptyDOMElement();
  });

  it('in the web offers “不同意” only, which calls onClose; the consent mark stays unwritten', async () => {
    const onClose = vi.fn();
    const onChange = vi.fn();
    const { container } = render(
      inStore(<ZqFloatPrivacy isOpened onClose={onClose} onChange={onChange} />),
    );
    const sheet = await screen.findByRole('dialog', { name: '个人隐私保护指引' });
    expect(container.querySelector('.zq-float-privacy')).toHaveClass('active');
    expect(sheet).toHaveTextContent(
      '您可以在“设置”中查看、变更、删除个人授权信息。 您可阅读《用户注册协议》、《隐私政策》了解详细信息。',
    );
    // Outside the mini-programs the consent button is not rendered at all, so the list of buttons
    // has exactly one entry.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['不同意']);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(localStorage.getItem(PRIVACY_CONSENT_KEY)).toBeNull();
  });

  it('opens the agreement pages while the sheet stays raised', async () => {
    const { container } = render(inStore(<ZqFloatPrivacy isOpened />));
    fireEvent.click(await screen.findByText('《隐私政策》'));
    await waitFor(() =>
      expect(getCurrentRoute().fullPath).toBe('/subpages/auth/reg-rule?type=privacy'),
    );
    fireEvent.click(screen.getByText('《用户注册协议》'));
    await waitFor(() =>
      expect(getCurrentRoute().fullPath).toBe('/subpages/auth/reg-rule?type=member_register'),
    );
    expect(container.querySelector('.zq-float-privacy')).toHaveClass('active');
  });

  it('is lowered while isOpened is false', async () => {
    const { container } = render(inStore(<ZqFloatPrivacy />));
    // The titles are in the document even while the sheet is lowered, so finding them proves that
    // the data has arrived; the missing `active` class is what tells the state.
    await screen.findByText('《用户注册协议》');
    expect(container.querySelector('.zq-float-privacy')).not.toHaveClass('active');
  });
});
