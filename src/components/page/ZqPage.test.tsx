// The page frame inside the real app shell (router, page stack, show and scroll events): when
// the web navigation bar shows, the empty and loading states, the theme variables, back-to-top
// after 300 px, and the lock that freezes the page at its offset.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqPage, type ZqPageHandle, type ZqPageProps } from '@/components/page/ZqPage';
import { pageLock, pageUnLock, resetPageLocks } from '@/components/page/page-lock';
import cart from '@/core/store/cart';
import sys, { setSysConfig } from '@/core/store/sys';
import { createApp, type AppHandle } from '@/platform/app';
import { ENV_TYPE, setEnv } from '@/platform/env';
import { hashRouter, type RouteConfig } from '@/platform/router';

/**
 * The MicroMessenger token is what marks WeChat's built-in browser.
 */
const WECHAT_UA =
  'Mozilla/5.0 (iPhone) AppleWebKit/605 Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI';

let handle: AppHandle | null = null;
let container: HTMLDivElement;
/**
 * Replaced before each test; the value given here also supplies the variable's type.
 */
let store = makeStore();
/**
 * The window offset as the tests see it: the mocks in `beforeEach` read and write this variable
 * instead of really scrolling.
 */
let scrollY = 0;

function makeStore() {
  return configureStore({ reducer: { sys, cart } });
}

/**
 * Reads the module's `store` while rendering, so the store for a test must be in place before
 * `createApp` runs.
 */
class TestApp extends Component<{ children?: ReactNode }> {
  override render() {
    return <Provider store={store}>{this.props.children}</Provider>;
  }
}

/**
 * Filled by the frame's ref in `openFrame`; React sets it back to null when the page unmounts.
 */
let pageHandle: ZqPageHandle | null = null;

/** Opens `route` in the app shell with a page that renders the frame with these props. */
async function openFrame(route: string, props: ZqPageProps = {}, title?: string, query = '') {
  // Defined inside the call so that it closes over this test's props. The paragraph is only the
  // default content, used when the props have no children.
  function Page() {
    return (
      <ZqPage
        {...props}
        ref={(value) => {
          pageHandle = value;
        }}
      >
        {props.children ?? <p>页面内容</p>}
      </ZqPage>
    );
  }
  const routes: RouteConfig[] = [
    { path: route, load: async () => ({ default: Page }), navigationBarTitleText: title },
  ];
  // The address must be set before the app is created, so that the shell starts on this route.
  window.history.replaceState(null, '', `/#/${route}${query}`);
  act(() => {
    handle = createApp({ App: TestApp, routes, container });
  });
  // The route's page loads asynchronously. Throwing makes `waitFor` try again until the frame's
  // root exists, and callers then get that element.
  return waitFor(() => {
    const root = container.querySelector<HTMLElement>('.zq-page');
    if (!root) throw new Error('frame not rendered');
    return root;
  });
}

/** Scrolls the window and lets the frame pass in which the page stack reads the scroll. */
async function scrollWindowTo(offset: number) {
  // The offset is changed before the event, because listeners read it from the window. The wait
  // for one animation frame lies inside `act`, so the state updates it causes are rendered before
  // the caller goes on.
  await act(async () => {
    scrollY = offset;
    window.dispatchEvent(new Event('scroll'));
    await new Promise((done) => requestAnimationFrame(done));
  });
}

beforeEach(() => {
  store = makeStore();
  scrollY = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  // A getter and not a fixed value, so a later change of the variable is seen at the next read.
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
  // Only the object form carries an offset; a call with plain numbers is taken as a return to 0.
  // No scroll event is fired, so a test that needs the page to notice must call `scrollWindowTo`
  // itself.
  vi.spyOn(window, 'scrollTo').mockImplementation(((arg: ScrollToOptions | number) => {
    scrollY = typeof arg === 'number' ? 0 : (arg.top ?? 0);
  }) as typeof window.scrollTo);
});

afterEach(() => {
  // Unmounted first, while the container is still in the document and the locks are still as the
  // test left them.
  act(() => handle?.unmount());
  handle = null;
  container.remove();
  // Locks are kept outside the components, so one left behind by a test would otherwise reach the
  // next.
  resetPageLocks();
  setEnv(ENV_TYPE.WEB);
  vi.useRealTimers();
});

