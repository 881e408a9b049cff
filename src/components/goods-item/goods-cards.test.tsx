// The goods cards: where a tap leads, which prices show, the two-column recommendation block, the
// older card's activity price, and both favourite stars against the sample service: the success
// text only after the service has taken the change.
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsItem, type GoodsItemRecord, shownPrices } from '@/components/goods-item/GoodsItem';
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import { ZqGoodsItem, type ZqGoodsItemProps } from '@/components/goods-item/ZqGoodsItem';
import { ZqRecommend } from '@/components/goods-item/ZqRecommend';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import colors from '@/core/store/colors';
import sys, { setSysConfig } from '@/core/store/sys';
import user, { fetchUserFavs } from '@/core/store/user';
import { framework } from '@/platform/framework';
import { hideToast } from '@/platform/ui';
import { type RunningService, startService } from '../../../sample-service/server';

/**
 * Logged paths begin with a slash, while the base URL set at start-up appends the same path to
 * `running.url` without one. A change of prefix has to be made in both places.
 */
const SHOPPER = '/api/h5app/wxapp';
/**
 * Adding or removing one item appends its id, as in `…/collect/item/5001`, so filtering the log by
 * this prefix finds the changes as well as the reload of the list.
 */
const FAVS = `${SHOPPER}/member/collect/item`;

let running: RunningService;

// Port 0 lets the system pick a free port, so the address is known only after the start; that is
// why the client gets its base URL second.
beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});
// The client is a shared module object, so its base URL is put back before the service it points
// to goes away.
afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});
// The tests compare whole lists of logged requests and expect known favourites, so the service
// goes back to its starting state each time. The token lives outside the store, so a fresh store
// would not sign the previous shopper out.
beforeEach(() => {
  running.service.reset();
  Zqx.delete('token');
});
// The toast is looked up in the whole document, not in the rendered container, so one left showing
// could satisfy or break the next test's check.
afterEach(() => hideToast());

/**
 * Posts a JSON command to the service's control routes and unwraps the `data` of the reply. It
 * uses plain `fetch` with the full address, so neither the client's base URL nor its error toasts
 * take part.
 */
