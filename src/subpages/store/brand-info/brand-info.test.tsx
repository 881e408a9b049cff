// The brand page: the brand model of the shop record, the header before and after the answer,
// the introduction shown as text on its own lines, the follow state asked only with a sign-in,
// and following and unfollowing: signed out, with a record, with an empty answer, refused.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService, type FakeReply } from '@/core/store/test-transport';
import * as misc from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import { brandModel } from '@/subpages/store/brand-info/brand';
import PageBrandInfo from '@/subpages/store/brand-info/index';

/**
 * Drives the real page against a fake service and the real hash router, so the cases check what is
 * drawn together with which requests were sent. Each page case starts on the route with
 * `distributor_id=101`, mounts through `mount` or by hand, and then reads the DOM and the recorded
 * requests. The store is built once and shared by the cases, while the router, the fake service,
 * the token and the spies are put back after each one. A case that needs a signed-in member sets
 * the token before mounting, because the follow check reads it while the page loads.
 */
const { store } = configStore();

/**
 * The raw record as the service answers it. `banner` stands for a field the model must drop, and
 * `introduce` mixes a line break with markup so the page case can tell text from HTML.
 */
const SHOP = {
  distributor_id: 101,
  name: '昌平旗舰店',
  logo: '/static/logo.svg',
  scoreList: { avg_star: 4.8 },
  introduce: '第一行\n<b>第二行</b>',
  sales_count: 3820,
  banner: 'x',
};

describe('brand model', () => {
  it('takes the fields the page shows, the logo as the brand', () => {
    // `toEqual` fails on an extra key that has a value, so a `banner` that slipped through would
    // break this.
    expect(brandModel(SHOP)).toEqual({
      name: '昌平旗舰店',
      brand: '/static/logo.svg',
      scoreList: { avg_star: 4.8 },
      distributor_id: 101,
      introduce: '第一行\n<b>第二行</b>',
      sales_count: 3820,
    });
    // A record that is no object is read as an empty one. `toEqual` treats undefined keys as
    // absent, so what counts here is that `scoreList` is null and no other field has a value.
    expect(brandModel(null)).toEqual({
      name: undefined,
      brand: undefined,
      scoreList: null,
      distributor_id: undefined,
      introduce: undefined,
      sales_count: undefined,
    });
  });
});

