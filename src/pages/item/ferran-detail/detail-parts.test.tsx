// The detail's parts drawn from their properties: activity headings and captions, places left in
// a group team, the review header, promotion limits, the shop card's follow state (asked only with
// a sign-in), and the toolbar's favourite toggle, which reports only a change the service made,
// and its arrival-notice sign, which leads nowhere.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zqx } from '@/core/session';
import cart from '@/core/store/cart';
import sys from '@/core/store/sys';
import user from '@/core/store/user';
import { fakeService, stopFakeService, type SeenRequest } from '@/core/store/test-transport';
import { CompActivityBar } from '@/components/item-detail/CompActivityBar';
import { CompEvaluation } from '@/components/item-detail/CompEvaluation';
import { CompGoodsBuyToolbar } from '@/pages/item/ferran-detail/CompGoodsBuyToolbar';
import { CompGroup } from '@/components/item-detail/CompGroup';
import { CompPromation } from '@/components/item-detail/CompPromation';
import { CompStore } from '@/pages/item/ferran-detail/CompStore';
import { toDetailModel, type ActivityInfo } from '@/components/item-detail/detail-model';

/**
 * Each test draws one part inside a new store made of the real cart, sys and user reducers, then
 * reads the result from the DOM by class name, text or role. The fake service and the sign-in
 * token are shared between tests and reset around each one. A test that needs a sign-in sets the
 * token and its replies before drawing, because the parts and the login gate may ask as soon as
 * they mount. Requests are compared through `own`, which hides the gate's profile request, and
 * toasts through a recorder that has to start before the tap.
 */