async function control(name: string, payload: unknown = {}) {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Logged requests whose path starts with `prefix`. */
async function requests(prefix: string): Promise<{ method: string; path: string }[]> {
  // The log is read afresh on each call, so a `waitFor` around this function sees requests that
  // arrive while it is polling.
  const res = await fetch(`${running.url}__control/log`);
  const { list } = ((await res.json()) as { data: { list: { method: string; path: string }[] } })
    .data;
  return list.filter((entry) => entry.path.startsWith(prefix));
}

/**
 * Has the service issue the token, so the service knows it as that user's. Call it before the tap
 * under test; without it the tap is a visitor's.
 */
async function signIn(userId = '1') {
  Zqx.setAuthToken((await control('token', { user_id: userId })).token as string);
}

/** Actions announced under "member/…", which no slice keeps. */
function memberLog(state: UnknownAction[] = [], action: UnknownAction) {
  // Appends by building a new array, as a reducer must not change its state in place. Other
  // actions get the same array back, so they leave this part of the state unchanged.
  return action.type.startsWith('member/') ? [...state, action] : state;
}

/**
 * Each call gives an empty favourites list and an empty `memberLog`, so nothing passes from one
 * test to the next. The price switches are on from the start, so a price absent from a card is due
 * to its record or props.
 */
function makeStore() {
  const store = configureStore({ reducer: combineReducers({ sys, user, colors, memberLog }) });
  store.dispatch(
    setSysConfig({
      priceSetting: {
        cart_page: { market_price: true },
        item_page: { market_price: true, member_price: true, svip_price: true },
        order_page: { market_price: true },
      },
    }),
  );
  return store;
}

/**
 * Returns the store next to the render result, so a test can dispatch to it or read it. `rerender`
 * replaces the whole tree, so its caller has to wrap the node in a `Provider` with this same store
 * again.
 */
function mount(node: ReactNode, store = makeStore()) {
  return { store, ...render(<Provider store={store}>{node}</Provider>) };
}

/**
 * Gives `undefined` when no toast is visible, which is how the failure tests check for silence.
 */
const toastText = () =>
  document.querySelector('.qv-toast:not([hidden]) .qv-toast__text')?.textContent;

/**
 * A price the service did not send is NaN here, as in the mapped model, not 0 or undefined. The id
 * is one the sample service accepts as a favourite; the tests override single fields by spreading.
 */
const APPLE: GoodsCardModel = {
  itemId: 5001,
  distributorId: 12,
  pic: 'goods/apple.png',
  itemName: '有机富士苹果 1kg',
  brief: '脆甜多汁',
  price: 19.9,
  activityPrice: Number.NaN,
  marketPrice: 25.9,
  memberPrice: 18.9,
  vipPrice: Number.NaN,
  svipPrice: Number.NaN,
};

describe('ZqGoodsItem', () => {
  // The rows pin the query's order and encoding: `id`, then `dtid` if there is a shop, then the
  // three coupon fields. `A&B` must become `A%26B`, or the ampersand would end the `code` value
  // early. A points price changes the path only.
  it.each<[string, GoodsCardModel, string]>([
    ['an item of a shop', APPLE, '/pages/item/ferran-detail?id=5001&dtid=12'],
    [
      'an item without a shop',
      { ...APPLE, distributorId: undefined },
      '/pages/item/ferran-detail?id=5001',
    ],
    ['points goods', { ...APPLE, point: 500 }, '/subpages/pointshop/ferran-detail?id=5001&dtid=12'],
    [
      'goods of an exchange coupon',
      { ...APPLE, card_id: 'c 1', code: 'A&B', user_card_id: 77 },
      '/pages/item/ferran-detail?id=5001&dtid=12&card_id=c%201&code=A%26B&user_card_id=77',
    ],
  ])('a tap on %s opens its page', (_case, info, url) => {
    // The stub has to be in place before the tap; it records the address and resolves without
    // leaving the page.
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue();
    const { container } = mount(<ZqGoodsItem info={info} />);
    fireEvent.click(container.querySelector('.zq-goods-item__title') as HTMLElement);
    expect(navigate).toHaveBeenCalledExactlyOnceWith({ url });
  });

  it('hands the tap to `onClick` instead, and the shop row to `onStoreClick` alone', () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue();
    const onClick = vi.fn();
    const onStoreClick = vi.fn();
    const info = { ...APPLE, distributor_info: { name: '南山旗舰店', logo: '' } };
    const { container } = mount(
      <ZqGoodsItem info={info} onClick={onClick} onStoreClick={onStoreClick} />,
    );
    fireEvent.click(container.querySelector('.zq-goods-item__picture') as HTMLElement);
    // Called with no arguments at all: the click event is not passed on to the caller.
    expect(onClick).toHaveBeenCalledExactlyOnceWith();
    fireEvent.click(screen.getByText('南山旗舰店'));
    // The shop row hands over the whole goods record. The next check proves that this click does
    // not also count as a tap on the card, whose count stays at 1.
    expect(onStoreClick).toHaveBeenCalledExactlyOnceWith(info);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    // A shop without a logo shows the default one.
    expect(container.querySelector('.zq-goods-item__shop img')?.getAttribute('src')).toMatch(
      /\/shop_default_logo\.png$/,
    );
  });

  // Joins the text of the whole price block. A missing block would give `undefined`, so the row
  // that expects an empty text also shows that the block itself stays in place.
  const priceText = (props: ZqGoodsItemProps) => {
    const { container } = mount(<ZqGoodsItem {...props} />);
    return container.querySelector('.zq-goods-item__prices')?.textContent;
  };

  // In the activity row 59 takes the place of the sale price 79, and the member price of 18.9
  // disappears although it is lower. The points row shows that `showPrice: false` hides yuan
  // prices but not points.
  it.each<[string, ZqGoodsItemProps, string]>([
    ['sale, struck market and member price', { info: APPLE }, '¥19.90¥25.90¥18.90会员价'],
    [
      'an activity price without member rows',
      { info: { ...APPLE, price: 79, activityPrice: 59, marketPrice: 99 } },
      '¥59.00¥99.00',
    ],
    [
      'points goods even with prices hidden',
      { info: { ...APPLE, point: 500 }, showPrice: false },
      '500积分',
    ],
    ['no price when hidden', { info: APPLE, showPrice: false }, ''],
  ])('shows %s', (_case, props, text) => {
    expect(priceText(props)).toBe(text);
  });

  it('shows the tags of known promotions, the cross-border origin and no shop when hidden', () => {
    const info = {
      ...APPLE,
      type: '1',
      origincountry_name: '新西兰',
      origincountry_img_url: 'https://cdn.example.com/nz.png',
      promotion: [{ tag_type: 'full_minus' }, { tag_type: 'normal' }],
      distributor_info: { name: '南山旗舰店' },
    };
    // The record does carry a shop, so the missing shop row can only come from `hideStore`.
    const { container } = mount(<ZqGoodsItem info={info} hideStore />);
    const tags = Array.from(
      container.querySelectorAll('.zq-goods-item__tag'),
      (el) => el.textContent,
    );
    expect(tags).toEqual(['满减', '秒杀']);
    expect(container.querySelector('.zq-goods-item__origin')?.textContent).toBe('新西兰');
    expect(container.querySelector('.zq-goods-item__shop')).toBeNull();
  });

  describe('favourite star', () => {
    // Looks the star up again on each call, so a check after a change reads what is on the page at
    // that moment.
    const star = (container: HTMLElement) =>
      container.querySelector('.zq-goods-item__fav') as HTMLElement;

    // No token is set, so the card must stop before calling the service: the log stays empty. The
    // untouched `navigate` shows that a tap on the star is not taken as a tap on the card.
    it('asks a visitor to sign in and opens nothing', async () => {
      const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue();
      const { container } = mount(<ZqGoodsItem info={APPLE} showFav />);
      fireEvent.click(star(container));
      await waitFor(() => expect(toastText()).toBe('请先登录'));
      expect(navigate).not.toHaveBeenCalled();
      expect(await requests(FAVS)).toEqual([]);
    });

    it('adds and removes through the service and says so', async () => {
      await signIn('7');
      const { container, store } = mount(<ZqGoodsItem info={APPLE} showFav />);
      // The star is off because the new store holds no favourites yet; the card draws it from the
      // store.
      expect(star(container)).toHaveClass('icon-shoucang-01');

      fireEvent.click(star(container));
      await waitFor(() => expect(star(container)).toHaveClass('icon-shoucanghover-01'));
      // Read without waiting, because the message has to be there by the time the star has
      // changed.
      expect(toastText()).toBe('已加入收藏');
      expect(store.getState().user.favs.map((fav) => fav.item_id)).toEqual([5001]);

      // Clears the first message, so the next toast check cannot pass on an old text.
      hideToast();
      fireEvent.click(star(container));
      await waitFor(() => expect(star(container)).toHaveClass('icon-shoucang-01'));
      expect(toastText()).toBe('已移出收藏');
      // Each change is followed by a reload of the list, and the star follows the reloaded list
      // instead of guessing the outcome.
      expect((await requests(`${FAVS}`)).map((r) => r.method)).toEqual([
        'POST',
        'GET',
        'DELETE',
        'GET',
      ]);
    });

    // A row with a `failure` makes the service answer 500; the row with `null` sends an item id it
    // does not know and gets a genuine refusal. The last column is the toast text, `undefined`
    // meaning that none may show.
    it.each([
      [
        'the service fails',
        { status: 500, body: { data: { message: '服务内部错误' } } },
        undefined,
      ],
      ['the service refuses the item', null, '商品不存在或已下架'],
    ])(
      'says nothing of success when %s, and shows what the service holds',
      async (_case, failure, shown) => {
        await signIn('7');
        // Only the POST for this item is set to fail, so the GET that follows still answers and
        // the star shows the service's real state.
        if (failure)
          await control('fail-next', { method: 'POST', path: `${FAVS}/5001`, ...failure });
        const info = failure ? APPLE : { ...APPLE, itemId: 999999 };
        const { container, store } = mount(<ZqGoodsItem info={info} showFav />);
        const refreshed = vi.fn();
        store.subscribe(() => {
          if (store.getState().user.favs) refreshed();
        });
        fireEvent.click(star(container));
        // The list is reloaded after a failed change too, so both requests are awaited before
        // anything is checked.
        await waitFor(async () =>
          expect((await requests(FAVS)).map((r) => r.method)).toEqual(['POST', 'GET']),
        );
        // The business error reaches the client's toast 200 ms after the failure.
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
        expect(toastText()).toBe(shown);
        expect(star(container)).toHaveClass('icon-shoucang-01');
      },
    );

    // The card's id is the text `5003`, while the service's favourites hold it as a number; a
    // strict comparison would leave the star off.
    it('follows the favourites the store holds, matching ids as texts', async () => {
      await signIn('1');
      const { container, store } = mount(
        <ZqGoodsItem info={{ ...APPLE, itemId: '5003' }} showFav />,
      );
      expect(star(container)).toHaveClass('icon-shoucang-01');
      // `act` waits for the request to finish and for the card to redraw, so the check after it
      // needs no polling.
      await act(() => store.dispatch(fetchUserFavs()));
      expect(star(container)).toHaveClass('icon-shoucanghover-01');
    });
  });
});

