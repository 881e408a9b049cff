// The splash ad: which ads show in the web client, the countdown (one step a second, closing
// when it runs out, shown or not), skipping, tapping through to the ad's link, and the store's
// `showAdv` flag that closing sets.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAdForClient, ScreenAd, type ScreenAdRecord } from '@/components/screen-ad/ScreenAd';
import { routes } from '@/core/routes';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { clearUserInfo } from '@/core/store/user';
import { getCurrentRoute } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';

/**
 * One store serves every test here, so a closed ad would leave `showAdv` true for the next one;
 * the tests rely on the `clearUserInfo` dispatch before each to start from false.
 */
const { store } = configStore();

/**
 * An enabled picture for all clients, skippable, without a link. `mount` spreads a test's fields
 * over it, so an explicit `undefined` replaces the 5 seconds rather than falling back to them.
 */
const AD: ScreenAdRecord = {
  is_enable: 1,
  app: 'all',
  position: 'right_top',
  material_type: 1,
  is_jump: 1,
  waiting_time: 5,
  ad_url: {},
  ad_material: '/static/images/ad/screen-ad.svg',
  show_time: 'always',
};

const showAdv = () => store.getState().user.showAdv;
const badge = () => document.querySelector('.screen-ad__badge');

async function mount(ad: Partial<ScreenAdRecord> | { fail: string }) {
  const seen = fakeService({ 'GET /openscreenad': 'fail' in ad ? ad : { ...AD, ...ad } });
  const view = render(
    <Provider store={store}>
      <ScreenAd />
    </Provider>,
  );
  // The reply arrives.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...view, seen };
}

