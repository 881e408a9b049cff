// The shop cards: expand counts of coupons and activities, the goods strip, default logos, the
// store and goods jumps, and the follow button against the sample service.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDistance, type ShopCardInfo } from '@/components/shop-item/shop-card';
import { ZqNewShopItem, type ZqNewShopItemProps } from '@/components/shop-item/ZqNewShopItem';
import { ZqShopFullReduction } from '@/components/shop-item/ZqShopFullReduction';
import { ZqShopItem, type ZqShopItemProps } from '@/components/shop-item/ZqShopItem';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';
import { getCurrentPages, hashRouter } from '@/platform/router';
import { type RunningService, startService } from '../../../sample-service/server';

/**
 * One store serves every render in this file and nothing resets it between tests, so state that a
 * card puts there carries over to later tests.
 */
const { store } = configStore();

/**
 * Testing Library's rerender replaces the whole tree passed to render, so tests that call it must
 * repeat the Provider around the card.
 */
function wrap(node: ReactNode) {
  return render(<Provider store={store}>{node}</Provider>);
}

/**
 * Ids and titles count from 1: coupons(4) yields 券1 to 券4, so a title shows which position of the
 * list was drawn.
 */
const coupons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ card_id: i + 1, title: `券${i + 1}` }));
/**
 * The tag is the same on each entry and the number sits in marketing_name, so tests tell
 * activities apart by the name element.
 */
const activities = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ promotion_tag: '满减', marketing_name: `活动${i + 1}` }));
/**
 * Ids run from 5001, which makes 商品2 the goods with id 5002. Prices are in fen, so 1990 is
 * expected on screen as ¥19.90.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: 5001 + i,
    pics: [`https://img.example.com/${i}.png`],
    item_name: `商品${i + 1}`,
    price: 1990,
    market_price: 2590,
  }));

/**
 * Texts come back in document order, so a toEqual on the result checks number, order and wording
 * at once.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent);

/**
 * The hash is set before start so that each test begins on /pages/index, whatever address the test
 * before it ended on.
 */
function startRouter() {
  hashRouter.setRoutes(routes);
  window.location.hash = '#/pages/index';
  hashRouter.start();
}