describe('the page', () => {
  // The page takes the shop id from the current route, so the router must be running and on the
  // brand page before anything is rendered.
  beforeEach(async () => {
    hashRouter.setRoutes(routes);
    window.location.hash = '#/pages/index';
    hashRouter.start();
    await act(() => navigateTo('/subpages/store/brand-info?distributor_id=101'));
  });
  // A token left behind would make the signed-out cases send a follow check, and a spy left on
  // `showToast` would carry its calls into the next case.
  afterEach(() => {
    hashRouter.stop();
    stopFakeService();
    Zqx.clearAuthToken();
    vi.restoreAllMocks();
  });

  // Installs the replies before rendering, since the page sends its requests as soon as it mounts.
  // The case's replies are spread last, so one for the shop's own key would replace `SHOP`.
  const mount = (service: Record<string, FakeReply>) => {
    const seen = fakeService({ 'GET /distributor/is_valid': SHOP, ...service });
    const view = render(
      <Provider store={store}>
        <PageBrandInfo />
      </Provider>,
    );
    return { seen, ...view };
  };
  // Found by class, because its label changes with the follow state the cases are checking.
  const button = (container: HTMLElement) =>
    container.querySelector('.comp-brand-header__follow') as HTMLElement;

  it('shows the header and the introduction as text on two lines', async () => {
    const { seen, container } = mount({});
    await screen.findByText('昌平旗舰店');
    // The page passes the flags as the number 1, and the recorded query holds them as strings.
    expect(seen[0].query).toEqual({
      distributor_id: '101',
      show_score: '1',
      show_marketing_activity: '1',
      show_sales_count: '1',
    });
    expect(screen.getByText('评分:4.8')).toBeInTheDocument();
    expect(screen.getByText('月销：3820')).toBeInTheDocument();
    const intro = container.querySelector('.store-brand__introduce') as HTMLElement;
    // The tags are part of the text content and no `b` element exists, so the introduction was
    // escaped and not parsed as HTML.
    expect(intro.textContent).toBe('第一行\n<b>第二行</b>');
    expect(intro.querySelector('b')).toBeNull();
    // Signed out: the follow state is not asked for.
    expect(seen.map((r) => r.path)).toEqual(['/distributor/is_valid']);
    expect(button(container).textContent).toBe('+关注');
  });

  // The tap asks for `wanted` true; without a sign-in the page answers `!wanted`, which is false,
  // so the label stays as it was.
  it('a signed-out member is asked to sign in and the button stays', async () => {
    const toast = vi.spyOn(misc, 'showToast').mockImplementation(() => {});
    const { seen, container } = mount({});
    await screen.findByText('昌平旗舰店');
    fireEvent.click(button(container));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先授权'));
    expect(button(container).textContent).toBe('+关注');
    expect(seen.some((r) => r.path.startsWith('/member/'))).toBe(false);
  });

  // Both answers count as success and flip the button. Only the message differs: `setFollowed`
  // resolves true for a record with at least one key and false for `{}`.
  it.each([
    ['a record: a message', { user_id: 1 }, ['关注成功', '取消关注成功']],
    ['an empty answer: no message', {}, []],
  ])('follows and unfollows; %s', async (_case, answer, messages) => {
    Zqx.setAuthToken('token-1');
    const toast = vi.spyOn(misc, 'showToast').mockImplementation(() => {});
    const { seen, container } = mount({
      'GET /member/collect/distribution/check': { is_fav: false },
      'POST /member/collect/distribution/101': answer,
      'DELETE /member/collect/distribution': answer,
    });
    await screen.findByText('昌平旗舰店');
    await waitFor(() =>
      expect(seen.some((r) => r.path === '/member/collect/distribution/check')).toBe(true),
    );
    fireEvent.click(button(container));
    // The second tap has to wait for the flip, because the header asks for the opposite of the
    // state it holds and drops taps while a request is running.
    await waitFor(() => expect(button(container).textContent).toBe('取消关注'));
    fireEvent.click(button(container));
    await waitFor(() => expect(button(container).textContent).toBe('+关注'));
    const unfollow = seen.find((r) => r.method === 'DELETE');
    // Query and body are merged so the id may travel in either. The record's number 101 was turned
    // into a string by the page before the call.
    expect({ ...unfollow?.query, ...unfollow?.body }).toEqual({ distributor_id: '101' });
    expect(toast.mock.calls.map(([text]) => text)).toEqual(messages);
  });

  it('starts followed as the service says; a refused unfollow keeps the button', async () => {
    Zqx.setAuthToken('token-1');
    const toast = vi.spyOn(misc, 'showToast').mockImplementation(() => {});
    const { container } = mount({
      'GET /member/collect/distribution/check': { is_fav: true },
      'DELETE /member/collect/distribution': { fail: '服务繁忙', status: 500 },
    });
    await waitFor(() => expect(button(container).textContent).toBe('取消关注'));
    fireEvent.click(button(container));
    // The label is the same before and after a refused unfollow, so waiting for it alone would
    // pass at once; the empty `act` lets pending updates run first.
    await act(async () => {});
    await waitFor(() => expect(button(container)).not.toBeDisabled());
    expect(button(container).textContent).toBe('取消关注');
    expect(toast).not.toHaveBeenCalledWith('取消关注成功');
  });

  // `loadFollowed` turns the refusal into false, and the retry depends on the shop request alone,
  // so the page is drawn normally.
  it('a failed follow check leaves the page usable, not followed', async () => {
    Zqx.setAuthToken('token-1');
    const { container } = mount({
      'GET /member/collect/distribution/check': { fail: '服务繁忙', status: 500 },
    });
    await screen.findByText('昌平旗舰店');
    expect(button(container).textContent).toBe('+关注');
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('offers a retry when the shop cannot be loaded', async () => {
    fakeService({ 'GET /distributor/is_valid': { fail: '服务繁忙', status: 500 } });
    render(
      <Provider store={store}>
        <PageBrandInfo />
      </Provider>,
    );
    const retry = await screen.findByText('重试');
    // The replies are swapped before the tap, since the retry runs the same load again and would
    // otherwise meet the same failure.
    fakeService({ 'GET /distributor/is_valid': SHOP });
    fireEvent.click(retry);
    await screen.findByText('昌平旗舰店');
  });
});