function draw(element: ReactElement) {
  const store = configureStore({ reducer: { cart, sys, user } });
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/**
 * Replaced whenever a test installs its own service; `own` reads it at the time of the call and so
 * follows the replacement.
 */
let seen: SeenRequest[];
// A token makes the login gate load the member's profile; that request is not the part's own.
const own = () => seen.filter((request) => request.path !== '/member');
/**
 * Gives an empty text while no toast is on the page, so callers need no null check.
 */
const toastText = () => document.querySelector('.qv-toast__text')?.textContent ?? '';

/** Every toast text shown from now on, in order. */
function recordToasts(): string[] {
  const texts: string[] = [];
  // One toast can cause several mutations, so a text equal to the last one recorded is skipped.
  // The same message shown twice in a row therefore counts once.
  const observer = new MutationObserver(() => {
    const text = toastText();
    if (text && texts.at(-1) !== text) texts.push(text);
  });
  // `characterData` also catches a toast whose text is changed in place, without a new element.
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  observers.push(observer);
  return texts;
}
/**
 * Filled by `recordToasts` and emptied after each test, so an observer never records another
 * test's toasts.
 */
const observers: MutationObserver[] = [];

beforeEach(() => {
  Zqx.clearAuthToken();
  // A service without replies is the default; tests whose part talks to the service replace it.
  seen = fakeService({});
});
afterEach(() => {
  // `splice(0)` returns the observers and empties the list in one step.
  for (const observer of observers.splice(0)) observer.disconnect();
  stopFakeService();
  Zqx.clearAuthToken();
  vi.restoreAllMocks();
});

describe('CompActivityBar', () => {
  // A group takes its phase from `show_status` and its time from `remaining_time`; the other kinds
  // use `status` and `last_seconds`. The group title also carries the team size, and an ended sale
  // has no caption.
  it.each<['group' | 'seckill' | 'limited_time_sale', ActivityInfo, string, string]>([
    [
      'group',
      { show_status: 'nostart', person_num: 5, remaining_time: 60 },
      '拼团 (5人团)',
      '距开始还剩',
    ],
    [
      'group',
      { show_status: 'noend', person_num: 3, remaining_time: 60 },
      '拼团 (3人团)',
      '距结束还剩',
    ],
    ['seckill', { status: 'in_sale', last_seconds: 60 }, '秒杀', '距结束还剩'],
    ['limited_time_sale', { status: 'in_the_notice', last_seconds: 60 }, '限时特惠', '距开始还剩'],
    ['seckill', { status: 'ended', last_seconds: 0 }, '秒杀', ''],
  ])('%s %o: "%s", "%s"', (type, info, title, caption) => {
    const { container } = draw(<CompActivityBar type={type} info={info} />);
    expect(container.querySelector('.comp-activity-bar__title')?.textContent).toBe(title);
    // A missing caption element and an empty one both count as no caption.
    expect(container.querySelector('.comp-activity-bar__caption')?.textContent ?? '').toBe(caption);
  });

  // 90061 seconds are 86400 + 3600 + 60 + 1, hence one day and 01:01:01. The `last_seconds` of 5
  // is there to show that a group ignores it.
  it('counts from the seconds of its kind, with days', () => {
    const { container } = draw(
      <CompActivityBar type="group" info={{ remaining_time: 90061, last_seconds: 5 }} />,
    );
    expect(container.querySelector('.detail-countdown')?.textContent).toBe('1天01:01:01');
  });
});

describe('CompGroup', () => {
  it('tells each team how many places are left', () => {
    // The raw record goes through `toDetailModel`, so the mapping of the team list is covered
    // along with the drawing.
    const model = toDetailModel({
      activity_info: { person_num: 5 },
      groups_list: [
        { team_id: 1, member_info: { nickname: '林' }, join_person_num: 3, over_time: 10 },
        { team_id: 2, member_info: {}, join_person_num: 5, over_time: 10 },
      ],
    });
    const { container } = draw(<CompGroup info={model} />);
    const teams = [...container.querySelectorAll('.comp-group__team')];
    expect(teams.map((team) => team.querySelector('.comp-group__name')?.textContent)).toEqual([
      '林的团',
      '匿名的团',
    ]);
    // Five places less three joined leaves 2, and five less five leaves 0. Only the start of the
    // line is compared, since more text may follow.
    expect(teams[0].querySelector('.comp-group__info')?.textContent).toMatch(/^还差2人成团/);
    expect(teams[1].querySelector('.comp-group__info')?.textContent).toMatch(/^还差0人成团/);
  });
});

describe('CompEvaluation', () => {
  // The title shows the total, 12, not the two reviews listed, and a review without a username
  // gets the anonymous name. Without reviews the button for all of them is gone.
  it.each([
    [
      [{ content: 'a' }, { username: '周', content: 'b' }],
      12,
      '评价（12）',
      true,
      ['匿名用户', '周'],
    ],
    [[], 0, '评价（0）', false, []],
  ])('%#', (list, total, title, more, names) => {
    const { container } = draw(<CompEvaluation list={list} total={total} itemId={1} />);
    expect(container.querySelector('.detail-block__title')?.textContent).toBe(title);
    // `queryByRole` returns null for a missing button where `getByRole` would throw, so both cases
    // fit one assertion.
    expect(screen.queryByRole('button', { name: '查看全部' }) !== null).toBe(more);
    expect(
      [...container.querySelectorAll('.comp-evaluation__name')].map((el) => el.textContent),
    ).toEqual(names);
    // The empty note must appear exactly when no reviewer is listed.
    expect(container.querySelector('.comp-evaluation__empty') !== null).toBe(names.length === 0);
  });
});

describe('CompPromation', () => {
  // Of the limits 2, 0 and none at all, only the first may produce a line.
  it('shows a limit line only for a limit above zero', () => {
    const { container } = draw(
      <CompPromation
        open
        info={[
          { joinLimit: 2, promotionTag: '满赠', marketingType: 'full_gift' },
          { joinLimit: 0, promotionTag: '满减' },
          { promotionTag: '折扣' },
        ]}
      />,
    );
    expect(
      [...container.querySelectorAll('.comp-promation__limit')].map((el) => el.textContent),
    ).toEqual(['以下优惠可参与2次']);
  });
});

describe('CompStore', () => {
  const shop = { distributorId: 101, logo: '', storeName: '昌平旗舰店' };

  // An empty array stands for "no shop" here: `CompStore` treats any array like a missing shop.
  it('draws nothing for an item without a shop', () => {
    const { container } = draw(<CompStore info={[]} />);
    expect(container.querySelector('.comp-store')).toBeNull();
  });

  // Without a token the effect returns before `storeIsFav`, so the unfiltered list has to be
  // empty.
  it('signed out, the follow state is not asked', async () => {
    draw(<CompStore info={shop} />);
    await screen.findByText('关注店铺');
    expect(seen).toEqual([]);
  });

  // `follow` checks that the shop is open before it looks at `isFav`, so a second tap costs one
  // validity request but never sends another follow.
  it('a followed shop only has its validity checked when tapped again', async () => {
    Zqx.setAuthToken('token-1');
    seen = fakeService({
      'GET /member/collect/distribution/check': { is_fav: true },
      'GET /distributor/merchant/isvaild': { status: true },
    });
    draw(<CompStore info={shop} />);
    // Waiting for the followed label matters: it appears only after the check's reply, and an
    // earlier click would try to follow the shop.
    const button = await screen.findByText('已关注');
    fireEvent.click(button);
    await waitFor(() => expect(own()).toHaveLength(2));
    expect(own().map((request) => request.path)).toEqual([
      '/member/collect/distribution/check',
      '/distributor/merchant/isvaild',
    ]);
  });
});

describe('CompGoodsBuyToolbar', () => {
  const onSale = toDetailModel({ item_id: 6001, approve_status: 'onsale', store: 5 });

  // A refusal comes back with status 200 and a `fail` text, and that text is the only toast
  // expected.
  it.each([
    ['done', { status: true }, ['已加入收藏']],
    ['refused', { fail: '收藏失败', status: 200 }, ['收藏失败']],
  ])('the favourite change %s', async (_case, reply, toasts) => {
    Zqx.setAuthToken('token-1');
    // The store starts without favourites, so the tap adds one through the POST. The list reply
    // serves the reload after it, and the member reply serves the gate.
    seen = fakeService({
      'POST /member/collect/item/6001': reply,
      'GET /member/collect/item': { list: [] },
      'GET /member': { memberInfo: { user_id: 1 } },
    });
    draw(<CompGoodsBuyToolbar info={onSale} />);
    // The gate lets the tap through once it has seen the token.
    await waitFor(() => expect(seen.some((request) => request.path === '/member')).toBe(true));
    // Recording starts after the gate is ready and before the click, so it covers every toast the
    // tap causes.
    const shown = recordToasts();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The GET after the POST is expected in the refused case too, because the favourites are
    // reloaded whatever the outcome.
    await waitFor(() => expect(own().map((request) => request.method)).toEqual(['POST', 'GET']));
    await waitFor(() => expect(shown).toHaveLength(1));
    // The request client's message comes 200 ms after the failure; nothing claims success.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shown).toEqual(toasts);
  });

  it('the subscribed sign of goods out of stock leads nowhere', async () => {
    Zqx.setAuthToken('token-1');
    const onChange = vi.fn();
    // `subscribe` is set on the finished model; with a stock of 0 this brings up the subscribed
    // sign.
    const info = { ...toDetailModel({ item_id: 6004, store: 0 }), subscribe: 1 };
    draw(<CompGoodsBuyToolbar info={info} onChange={onChange} />);
    // Without this wait the gate could hold the tap back, and the test would pass without `buyTap`
    // having been reached.
    await waitFor(() => expect(seen.some((request) => request.path === '/member')).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '已订阅到货通知' }));
    expect(onChange).not.toHaveBeenCalled();
    // No request means that the sign does not start the arrival notice again either.
    expect(own()).toEqual([]);
  });
});