describe('ZqShopItem', () => {
  // It has no logo and no lists, so it exercises the default logo as it stands; tests spread it
  // and add the list they need.
  const shop: ShopCardInfo = {
    distributor_id: 101,
    name: '昌平旗舰店',
    distance: '1.2km',
    scoreList: { avg_star: 4.8 },
    salesCount: 3820,
    is_dada: true,
  };
  const mount = (props: ZqShopItemProps) => {
    const view = wrap(<ZqShopItem {...props} />);
    // Queries the container afresh on each call, so a call after a click sees the redrawn card. A
    // missing element gives null despite the cast.
    const q = (selector: string) => view.container.querySelector(selector) as HTMLElement | null;
    return { ...view, q };
  };

  it('draws nothing without a shop', () => {
    // Empty innerHTML shows that the card returns null and that the Provider adds no markup of its
    // own.
    expect(mount({ info: null }).container.innerHTML).toBe('');
  });

  it('shows the facts and falls back to the default logo', () => {
    const jump = vi.fn();
    const { q } = mount({ info: shop, jumpToBusiness: jump });
    // textContent joins neighbouring spans without a separator, hence no space between name and
    // distance.
    expect(q('.zq-shop-item__head')?.textContent).toBe('昌平旗舰店1.2km');
    // The space before 月销 is literal text in the card's JSX; the delivery label is a separate span
    // and follows directly.
    expect(q('.zq-shop-item__score')?.textContent).toBe('评分：4.8 月销：3820达达配送');
    // The card passes the bare file name, and the image component turns it into a path under
    // /static/images/.
    expect(q('.zq-shop-item__logo img')?.getAttribute('src')).toBe(
      '/static/images/shop_default_logo.png',
    );
    // Logo and name carry the same handler, so one tap on each must add up to two calls.
    fireEvent.click(q('.zq-shop-item__logo') as HTMLElement);
    fireEvent.click(screen.getByText('昌平旗舰店'));
    expect(jump).toHaveBeenCalledTimes(2);
  });

  it('with four coupons shows three and the arrow; a tap shows all and opens the activities', () => {
    const { q, container } = mount({
      info: { ...shop, cardList: coupons(4), marketingActivityList: activities(1) },
    });
    // Four coupons exceed the collapsed limit of three, so slice(0, 3) leaves out 券4 and hasMore
    // draws the arrow.
    expect(texts(container, '.zq-shop-coupon')).toEqual(['券1', '券2', '券3']);
    expect(q('.zq-shop-item__arrow')).not.toBeNull();
    expect(q('.zq-shop-item__activities')).not.toHaveClass('open');
    // The arrow has no handler of its own; the click bubbles up to the coupon row, which flips the
    // state.
    fireEvent.click(q('.zq-shop-item__arrow') as HTMLElement);
    expect(texts(container, '.zq-shop-coupon')).toEqual(['券1', '券2', '券3', '券4']);
    expect(q('.zq-shop-item__arrow')).toHaveClass('expanded');
    // A single expanded flag drives both blocks, so tapping the coupon row also opens the
    // activities, although one activity alone would not call for an arrow.
    expect(q('.zq-shop-item__activities')).toHaveClass('open');
  });

  it('with two coupons and one activity has no arrow, yet the row still flips both', () => {
    // Stands for a clickable parent, such as a row that opens the shop; it must not hear taps on
    // the coupon row.
    const outer = vi.fn();
    const view = wrap(
      <div onClick={outer}>
        <ZqShopItem
          info={{ ...shop, cardList: coupons(2), marketingActivityList: activities(1) }}
        />
      </div>,
    );
    const q = (selector: string) => view.container.querySelector(selector) as HTMLElement;
    // 2 > 3 and 1 > 1 are both false, so hasMore is false. The row is still drawn because it has
    // coupons, and its click handler does not depend on the arrow.
    expect(q('.zq-shop-item__arrow')).toBeNull();
    fireEvent.click(q('.zq-shop-item__coupons'));
    expect(q('.zq-shop-item__coupons')).toHaveClass('expanded');
    expect(q('.zq-shop-item__activities')).toHaveClass('open');
    // Holds because the row's handler calls stopPropagation; without that, expanding the coupons
    // would also trigger the parent's click.
    expect(outer).not.toHaveBeenCalled();
  });

  it('shows the arrow for more than one activity even with no coupons', () => {
    const { q, container } = mount({ info: { ...shop, marketingActivityList: activities(3) } });
    // Three activities exceed the limit of one, so the coupon row is drawn with no coupons in it,
    // just to hold the arrow.
    expect(q('.zq-shop-item__arrow')).not.toBeNull();
    // All three names are in the document while collapsed: this card renders every activity and
    // leaves the shortening to the --lines style value.
    expect(texts(container, '.zq-shop-full-reduction__name')).toEqual(['活动1', '活动2', '活动3']);
    expect(q('.zq-shop-item__activities')?.style.getPropertyValue('--lines')).toBe('1');
    // The value goes from 1 to the number of activities, here 3; it is read back as a string.
    fireEvent.click(q('.zq-shop-item__coupons') as HTMLElement);
    expect(q('.zq-shop-item__activities')?.style.getPropertyValue('--lines')).toBe('3');
  });

  // The fill class is expected where the list length equals the limit: 3 of 3 has it, while 5 cut
  // to 3 and 2 of 3 do not.
  it.each([
    [3, 3, true],
    [5, 3, false],
    [2, 3, false],
  ])('with %i goods shows %i at most, fill: %s', (count, goodCount, fill) => {
    const { q, container } = mount({
      info: { ...shop, itemList: goods(count) },
      showGoods: true,
      goodCount,
    });
    expect(container.querySelectorAll('.shop-goods-strip__item')).toHaveLength(
      Math.min(count, goodCount),
    );
    // Compares the class test with the row's boolean, so the same line covers presence and
    // absence.
    expect(q('.shop-goods-strip')?.classList.contains('fill')).toBe(fill);
  });

  it('shows no goods unless asked', () => {
    // An item list alone is not enough, since showGoods defaults to false.
    const { q } = mount({ info: { ...shop, itemList: goods(3) } });
    expect(q('.shop-goods-strip')).toBeNull();
  });
});

