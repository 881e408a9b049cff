// The guide's links lead to guide pages only, with ids and versions encoded into the path; the
// hot zones' own actions wait for a signed-in salesperson.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { item } from '@/core/api/item';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import * as route from '@/core/utils/route';
import * as ui from '@/platform/ui';
import { guideLinkPath, handleClickItem, LOGIN_BEFORE_BUY, zoneStyle } from './guide-link';

// The expected paths are written out in full instead of built from GUIDE_ROUTES, so a changed
// route shows up here as well as a changed query.
describe('guideLinkPath', () => {
  it.each([
    ['goods', 105, {}, '/subpages/guide/item/ferran-detail?id=105'],
    ['category', '3', {}, '/subpages/guide/item/list?cat_id=3'],
    ['planting', 101, {}, '/subpages/guide/recommend/detail?id=101'],
    ['coupon', 11, {}, '/subpages/guide/coupon-home/index?card_id=11'],
    [
      'custom_page',
      7,
      { version: 'v1.0.1' },
      '/subpages/guide/custom/custom-page?id=7&version=v1.0.1',
    ],
    ['custom_page', 7, {}, '/subpages/guide/custom/custom-page?id=7&version='],
    // Ids and versions are encoded: nothing of them can add parameters or leave the page.
    [
      'custom_page',
      '7&gu=x',
      { version: 'v1#/pages/index' },
      '/subpages/guide/custom/custom-page?id=7%26gu%3Dx&version=v1%23%2Fpages%2Findex',
    ],
    ['goods', '5?dtid=1', {}, '/subpages/guide/item/ferran-detail?id=5%3Fdtid%3D1'],
    [['promotion', 'full_discount'], 9, {}, '/subpages/guide/item/list'],
  ])('%s %s', (type, id, link, path) => {
    expect(guideLinkPath(type, id, link)).toBe(path);
  });

  // Each row is spread into arguments, so [['one']] passes the array ['one']: an array type counts
  // as a promotion only with exactly two parts.
  it.each([['liverooms'], ['store'], [''], [undefined], [['one']]])(
    'leads nowhere for %s',
    (type) => {
      expect(guideLinkPath(type, 1)).toBeNull();
    },
  );
});

describe('zoneStyle', () => {
  it('places a zone by the fractions of the picture box', () => {
    expect(zoneStyle({ widthPer: 0.5, heightPer: 0.25, topPer: 0.5, leftPer: 0.25 })).toEqual({
      width: '50%',
      height: '25%',
      top: '50%',
      left: '25%',
    });
  });
});

describe('hot-zone actions', () => {
  // The mocked getAuthToken reads this variable at call time, so a test signs in by assigning it.
  // Empty means signed out, as in signedIn.
  let token = '';
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Zqx, 'getAuthToken').mockImplementation(() => token);
  });
  // Clearing the token matters as much as restoring the spies: a later test would otherwise start
  // signed in.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    token = '';
  });

  it('signed out: a cash coupon starts the login and sends nothing', () => {
    const login = vi.spyOn(Zqx, 'login').mockResolvedValue();
    const send = vi.spyOn(member, 'sendCashCoupon').mockResolvedValue({});
    // sendCashCoupon runs up to its first await within this call, and the signed-out branch comes
    // before any await, so the checks need no waiting.
    handleClickItem({ linkPage: 'cashcoupon', id: 'stock-1' });
    expect(login).toHaveBeenCalledOnce();
    expect(send).not.toHaveBeenCalled();
  });

  it('signed out: add to cart says so and starts the login 50 ms later, asking for no goods', () => {
    const login = vi.spyOn(Zqx, 'login').mockResolvedValue();
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
    const detail = vi.spyOn(item, 'detail');
    handleClickItem({ linkPage: 'addCart', id: 5001 });
    expect(toast).toHaveBeenCalledWith({ title: LOGIN_BEFORE_BUY, icon: 'none' });
    // 49 ms and then 1 ms more pin the delay to exactly 50 ms.
    vi.advanceTimersByTime(49);
    expect(login).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(login).toHaveBeenCalledOnce();
    expect(detail).not.toHaveBeenCalled();
  });

  it('signed in: a cash coupon sends the stock id and shows the reply', async () => {
    token = 'guide-session';
    const send = vi.spyOn(member, 'sendCashCoupon').mockResolvedValue({ msg: '发放成功' });
    const toast = vi.spyOn(Zqx, 'toast').mockImplementation(() => undefined);
    handleClickItem({ linkPage: 'cashcoupon', id: 'stock-1' });
    // handleClickItem returns nothing to await, so the test polls until the reply has passed
    // through the promises and reached the toast.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('发放成功'));
    expect(send).toHaveBeenCalledWith({ stock_id: 'stock-1' });
  });

  // The token is still empty here: plain links open without a sign-in, unlike the two actions
  // above.
  it('any other zone opens its guide page', () => {
    const open = vi.spyOn(route, 'navigateTo').mockResolvedValue();
    handleClickItem({ linkPage: 'goods', id: 5001 });
    expect(open).toHaveBeenCalledWith('/subpages/guide/item/ferran-detail?id=5001');
  });
});