/**
 * Moves the fake clock inside `act`, so the state set by each tick is rendered before the next
 * check.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

beforeEach(() => {
  // Must come before `mount`: the countdown's first timeout is set as soon as the reply arrives.
  vi.useFakeTimers();
  store.dispatch(clearUserInfo());
  hashRouter.setRoutes(routes);
  window.location.hash = '#/pages/index';
  hashRouter.start();
});

afterEach(() => {
  stopFakeService();
  hashRouter.stop();
  vi.useRealTimers();
});

describe('which ads the web client shows', () => {
  // No key is passed, so the running client's own applies, here `h5`. The text "h5,wapp" passes
  // because it contains that key.
  it.each([
    ['all', true],
    ['h5,wapp', true],
    ['wapp', false],
    ['', false],
    [undefined, false],
  ])('app %j: %s', (app, shown) => {
    expect(isAdForClient(app)).toBe(shown);
  });

  it.each([
    ['is_enable 1', {}, true],
    ['is_enable as the text "1"', { is_enable: '1' }, false],
    ['is_enable 0', { is_enable: 0 }, false],
    ['an ad for the mini-program only', { app: 'wapp' }, false],
  ])('%s', async (_name, ad, shown) => {
    await mount(ad);
    expect(screen.queryByRole('dialog', { name: '广告' }) !== null).toBe(shown);
  });
});

describe('the countdown', () => {
  // The ticks at 1 s and 2 s leave 2 and 1. The tick at 3 s would leave 0, which is not above 0,
  // so the ad closes and "0s" is never shown.
  it('counts 3, 2, 1 and closes 3 s after the reply, marking the ad seen', async () => {
    await mount({ waiting_time: 3 });
    expect(badge()).toHaveTextContent('跳过3s');
    await seconds(1);
    expect(badge()).toHaveTextContent('跳过2s');
    await seconds(1);
    expect(badge()).toHaveTextContent('跳过1s');
    expect(showAdv()).toBe(false);
    await seconds(1);
    expect(badge()).toBeNull();
    expect(showAdv()).toBe(true);
  });

  // A tick subtracts one before it compares: 1 gives 0, 0 gives -1, -2 gives -3, and a missing
  // time counts as 0. None is above 0, so the first tick closes the ad, and the 999 ms + 1 ms
  // steps pin that moment.
  it.each([[1], [0], [-2], [undefined]])('with waiting_time %j closes after 1 s', async (wait) => {
    await mount({ waiting_time: wait });
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(showAdv()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(showAdv()).toBe(true);
  });

  // `is_enable` decides only whether the ad is visible; any reply that is an object starts the
  // countdown.
  it('runs for a disabled ad too: nothing shows, but it reports itself closed after 5 s', async () => {
    const { container } = await mount({ is_enable: 0, waiting_time: 5 });
    expect(container).toBeEmptyDOMElement();
    await seconds(4);
    expect(showAdv()).toBe(false);
    await seconds(1);
    expect(showAdv()).toBe(true);
  });

  it('does not start without a reply', async () => {
    await mount({ fail: '服务繁忙' });
    // Longer than the 10 seconds the component's initial state holds, so a countdown started from
    // that state would show up here.
    await seconds(15);
    expect(badge()).toBeNull();
    expect(showAdv()).toBe(false);
  });

  it('stops when the page removes the ad before it closed', async () => {
    const { unmount } = await mount({ waiting_time: 2 });
    // Unmounting clears the pending timeout and marks the ad closed, so nothing is dispatched even
    // after its 2 seconds have passed.
    unmount();
    await seconds(5);
    expect(showAdv()).toBe(false);
  });
});

describe('taps', () => {
  it('the badge skips the ad when it may be skipped', async () => {
    // The link matters: without `linkPage` a tap that bubbled up to the ad would do nothing and go
    // unnoticed.
    await mount({ ad_url: { linkPage: 'goods', id: '5' } });
    fireEvent.click(badge()!);
    expect(badge()).toBeNull();
    expect(showAdv()).toBe(true);
    // The tap stopped at the badge: the ad's link was not followed.
    expect(getCurrentRoute().path).toBe('/pages/index');
  });

  it('without skipping the badge reads "5s" and ignores taps', async () => {
    await mount({ is_jump: 0 });
    // The pattern is anchored because a plain "5s" would also match "跳过5s".
    expect(badge()).toHaveTextContent(/^5s$/);
    fireEvent.click(badge()!);
    expect(badge()).not.toBeNull();
    expect(showAdv()).toBe(false);
  });

  it('the ad with a link opens it and closes on the next turn, even when it may not be skipped', async () => {
    await mount({ is_jump: 0, ad_url: { linkPage: 'goods', id: '5' } });
    fireEvent.click(screen.getByRole('dialog', { name: '广告' }));
    // The tap puts a zero-delay `close` in place of the countdown's timeout; this runs it, after
    // the link has been followed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getCurrentRoute().fullPath).toBe('/pages/item/ferran-detail?id=5');
    expect(badge()).toBeNull();
    expect(showAdv()).toBe(true);
    // Closed once: the countdown does not report again.
    const dispatched = vi.fn();
    // Any dispatch would call this listener, and the 6 seconds below outlast the ad's 5.
    const unsubscribe = store.subscribe(dispatched);
    await seconds(6);
    unsubscribe();
    expect(dispatched).not.toHaveBeenCalled();
  });

  // Only `linkPage` makes an ad tappable; an `id` alone is not enough. The tap returns before
  // touching the timer, so the countdown goes on.
  it.each([
    ['no link', {}],
    ['a link record without linkPage', { id: '5' }],
  ])('the ad with %s does nothing', async (_name, link) => {
    await mount({ ad_url: link });
    fireEvent.click(screen.getByRole('dialog', { name: '广告' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(badge()).not.toBeNull();
    expect(getCurrentRoute().path).toBe('/pages/index');
  });
});

describe('the material', () => {
  it('shows a looping, silent, control-less video for material type 2, badge at the bottom', async () => {
    const { container } = await mount({
      material_type: 2,
      position: 'right_bottom',
      ad_material: '/ad.mp4',
    });
    const video = container.querySelector('video')!;
    expect(video).toHaveAttribute('src', '/ad.mp4');
    expect(video.loop).toBe(true);
    expect(video.autoplay).toBe(true);
    expect(video.controls).toBe(false);
    expect(badge()).toHaveClass('screen-ad__badge--right_bottom');
  });

  // Only material type 2 is a video; the base ad has type 1. The badge likewise sits at the top
  // right unless the position is exactly `right_bottom`.
  it('shows a picture otherwise', async () => {
    const { container } = await mount({});
    expect(container.querySelector('img')).toHaveAttribute('src', AD.ad_material);
    expect(container.querySelector('video')).toBeNull();
    expect(badge()).toHaveClass('screen-ad__badge--right_top');
  });
});