describe('goods strip and store jumps', () => {
  beforeEach(startRouter);
  // Stopping after each test lets the next startRouter begin with a router that is not already
  // running.
  afterEach(() => hashRouter.stop());

  it('opens the goods detail within the shop', async () => {
    wrap(<ZqShopItem info={{ distributor_id: 101, itemList: goods(2) }} showGoods />);
    expect(texts(document, '.shop-goods-strip__name')).toEqual(['商品1', '商品2']);
    // querySelector takes the first goods: 1990 and 2590 fen become ¥19.90 and ¥25.90, joined
    // without a space.
    expect(document.querySelector('.shop-goods-strip__prices')?.textContent).toBe('¥19.90¥25.90');
    fireEvent.click(screen.getByText('商品2'));
    // Navigation finishes after the click returns, so the route is polled. Its params come from
    // the address and are strings: item 5002, and the shop as dtid.
    await waitFor(() =>
      expect(getCurrentRoute()).toMatchObject({
        path: '/pages/item/ferran-detail',
        params: { id: '5002', dtid: '101' },
      }),
    );
  });

  it('a name tap of shop 0 replaces the page by the home page', async () => {
    // Puts a second page on the stack first; with a single page the later length check could not
    // tell a replacement from a return to the start.
    await navigateTo('/pages/cart/espier-index');
    expect(getCurrentPages()).toHaveLength(2);
    wrap(<ZqNewShopItem info={{ distributor_id: 0, name: '平台自营' }} inOrderList canJump />);
    fireEvent.click(screen.getByText('平台自营'));
    await waitFor(() => expect(getCurrentRoute().path).toBe('/pages/index'));
    // Still two pages: a push would have made three and going back would have left one.
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('a logo tap opens the shop home only with logoCanJump', async () => {
    const { container, rerender } = wrap(
      <ZqNewShopItem info={{ distributor_id: 33 }} inOrderDetail />,
    );
    // This tap happens before logoCanJump is set and must have no effect.
    fireEvent.click(container.querySelector('.zq-new-shop-item__logo') as HTMLElement);
    rerender(
      <Provider store={store}>
        <ZqNewShopItem info={{ distributor_id: 33 }} inOrderDetail logoCanJump />
      </Provider>,
    );
    // A navigation that should not happen cannot be waited for, so the test gives it 20 ms to show
    // up before checking that the route is unchanged.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getCurrentRoute().path).toBe('/pages/index');
    // Same card, now with logoCanJump: the prop alone makes the difference between the two taps.
    fireEvent.click(container.querySelector('.zq-new-shop-item__logo') as HTMLElement);
    await waitFor(() =>
      expect(getCurrentRoute()).toMatchObject({
        path: '/subpages/store/index',
        params: { id: '33' },
      }),
    );
  });
});

describe('ZqNewShopItem full form', () => {
  const mount = (props: ZqNewShopItemProps) => {
    const view = wrap(<ZqNewShopItem {...props} />);
    const q = (selector: string) => view.container.querySelector(selector) as HTMLElement | null;
    return { ...view, q };
  };

  // Below 1 km the value is rounded to metres: 0.9994 gives 999.4 and so 999m. Exactly 1 already
  // falls in the kilometre branch, numeric text such as '0.2' is converted, and a missing distance
  // gives empty text.
  it.each([
    [0.3456, '346m'],
    [0.9994, '999m'],
    [1, '1.00km'],
    [2.5, '2.50km'],
    ['0.2', '200m'],
    [null, ''],
    [undefined, ''],
  ])('distance %j reads %j', (distance, text) => {
    expect(formatDistance(distance)).toBe(text);
  });

  it('shows name, distance, rating, monthly sales and the delivery label', () => {
    // The full form is fed store_name and sales_count, where ZqShopItem reads name and salesCount;
    // mixing up the two sets of fields would leave gaps in the card.
    const { q } = mount({
      info: {
        store_name: '回龙观店',
        distance: 0.9994,
        scoreList: { avg_star: 4.7 },
        sales_count: 2410,
        is_dada: true,
      },
    });
    expect(q('.zq-new-shop-item__head')?.textContent).toBe('回龙观店999m');
    // Unlike ZqShopItem, this card has no space between rating and sales.
    expect(q('.zq-new-shop-item__facts')?.textContent).toBe('评分：4.7月销：2410达达配送');
    expect(q('.distribution-label')?.textContent).toBe('达达配送');
    expect(q('.zq-new-shop-item__logo img')?.getAttribute('src')).toBe(
      '/static/images/shop_default_logo.png',
    );
  });

  it('without coupons the first activity line carries the arrow; a tap shows both', () => {
    const { q, container } = mount({
      info: { store_name: 'x', marketingActivityList: activities(2) },
    });
    expect(q('.zq-new-shop-item__coupons')).toBeNull();
    // This card leaves the further activities out of the document while collapsed, whereas
    // ZqShopItem renders them all.
    expect(texts(container, '.zq-new-shop-item__activity-name')).toEqual(['活动1']);
    const first = q('.zq-new-shop-item__activity');
    expect(first).toHaveClass('noDiscount');
    // The arrow is looked up inside the first activity line, which proves that it sits there when
    // no coupon row exists to carry it.
    fireEvent.click(first?.querySelector('.zq-new-shop-item__arrow') as HTMLElement);
    expect(texts(container, '.zq-new-shop-item__activity-name')).toEqual(['活动1', '活动2']);
    expect(q('.zq-new-shop-item__arrow')).toHaveClass('expanded');
  });

  it('with seven coupons shows three, six when expanded, never the seventh', () => {
    // Seven is one more than the expanded limit of six, so it tests both cuts: three while
    // collapsed, six when open.
    const { q, container } = mount({
      info: { store_name: 'x', discountCardList: coupons(7), marketingActivityList: activities(1) },
    });
    expect(texts(container, '.zq-new-coupon__text')).toEqual(['券1', '券2', '券3']);
    // The fixture coupons have no receive field, and each then offers 领取.
    expect(texts(container, '.zq-new-coupon__status')).toEqual(['领取', '领取', '领取']);
    expect(q('.zq-new-shop-item__activity')).not.toHaveClass('noDiscount');
    // Scoped to the coupon row, because with coupons present the arrow belongs there and not on
    // the activity line.
    fireEvent.click(q('.zq-new-shop-item__coupons .zq-new-shop-item__arrow') as HTMLElement);
    expect(texts(container, '.zq-new-coupon__text')).toEqual([
      '券1',
      '券2',
      '券3',
      '券4',
      '券5',
      '券6',
    ]);
  });

  it('has no arrow when everything fits, and no goods strip in the compact form', () => {
    // Three coupons exactly reach the collapsed limit, so nothing is hidden and no arrow is due.
    // The strip appears here without a showGoods prop.
    const { q, rerender } = mount({
      info: { store_name: 'x', discountCardList: coupons(3), itemList: goods(3) },
    });
    expect(q('.zq-new-shop-item__arrow')).toBeNull();
    expect(q('.shop-goods-strip')).toHaveClass('fill');
    rerender(
      <Provider store={store}>
        <ZqNewShopItem info={{ name: 'x', itemList: goods(3) }} inOrderList />
      </Provider>,
    );
    // The goods are still passed; inOrderList is what suppresses the strip.
    expect(q('.shop-goods-strip')).toBeNull();
  });
});

describe('ZqShopFullReduction', () => {
  it('shows the count of offers and reports the opposite open state', () => {
    const handeChange = vi.fn();
    // Rendered without a Provider, as this component needs no store.
    const { container } = render(
      <ZqShopFullReduction
        info={{ promotion_tag: '满减', marketing_name: '满100减15' }}
        showMoreIcon
        count={2}
        status
        handeChange={handeChange}
      />,
    );
    // Tag, name and count run together, so the 152 is the 15 of 满100减15 followed by the count 2.
    expect(container.textContent).toBe('满减满100减152种优惠');
    expect(container.querySelector('.zq-shop-full-reduction__arrow')).toHaveClass('open');
    fireEvent.click(screen.getByText(/种优惠/));
    // With status true the arrow is open, and a tap reports the negation, false.
    expect(handeChange).toHaveBeenCalledWith(false);
  });
});

describe('ZqNewShopItem follow mode', () => {
  let running: RunningService;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from running.url,
    // which already ends in a slash.
    running = await startService({ port: 0, testControl: true });
    apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
  });
  afterAll(async () => {
    // The client is shared, so its address is put back before the service closes; later requests
    // would otherwise go to a closed port.
    apiClient.setOptions({ baseURL: SERVICE_BASE });
    await running.close();
  });
  // The tests change follows, so each starts again from the sample data, in which user 1 follows
  // shop 103 but not 101.
  beforeEach(async () => {
    running.service.reset();
    Zqx.setAuthToken(running.service.tokens.issue('1'));
  });
  afterEach(() => Zqx.clearAuthToken());

  // Reads the service's own records rather than the screen, to prove that a follow was really
  // stored. A user without an entry counts as following nothing.
  const follows = (userId: string) =>
    (
      running.service.store.get<{ byUser: Record<string, { distributor_id: number }[]> }>(
        'shop_follows',
      ).byUser[userId] ?? []
    ).map((row) => row.distributor_id);
  // Sets the answer to the next matching request, so it must be awaited before the tap. The HTTP
  // status stays 200; a failure is expressed by status_code in the body.
  const failNext = (method: string, path: string, body: unknown) =>
    fetch(`${running.url}__control/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path: `/api/h5app/wxapp${path}`, status: 200, body }),
    });
  // A toast element can stay in the document while hidden, so the hidden flag is checked too; null
  // means that no toast is showing.
  const toastText = () => {
    const el = document.querySelector<HTMLElement>('.qv-toast--toast');
    return el && !el.hidden ? el.querySelector('.qv-toast__text')?.textContent : null;
  };
  const button = () => document.querySelector('.zq-new-shop-item__follow') as HTMLElement;
  // Async act lets React process updates that follow the click, but the request goes over a real
  // connection, so results still need waitFor.
  const tap = () =>
    act(async () => {
      fireEvent.click(button());
    });

  it('reads the follow state, unfollows and follows with a toast each time', async () => {
    wrap(
      <ZqNewShopItem
        info={{ distributor_id: 103, name: '中关村店', brand: 'https://img.example.com/b.png' }}
        inStore
      />,
    );
    // Read before any await, this is the label shown until the service has answered the follow
    // check.
    expect(button().textContent).toBe('+ 关注');
    expect(document.querySelector('.zq-new-shop-item__logo img')?.getAttribute('src')).toBe(
      'https://img.example.com/b.png',
    );
    // The label names what a tap will do, so a followed shop reads 取消关注.
    await waitFor(() => expect(button().textContent).toBe('取消关注'));

    await tap();
    await waitFor(() => expect(button().textContent).toBe('+ 关注'));
    expect(toastText()).toBe('取消关注成功');
    expect(follows('1')).toEqual([]);

    await tap();
    await waitFor(() => expect(button().textContent).toBe('取消关注'));
    expect(toastText()).toBe('关注成功');
    expect(follows('1')).toEqual([103]);
  });

  it('an unfollow answered with an empty record shows no toast but reads "关注" after', async () => {
    wrap(<ZqNewShopItem info={{ distributor_id: 103, name: 'x' }} inStore />);
    await waitFor(() => expect(button().textContent).toBe('取消关注'));
    // A toast from an earlier test may still be on the page; hiding it makes the final null check
    // speak for this tap alone.
    document.querySelector('.qv-toast')?.setAttribute('hidden', '');
    // The reply has data but no status in it: the card still flips its label, yet has no success
    // to announce.
    await failNext('DELETE', '/member/collect/distribution', { data: {} });
    await tap();
    await waitFor(() => expect(button().textContent).toBe('+ 关注'));
    expect(toastText()).toBeNull();
  });

  it('a failed follow leaves the state as it was', async () => {
    wrap(<ZqNewShopItem info={{ distributor_id: 101, name: 'x' }} inStore />);
    await failNext('POST', '/member/collect/distribution/101', {
      data: { status_code: 400, message: '关注失败' },
    });
    await tap();
    // Waiting for the toast first ensures that the answer has been handled, so the unchanged label
    // below is a result and not just an early reading.
    await waitFor(() => expect(toastText()).toBe('关注失败'));
    expect(button().textContent).toBe('+ 关注');
    // Shop 101 was not added; 103 is the follow from the sample data.
    expect(follows('1')).toEqual([103]);
  });

  it('checks again when the card gets another shop', async () => {
    const { rerender } = wrap(<ZqNewShopItem info={{ distributor_id: 103, name: 'x' }} inStore />);
    await waitFor(() => expect(button().textContent).toBe('取消关注'));
    // The card stays mounted and just its shop changes, so the label turns back only if the follow
    // check runs again for the new id.
    rerender(
      <Provider store={store}>
        <ZqNewShopItem info={{ distributor_id: 101, name: 'y' }} inStore />
      </Provider>,
    );
    await waitFor(() => expect(button().textContent).toBe('+ 关注'));
  });
});