describe('web navigation bar', () => {
  // `tabbar` counts as "1" when absent, so the category page is a tab page without any query. With
  // `tabbar=0` the cart path is treated like any other page and gets the bar. Rows without a user
  // agent keep the default one.
  it.each([
    ['a tab page', false, 'pages/category/index', {}, undefined],
    ['a tab page in its tab form', false, 'pages/cart/ferran-index?tabbar=1', {}, undefined],
    ['a tab page opened without its tab bar', true, 'pages/cart/ferran-index?tabbar=0', {}],
    ['a detail page', true, 'subpages/member/point-detail', {}, undefined],
    ['a detail page in WeChat’s browser', false, 'subpages/member/point-detail', {}, WECHAT_UA],
    ['a page that turns the bar off', false, 'subpages/member/point-detail', { navbar: false }],
  ])('on %s the bar shows: %s', async (_name, shown, at, props: ZqPageProps, ua?: string) => {
    // Must come before the page opens, as the frame decides on the bar while rendering.
    if (ua) vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua);
    const [route, query] = at.split('?');
    const root = await openFrame(route, props, '积分明细', query ? `?${query}` : '');
    await waitFor(() => expect(screen.getByText('页面内容')).toBeInTheDocument());
    // The bar follows the page's show event, which may come after the content.
    await waitFor(() => expect(root.querySelector('.zq-nav-bar') !== null).toBe(shown));
    // The class must agree with the bar itself, since both hang on the same condition.
    expect(root.classList.contains('has-navbar')).toBe(shown);
    if (shown) expect(root.querySelector('.zq-nav-bar')).toHaveTextContent('积分明细');
  });

  it('shows inside the native host and runs the page’s left-button handler', async () => {
    setEnv(ENV_TYPE.KAPP);
    const onClickLeftIcon = vi.fn();
    // The spy shows that the page's handler replaces the router's step back and does not run in
    // addition to it.
    const back = vi.spyOn(hashRouter, 'back');
    const root = await openFrame('pages/item/espier-detail', { onClickLeftIcon }, '商品详情');
    await waitFor(() => expect(root.querySelector('.zq-nav-bar')).toHaveTextContent('商品详情'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onClickLeftIcon).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('body, empty state, loading and footer', () => {
  const footer = <div className="toolbar">底部</div>;
  const float = <span className="my-float">浮</span>;

  it('shows the built-in note with "empty_data.png" and drops body, footer and floats', async () => {
    const root = await openFrame('pages/a', {
      isDefault: true,
      defaultMsg: '暂无数据',
      renderFooter: footer,
      renderFloat: float,
    });
    await waitFor(() => expect(root.querySelector('.zq-note')).toHaveTextContent('暂无数据'));
    expect(root.querySelector('.zq-note img')?.getAttribute('src')).toMatch(/empty_data\.png$/);
    for (const gone of ['.zq-page-body', '.zq-page-footer', '.float-container']) {
      expect(root.querySelector(gone)).toBeNull();
    }
    // The class depends only on whether a footer was passed, so it stays although the empty state
    // hides the footer element.
    expect(root).toHaveClass('has-footer');
  });

  it('uses the page’s own empty state or picture when given', async () => {
    const root = await openFrame('pages/a', {
      isDefault: true,
      renderDefault: <div className="own-empty">空空如也</div>,
    });
    await waitFor(() => expect(root.querySelector('.own-empty')).not.toBeNull());
    // `renderDefault` takes the place of the built-in note; the two are never drawn together.
    expect(root.querySelector('.zq-note')).toBeNull();
  });

  // Only the body gives way to loading. The footer and the floating column depend on `isDefault`,
  // which is off here.
  it('keeps the footer and floats but not the body while loading', async () => {
    const root = await openFrame('pages/a', {
      loading: true,
      renderFooter: footer,
      renderFloat: float,
    });
    await waitFor(() => expect(root.querySelector('.zq-loading')).not.toBeNull());
    expect(root.querySelector('.zq-page-body')).toBeNull();
    expect(root.querySelector('.zq-page-footer .toolbar')).toHaveTextContent('底部');
    expect(root.querySelector('.float-container .my-float')).not.toBeNull();
  });

  it('sets the theme variables from the system configuration', async () => {
    const root = await openFrame('pages/a', { className: 'member-page' });
    expect(root).toHaveClass('zq-page', 'member-page');
    const variable = (name: string) => root.style.getPropertyValue(name);
    expect(variable('--color-primary')).toBe('#d42f29');
    // The same colour in decimal: d4 is 212, 2f is 47 and 29 is 41.
    expect(variable('--color-rgb')).toBe('212,47,41');
    act(() => {
      store.dispatch(
        setSysConfig({ colorPrimary: '#0f8', colorMarketing: '#111111', colorAccent: '#222222' }),
      );
    });
    expect(variable('--color-primary')).toBe('#0f8');
    expect(variable('--color-marketing')).toBe('#111111');
    expect(variable('--color-accent')).toBe('#222222');
    // A three-digit colour doubles each digit: #0f8 is #00ff88, which gives 0, 255 and 136.
    expect(variable('--color-rgb')).toBe('0,255,136');
    // A constant of the frame, so the dispatch above leaves it unchanged.
    expect(variable('--color-vovuva-primary')).toBe('#4980FF');
  });

  it.each([
    [{ pageBackgroundStyle: '1', pageBackgroundColor: 'rgb(1, 2, 3)' }, 'rgb(1, 2, 3)', ''],
    [
      { pageBackgroundStyle: '2', pageBackgroundImage: { url: 'https://img.example/bg.png' } },
      '',
      'url(https://img.example/bg.png)',
    ],
  ])('paints the decorated page background %o', async (pageConfig, color, image) => {
    const root = await openFrame('pages/a', { pageConfig });
    expect(root.style.backgroundColor).toBe(color);
    // The address is written in quotes inside `url()`; they are removed so that the comparison
    // does not depend on them.
    expect(root.style.backgroundImage.replace(/"/g, '')).toBe(image);
    if (image) expect(root.style.backgroundSize).toBe('100% 100%');
  });

  // The quote in this address would end the `url()` text and start a new declaration. `cssUrl`
  // writes it as a CSS escape, `\22 ` for the double quote, so the rest stays part of the address
  // and no background colour appears.
  it('keeps a picture address inside its url() value', async () => {
    const url = 'https://img.example/a.png"); background-color: red; x:("';
    const root = await openFrame('pages/a', {
      pageConfig: { pageBackgroundStyle: '2', pageBackgroundImage: { url } },
    });
    expect(root.style.backgroundColor).toBe('');
    expect(root.style.backgroundImage).toContain('a.png');
  });
});

describe('back to top', () => {
  // The comparison is strict: exactly 300 px does not show the button, 301 px does.
  it.each([
    [300, false],
    [301, true],
  ])('after scrolling %i px the button shows: %s', async (offset, shown) => {
    const root = await openFrame('pages/a', { scrollToTopBtn: true });
    await waitFor(() => expect(root.querySelector('.zq-page-body')).not.toBeNull());
    await scrollWindowTo(offset);
    expect(root.querySelector('.zq-page__back-top') !== null).toBe(shown);
  });

  it('scrolls to the top when tapped and hides again', async () => {
    const root = await openFrame('pages/a', { scrollToTopBtn: true });
    await waitFor(() => expect(root.querySelector('.zq-page-body')).not.toBeNull());
    await scrollWindowTo(800);
    fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' });
    // The mocked `scrollTo` fires no event, and the button hides only when the page hears of the
    // new offset, so the scroll is sent by hand.
    await scrollWindowTo(0);
    expect(root.querySelector('.zq-page__back-top')).toBeNull();
  });

  // At 1000 px the distance is met, so only the missing prop keeps the button away.
  it('is never offered without scrollToTopBtn', async () => {
    const root = await openFrame('pages/a');
    await scrollWindowTo(1000);
    expect(root.querySelector('.zq-page__back-top')).toBeNull();
  });
});

describe('page lock', () => {
  it('freezes the frame at its offset and returns there on unlock', async () => {
    const root = await openFrame('pages/a', { scrollToTopBtn: true });
    // Scrolls count once the page has rendered (as in the back-to-top cases above).
    await waitFor(() => expect(root.querySelector('.zq-page-body')).not.toBeNull());
    // Only `setTimeout` is faked: `scrollWindowTo` waits for an animation frame and would hang if
    // that were faked too.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await scrollWindowTo(500);
    act(() => pageHandle?.pageLock());
    // The negative top equals the offset at the time of locking, which keeps the same part of the
    // page in view while it is fixed.
    expect(root).toHaveStyle({ position: 'fixed', top: '-500px', left: '0px', width: '100%' });
    expect(root.style.bottom).toBe('0px');
    // The fixed frame lets the window fall back to 0; that must not count as a scroll.
    await scrollWindowTo(0);
    // An offset of 0 would normally hide the button. It stays because the frame ignores scrolls
    // while it is locked.
    expect(root.querySelector('.zq-page__back-top')).not.toBeNull();

    act(() => pageHandle?.pageUnLock());
    expect(root.style.position).toBe('');
    expect(root.style.top).toBe('');
    // The styles go at once but the scroll back waits for a timer, so it is checked both before
    // and after the timers run.
    expect(window.scrollTo).not.toHaveBeenCalledWith({ top: 500, behavior: 'auto' });
    act(() => vi.runAllTimers());
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 500, behavior: 'auto' });
  });

  it('counts the locks of two overlays and keeps other inline styles', async () => {
    const root = await openFrame('pages/a', {
      pageConfig: { pageBackgroundStyle: '1', pageBackgroundColor: 'rgb(9, 9, 9)' },
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await scrollWindowTo(240);
    // The module's own functions are called here without a key, not through the page's handle;
    // each call adds one lock to the open frame.
    act(() => {
      pageLock();
      pageLock();
    });
    act(() => pageUnLock());
    // Runs whatever the first unlock might have scheduled, so a scroll back that came too early
    // would be caught below.
    act(() => vi.runAllTimers());
    expect(root.style.top).toBe('-240px');
    expect(window.scrollTo).not.toHaveBeenCalledWith({ top: 240, behavior: 'auto' });
    // The second unlock matches the second lock, and only now is the frame released and the offset
    // of 240 restored.
    act(() => pageUnLock());
    act(() => vi.runAllTimers());
    expect(root.style.position).toBe('');
    // Unlocking may clear only the styles that locking set; the background comes from the page's
    // own configuration and must survive.
    expect(root.style.backgroundColor).toBe('rgb(9, 9, 9)');
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 240, behavior: 'auto' });
  });
});