describe('ZqRecommend', () => {
  it('puts the first, third and fifth goods left and the others right', () => {
    // Raw service records with `item_id` and `item_name`, since the block maps them to the card
    // model itself.
    const records = [1, 2, 3, 4, 5].map((n) => ({
      item_id: n,
      item_name: `商品${n}`,
      price: n * 100,
    }));
    vi.spyOn(framework, 'navigateTo').mockResolvedValue();
    const { container } = mount(<ZqRecommend info={records} className="home" />);
    expect(container.querySelector('.zq-recommend')).toHaveClass('home');
    expect(screen.getByText('热门推荐')).toBeInTheDocument();
    const column = (side: string) =>
      Array.from(
        container.querySelectorAll(`.zq-recommend__column--${side} .zq-goods-item__title`),
        (el) => el.textContent,
      );
    // Sides go by zero-based index: 0, 2 and 4 land on the left, 1 and 3 on the right, each column
    // keeping the service's order.
    expect(column('left')).toEqual(['商品1', '商品3', '商品5']);
    expect(column('right')).toEqual(['商品2', '商品4']);
    // Without `info` the default empty list applies and the block draws nothing, not even its
    // title.
    expect(mount(<ZqRecommend />).container.innerHTML).toBe('');
  });
});

describe('GoodsItem', () => {
  // Activity prices come in fen and are shown as yuan texts, 1990 as `19.90`, while other prices
  // pass through as sent. With several tags the last one counts, so 100 is ignored. A price record
  // yields its `total_price` and drops the market price, here 99.
  it.each<[string, GoodsItemRecord, { price: unknown; marketPrice: unknown }]>([
    [
      'the last activity tag among several',
      {
        price: 29.9,
        market_price: 39.9,
        promotion_activity_tag: [
          { tag_type: 'full_minus', activity_price: 100 },
          { tag_type: 'normal', activity_price: 1990 },
        ],
      },
      { price: '19.90', marketPrice: 39.9 },
    ],
    [
      'the only tag, whatever its kind',
      { price: 29.9, promotion_activity_tag: [{ tag_type: 'full_gift', activity_price: 2500 }] },
      { price: '25.00', marketPrice: undefined },
    ],
    [
      'the member price without an activity price',
      {
        price: 29.9,
        member_price: 27,
        promotion_activity_tag: [{ tag_type: 'full_minus' }, { tag_type: 'full_gift' }],
      },
      { price: 27, marketPrice: undefined },
    ],
    [
      'a price record',
      { price: { total_price: 88 }, market_price: 99 },
      { price: 88, marketPrice: null },
    ],
  ])('shows %s', (_case, info, prices) => {
    expect(shownPrices(info)).toEqual(prices);
  });

  // The activity price of 990 fen makes the card show ¥9.90 in place of the sale price 12.9.
  const COFFEE: GoodsItemRecord = {
    item_id: 5002,
    title: '全麦吐司 400g',
    img: 'https://cdn.example.com/toast.png',
    price: 12.9,
    market_price: 15.9,
    type: '1',
    promotion_activity_tag: [{ tag_type: 'limited_time_sale', activity_price: 990 }],
    distributor_info: { name: '南山旗舰店' },
  };

  it('draws prices, tags in the theme colour and the shop row', () => {
    const onStoreClick = vi.fn();
    const { container } = mount(<GoodsItem info={COFFEE} onStoreClick={onStoreClick} />);
    expect(container.querySelector('.goods-item__prices')?.textContent).toBe('¥9.90（含税）¥15.90');
    const tag = container.querySelector('.goods-item__tag') as HTMLElement;
    expect(tag.textContent).toBe('限时特惠');
    expect(tag).toHaveStyle({ color: '#fff' });
    // The card asks for a resized picture by adding a width parameter to the address in the
    // record.
    expect(container.querySelector('img.goods-item__img')?.getAttribute('src')).toBe(
      'https://cdn.example.com/toast.png?imageView2/2/w/400',
    );
    fireEvent.click(screen.getByText('进店'));
    expect(onStoreClick).toHaveBeenCalledTimes(1);
  });

  // No slice in this store keeps `member/…` actions, yet the star flips: this card tracks the
  // favourite itself, unlike `ZqGoodsItem`, which reads the store's list.
  it('adds a favourite, announces it with the reply and flips its star', async () => {
    await signIn('7');
    const { container, store } = mount(<GoodsItem info={COFFEE} />);
    const star = () => container.querySelector('.goods-item__fav') as HTMLElement;
    expect(star()).toHaveClass('icon-star');
    fireEvent.click(star());
    await waitFor(() => expect(star()).toHaveClass('icon-star_on'));
    expect(toastText()).toBe('已加入收藏');
    // The service assigns `fav_id`, so only its type is checked. Comparing the whole list also
    // proves that one tap announces one action.
    expect(store.getState().memberLog).toEqual([
      { type: 'member/addFav', payload: { item_id: 5002, fav_id: expect.any(Number) } },
    ]);
    hideToast();
    fireEvent.click(star());
    await waitFor(() => expect(star()).toHaveClass('icon-star'));
    expect(toastText()).toBe('已移出收藏');
    // Index 1 because the log still holds the earlier `addFav` at 0.
    expect(store.getState().memberLog[1]).toEqual({
      type: 'member/delFav',
      payload: { item_id: 5002 },
    });
  });

  it('keeps its star and says nothing when the request fails', async () => {
    await signIn('7');
    await control('fail-next', { method: 'POST', path: `${FAVS}/5002`, status: 502, body: {} });
    const { container, store } = mount(<GoodsItem info={COFFEE} />);
    fireEvent.click(container.querySelector('.goods-item__fav') as HTMLElement);
    // Seeing the POST in the log does not mean the card has handled the reply. The short pause
    // after it gives a wrong message or star time to appear; without it the checks for absence
    // would pass too early.
    await waitFor(async () => expect(await requests(FAVS)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(container.querySelector('.goods-item__fav')).toHaveClass('icon-star');
    expect(toastText()).toBeUndefined();
    expect(store.getState().memberLog).toEqual([]);
  });

  it('starts from the record’s favourite state and follows a new record', () => {
    const { container, rerender, store } = mount(<GoodsItem info={{ ...COFFEE, is_fav: true }} />);
    const star = () => container.querySelector('.goods-item__fav');
    expect(star()).toHaveClass('icon-star_on');
    // The same store and the same tree shape make React update the mounted card. A remount would
    // only test the initial state again, not that the star follows a changed record.
    rerender(
      <Provider store={store}>
        <GoodsItem info={{ ...COFFEE, is_fav: false }} />
      </Provider>,
    );
    expect(star()).toHaveClass('icon-star');
  });
});
