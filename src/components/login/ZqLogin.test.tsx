// The login gate: a signed-in shopper's tap runs the caller's action, a visitor's tap opens the
// login page with the current path and query, encoded, as the way back.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginPageUrl, ZqLogin } from '@/components/login/ZqLogin';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { clearUserInfo, updateUserInfo } from '@/core/store/user';
import { getCurrentRoute } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';

/**
 * Drives the login gate through real taps, with the real store and hash router, and reads the
 * outcome from the current route and the action's mock. The store and the router are shared by the
 * whole file, so each test starts from a cleared session and ends with the router stopped. A test
 * picks its page with startAt before it renders or taps, because the way back is built from the
 * current route.
 */
const { store } = configStore();

function renderGate(onChange?: () => void) {
  return render(
    <Provider store={store}>
      <ZqLogin className="buy" onChange={onChange}>
        <button type="button">立即购买</button>
      </ZqLogin>
    </Provider>,
  );
}

/**
 * The async act lets promise work begun by the click, such as navigation, settle before the
 * caller's assertions run.
 */
async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
  });
}

// Both the token and the stored user are cleared, or a sign-in from an earlier test would turn a
// visitor's tap into a member's.
beforeEach(() => {
  hashRouter.setRoutes(routes);
  Zqx.delete('token');
  store.dispatch(clearUserInfo());
});

afterEach(() => hashRouter.stop());

/**
 * The hash is set before the router starts, so that the router begins on the page under test.
 */
function startAt(hash: string) {
  window.location.hash = hash;
  hashRouter.start();
}

describe('a visitor’s tap', () => {
  it.each([
    [
      'keeps every query parameter of the route',
      '#/pages/item/ferran-detail?id=5&dtid=3&title=%E4%BD%A0%E5%A5%BD%20a',
      '/pages/item/ferran-detail?id=5&dtid=3&title=%E4%BD%A0%E5%A5%BD%20a',
    ],
    [
      'ends with a lone "?" on a route without parameters',
      '#/pages/cart/ferran-index',
      '/pages/cart/ferran-index?',
    ],
  ])('%s', async (_name, hash, back) => {
    startAt(hash);
    const onChange = vi.fn();
    const { container } = renderGate(onChange);
    expect(container.firstElementChild).toHaveClass('zq-login', 'buy');
    await tap();
    const route = getCurrentRoute();
    expect(route.path).toBe('/subpages/auth/login');
    // The parameter reads back decoded exactly once: the escapes inside the title value are still
    // there. In the address the inner "?" and "&" are escaped as %3F and %26, which keeps dtid
    // from being read as a parameter of the login page.
    expect(route.params.redirect).toBe(back);
    // The whole return path travels as one encoded parameter of the login page's address.
    expect(window.location.hash).toContain(`?redirect=${encodeURIComponent(back)}`);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves the router’s own stamp out of the way back', async () => {
    startAt('#/pages/index');
    // This page is reached through navigate, not by setting the hash, so the route has passed
    // through the router's own navigation; only id=9 may remain in the way back.
    await hashRouter.navigate('/pages/item/ferran-detail?id=9');
    expect(loginPageUrl()).toBe(
      `/subpages/auth/login?redirect=${encodeURIComponent('/pages/item/ferran-detail?id=9')}`,
    );
  });
});

describe('a signed-in shopper’s tap', () => {
  // This runs after the outer beforeEach, which has just cleared the session, and sets both the
  // token and the member record.
  beforeEach(() => {
    startAt('#/pages/item/ferran-detail?id=5');
    Zqx.setAuthToken('token-of-member-7');
    store.dispatch(updateUserInfo({ memberInfo: { user_id: 7 } }));
  });

  it('runs the action and stays on the page', async () => {
    const onChange = vi.fn();
    renderGate(onChange);
    await tap();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The action gets no arguments, so the click event is not handed on to it.
    expect(onChange.mock.calls[0]).toEqual([]);
    expect(getCurrentRoute().path).toBe('/pages/item/ferran-detail');
  });

  it('does nothing without an action', async () => {
    // Watching navigate shows that a missing action does not fall back to opening the login page.
    const navigate = vi.spyOn(hashRouter, 'navigate');
    renderGate();
    await tap();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('what a screen reader meets', () => {
  it('an icon-only gate with a label is a button of that name; other content keeps its own', () => {
    const { container } = render(
      <Provider store={store}>
        <ZqLogin className="code" label="会员码">
          <span className="iconfont icon-erweima-01" aria-hidden="true" />
        </ZqLogin>
        <ZqLogin className="orders">
          <span>待支付</span>
        </ZqLogin>
      </Provider>,
    );
    expect(screen.getByRole('button', { name: '会员码' })).toHaveClass('zq-login', 'code');
    // Without a label the wrapper takes no role, so its content is not presented as a button.
    expect(container.querySelector('.orders')).not.toHaveAttribute('role');
  });
});
