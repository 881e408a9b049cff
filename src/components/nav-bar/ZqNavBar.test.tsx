// The web top bar: drawn in a plain browser and in the native host, never in WeChat's browser;
// the left icon goes back one page (with none below, to the home of the page's mode) unless the
// caller replaces that; the home itself opened on its own shows no arrow.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ENV_TYPE, setEnv } from '@/platform/env';
import { hashRouter } from '@/platform/router';

/**
 * `userAgent` is an accessor without a setter, so the getter is spied on instead of assigning a
 * value. It has to run before `render`, because the bar decides while rendering whether to draw.
 */
function useUserAgent(ua: string) {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua);
}

/**
 * Gives null when the bar is not drawn, so tests can check for its absence as well as its content.
 */
const bar = (container: HTMLElement) => container.querySelector('.zq-nav-bar');

describe('ZqNavBar', () => {
  // The environment set by `setEnv` outlives a single test; without this reset, the host test
  // below would pass its environment on to the tests that follow.
  afterEach(() => setEnv(ENV_TYPE.WEB));

  // `fixed` and `className` are passed to prove that they have no effect: the component does not
  // read them, and the exact class match would fail if "page-bar" reached the element.
  it('shows the title and the back icon in a plain browser, in black, with its one class', () => {
    const { container } = render(<ZqNavBar title="我的积分" fixed={false} className="page-bar" />);
    const el = bar(container);
    expect(el).not.toBeNull();
    expect(el).toHaveClass('zq-nav-bar', { exact: true });
    expect(el).toHaveStyle({ color: '#000' });
    expect(el).toHaveTextContent('我的积分');
    expect(container.querySelector('.zq-nav-bar__icon--chevron-left')).not.toBeNull();
  });

  // The two agents write the browser's marker in different letter case, so a case-sensitive check
  // would fail on the second.
  it.each([
    'Mozilla/5.0 (iPhone) AppleWebKit/605 Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI',
    'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 micromessenger/8.0.38',
  ])('draws nothing in WeChat’s browser (%s)', (ua) => {
    useUserAgent(ua);
    const onClickLeftIcon = vi.fn();
    const { container } = render(<ZqNavBar title="我的积分" onClickLeftIcon={onClickLeftIcon} />);
    // The whole output must be empty, not just the title: even a caller's own callback does not
    // bring the bar back here.
    expect(container).toBeEmptyDOMElement();
  });

  // Changing the environment name must not hide the bar.
  it('is still drawn after the host bridge renamed the environment', () => {
    setEnv(ENV_TYPE.KAPP);
    const { container } = render(<ZqNavBar title="会员中心" />);
    expect(bar(container)).toHaveTextContent('会员中心');
  });

  // Only the length of the stack counts here, so the entries are left undefined: `stackOf(2)`
  // gives two empty slots, which means one page below the current one.
  const stackOf = (depth: number) =>
    vi
      .spyOn(hashRouter, 'getPages')
      .mockReturnValue(Array.from({ length: depth }) as ReturnType<typeof hashRouter.getPages>);

  it('goes back one page through the router without a callback', () => {
    stackOf(2);
    // Both router methods are replaced, so no real navigation runs and the test can tell which of
    // the two ways was taken.
    const back = vi.spyOn(hashRouter, 'back').mockResolvedValue(undefined);
    const relaunch = vi.spyOn(hashRouter, 'relaunch').mockResolvedValue(undefined);
    render(<ZqNavBar title="t" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    // Pins the call to no arguments at all, so a click event handed on by mistake would fail here.
    expect(back.mock.calls[0]).toEqual([]);
    expect(relaunch).not.toHaveBeenCalled();
  });

  // A stack of one holds just the current page, and a stack of none can occur before the router
  // has recorded any; neither has a page to go back to.
  it.each([1, 0])('with %i page in the stack goes home instead', (depth) => {
    stackOf(depth);
    const back = vi.spyOn(hashRouter, 'back').mockResolvedValue(undefined);
    const relaunch = vi.spyOn(hashRouter, 'relaunch').mockResolvedValue(undefined);
    render(<ZqNavBar title="t" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(relaunch).toHaveBeenCalledWith('/pages/index');
    expect(back).not.toHaveBeenCalled();
  });

  // Unlike `stackOf`, this gives the single entry a path, since the home to open depends on which
  // part of the app the page belongs to.
  const rootPage = (path: string) =>
    vi
      .spyOn(hashRouter, 'getPages')
      .mockReturnValue([{ id: 'page-1', path, params: {} }] as unknown as ReturnType<
        typeof hashRouter.getPages
      >);

  // Two modes have a home of their own, while the merchant page and the cart fall back to
  // `/pages/index`.
  it.each([
    ['/subpages/vovuva/checkout', '/subpages/vovuva/cashier'],
    ['/subpages/vovuva/login', '/subpages/vovuva/cashier'],
    ['/subpages/guide/category/index', '/subpages/guide/index'],
    ['/subpages/merchant/apply', '/pages/index'],
    ['/pages/cart/ferran-index', '/pages/index'],
  ])('opened alone, %s leads to its mode’s home %s', (path, home) => {
    rootPage(path);
    const relaunch = vi.spyOn(hashRouter, 'relaunch').mockResolvedValue(undefined);
    render(<ZqNavBar title="t" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(relaunch).toHaveBeenCalledWith(home);
  });

  // The title is checked first, so a missing arrow cannot be explained by a bar that was not drawn
  // at all.
  it.each(['/subpages/vovuva/cashier', '/subpages/guide/index', '/pages/index'])(
    'opened alone, the mode’s home %s shows no back arrow',
    (path) => {
      rootPage(path);
      const { container } = render(<ZqNavBar title="收银台" />);
      expect(bar(container)).toHaveTextContent('收银台');
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    },
  );

  // No stack is set up because a callback alone is enough to show the icon, and it then takes the
  // place of `leavePage` entirely.
  it('runs only the callback when one is given', () => {
    const back = vi.spyOn(hashRouter, 'back').mockResolvedValue(undefined);
    const onClickLeftIcon = vi.fn();
    render(<ZqNavBar title="t" onClickLeftIcon={onClickLeftIcon} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onClickLeftIcon).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  // "close" has no entry in `ICON_PATHS`, so this also covers the branch of `LeftIcon` that falls
  // back to an `<i>` element.
  it('keeps the left icon without a title and shows the icon it is asked for', () => {
    const { container } = render(<ZqNavBar leftIconType="close" />);
    expect(container.querySelector('.zq-nav-bar__title')).toBeEmptyDOMElement();
    expect(container.querySelector('.zq-nav-bar__icon--close')).not.toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
