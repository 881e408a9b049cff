// The description widgets and the description list: video heights by ratio and size, text rows
// with blank lines, the strict heading style, the goods cards' sign-in gate, wish-list and cart
// flows and their failures, and the list's dispatch by record name or as sanitised HTML.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tracker } from '@/components/helpers/tracker';
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { pxTransform } from '@/platform/px';
import * as route from '@/core/utils/route';
import { DescriptionList } from '@/widgets/DescriptionList';
import { descriptionWidget } from '@/widgets/registry';
import { resolveSize } from '@/widgets/wgt-film/film-size';
import WgtFilm from '@/widgets/wgt-film/index';
import WgtGoods, { type GoodsEntry } from '@/widgets/wgt-goods/index';
import { headingStyle } from '@/widgets/wgt-heading/index';
import WgtWriting from '@/widgets/wgt-writing/index';

/**
 * Hands back the store next to the render result, so a test can read state the widgets change,
 * such as the cart count, without drawing a component for it.
 */
function wrap(node: ReactNode) {
  const { store } = configStore();
  return { ...render(<Provider store={store}>{node}</Provider>), store };
}

/**
 * Searches the whole document, not one render's container. A missing toast element and a hidden
 * one both read as null, so text left in a hidden toast does not count as shown.
 */
const toastText = () => {
  const el = document.querySelector<HTMLElement>('.qv-toast--toast');
  return el && !el.hidden ? el.textContent : null;
};

describe('video height', () => {
  // All heights are for a width of 375, rounded: 375 × 9/16 = 210.9 gives 211, 375 × 16/9 = 666.7
  // gives 667, 375 × 3/4 = 281.25 gives 281. A usable size wins over the proportion: 600 × 800
  // gives 375 × 800/600 = 500. A width-to-height ratio of 0.625 or less is tall and leaves the
  // proportion in charge: 540/960 = 0.5625 gives 211, and 625 × 1000 gives 281, not the 600 its
  // own size would give.
  it.each([
    ['proportion 0, no size', { proportion: 0 }, 211],
    ['proportion 1', { proportion: 1 }, 667],
    ['proportion 2', { proportion: 2 }, 281],
    ['proportion 3', { proportion: 3 }, 500],
    ['proportion 4', { proportion: 4 }, 375],
    ['a 600 × 800 video (0.75)', { width: 600, height: 800 }, 500],
    ['a tall 540 × 960 video keeps the proportion', { width: 540, height: 960 }, 211],
    ['exactly 0.625 counts as tall', { width: 625, height: 1000, proportion: 2 }, 281],
    ['a zero height is no size', { width: 600, height: 0 }, 211],
    ['"square" is the screen width', { width: 600, height: 800, ratio: 'square' }, 375],
    ['"rectangle" ignores the size', { width: 600, height: 800, ratio: 'rectangle' }, 211],
    ['a proportion outside the table falls back to 16:9', { proportion: 7 }, 211],
  ])('%s', (_case, input, expected) => {
    expect(resolveSize(375, input)).toBe(expected);
  });

  it('is 0 before the screen width is known', () => {
    expect(resolveSize(0, { proportion: 4 })).toBe(0);
  });

  it('draws the first video of the record at the height for the page width', () => {
    // The page width has to be fixed before the render, since the expected 281px is 3/4 of 375.
    vi.stubGlobal('innerWidth', 375);
    const { container } = wrap(
      <WgtFilm
        info={{
          name: 'film',
          base: { proportion: 2 },
          data: [{ url: '/static/a.mp4' }, { url: '/static/b.mp4' }],
        }}
      />,
    );
    const videos = container.querySelectorAll('video');
    expect(videos).toHaveLength(1);
    expect(videos[0].getAttribute('src')).toBe('/static/a.mp4');
    expect((container.querySelector('.wgt-film__box') as HTMLElement).style.height).toBe('281px');
    vi.unstubAllGlobals();
  });
});

describe('text widgets', () => {
  it('gives a blank line its own row', () => {
    const { container } = wrap(
      <WgtWriting
        info={{
          name: 'writing',
          config: { align: 'center' },
          data: [{ content: '第一行\n\n第三行' }],
        }}
      />,
    );
    const rows = [...container.querySelectorAll('.wgt-writing__row')].map((row) => row.textContent);
    expect(rows).toEqual(['第一行', '', '第三行']);
    expect((container.querySelector('.wgt-writing__body') as HTMLElement).style.textAlign).toBe(
      'center',
    );
  });

  // The middle row holds near misses: the text 'true' and the number 1 are not the boolean true,
  // so neither italic nor bold may be set.
  it.each([
    [
      { italic: true, bold: true, size: 16 },
      { fontStyle: 'italic', fontWeight: 700 },
    ],
    [{ italic: 'true', bold: 1 } as never, {}],
    [{ align: 'right' as const }, { textAlign: 'right' }],
  ])('heading settings %j', (config, expected) => {
    const style = headingStyle(config);
    expect(style).toMatchObject(expected);
    // toMatchObject ignores extra keys, and an empty expectation matches any object. These two
    // checks are what make the near-miss row fail if a style slips through.
    if (!('fontStyle' in expected)) expect(style.fontStyle).toBeUndefined();
    if (!('fontWeight' in expected)) expect(style.fontWeight).toBeUndefined();
  });

  it('sizes the heading at twice its size in design px, and leaves it unstyled without settings', () => {
    expect(headingStyle({ size: 16 }).fontSize).toBe(pxTransform(32));
    expect(headingStyle(undefined)).toEqual({});
  });
});

describe('goods cards', () => {
  // The base record is on sale, not in the wish list and without a shop. Overrides are spread
  // last, so a test names only the fields it is about.
  const entry = (over: Partial<GoodsEntry> = {}): GoodsEntry => ({
    item_id: 5001,
    item_name: '有机富士苹果 1kg',
    img_url: '/static/images/goods/fruit.svg',
    distributor_id: '',
    itemStatus: true,
    favStatus: false,
    ...over,
  });
  // The callback stands for the page's reload: the wish-list tests below expect it after a
  // successful change and not after a failed one.
  const mount = (goods: GoodsEntry, onClick?: () => void) =>
    wrap(<WgtGoods info={{ name: 'goods', data: [goods] }} onClick={onClick} />);

  // Every card test starts signed in; the visitor test has to clear the token itself before it
  // mounts the card.
  beforeEach(() => {
    Zqx.setAuthToken('token-of-member');
  });
  afterEach(() => {
    Zqx.clearAuthToken();
    stopFakeService();
    vi.restoreAllMocks();
  });

  it('shows the sale state and the labels the record asks for', () => {
    const { container } = wrap(
      <WgtGoods
        info={{ name: 'goods', data: [entry(), entry({ itemStatus: false, favStatus: true })] }}
      />,
    );
    const cards = container.querySelectorAll('.wgt-goods__card');
    // textContent joins the sale state and the labels with no space between them, hence the
    // run-together strings. An item off sale still shows both labels, and its actions row is
    // marked is-off.
    expect(cards[0].textContent).toContain('点击查看产品详情加入心愿|加入购买');
    expect(cards[1].textContent).toContain('该商品已下架移除心愿|加入购买');
    expect(cards[1].querySelector('.wgt-goods__actions')).toHaveClass('is-off');
  });

  it('opens the item with shop 0 for an empty shop', () => {
    const open = vi.spyOn(route, 'navigateTo').mockResolvedValue();
    mount(entry());
    fireEvent.click(screen.getByText('有机富士苹果 1kg'));
    expect(open).toHaveBeenCalledWith('/pages/item/ferran-detail?id=5001&dtid=0');
  });

  it('asks a visitor to sign in and sends nothing', () => {
    Zqx.clearAuthToken();
    // No route is answered here; the returned list records requests, so its staying empty shows
    // that neither tap sent one.
    const seen = fakeService({});
    const open = vi.spyOn(route, 'navigateTo').mockResolvedValue();
    mount(entry());
    fireEvent.click(screen.getByText('加入心愿'));
    fireEvent.click(screen.getByText('加入购买'));
    expect(toastText()).toBe('请登录');
    expect(seen).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('adds to the wish list: tracker event with the record, toast, then the page reloads', async () => {
    const seen = fakeService({ 'POST /member/collect/item/5001': {} });
    const track = vi.spyOn(Tracker, 'dispatch');
    const onClick = vi.fn();
    mount(entry(), onClick);
    fireEvent.click(screen.getByText('加入心愿'));
    // The reload is the only step waited for. The request, the event and the toast are read
    // straight afterwards, so they must all have happened by then.
    await waitFor(() => expect(onClick).toHaveBeenCalledTimes(1));
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /member/collect/item/5001']);
    expect(track).toHaveBeenCalledWith('GOODS_COLLECT', expect.objectContaining({ name: 'goods' }));
    expect(toastText()).toBe('已加入收藏');
    // The label follows the record, not the tap.
    expect(screen.getByText('加入心愿')).toBeInTheDocument();
  });

  it('removes from the wish list', async () => {
    const seen = fakeService({ 'DELETE /member/collect/item': {} });
    const onClick = vi.fn();
    mount(entry({ favStatus: true }), onClick);
    fireEvent.click(screen.getByText('移除心愿'));
    await waitFor(() => expect(onClick).toHaveBeenCalled());
    // Removal names the item in the body, as a list of text ids, while adding puts the id in the
    // path.
    expect(seen[0].body).toMatchObject({ item_ids: ['5001'] });
    expect(toastText()).toBe('已移出收藏');
  });

  it('on a failed wish-list change shows no success, sends no event and does not reload', async () => {
    // The answer fails although its status is 200, and its own message is what the toast has to
    // show.
    fakeService({ 'POST /member/collect/item/5001': { fail: '收藏失败', status: 200 } });
    const track = vi.spyOn(Tracker, 'dispatch');
    const onClick = vi.fn();
    mount(entry(), onClick);
    await act(async () => {
      fireEvent.click(screen.getByText('加入心愿'));
    });
    // Waiting for the failure toast first gives the two checks below their meaning: before the
    // answer arrives they would pass whatever the widget does.
    await waitFor(() => expect(toastText()).toBe('收藏失败'));
    expect(track).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
  });

  it('adds to the cart with shop 0 and sets the badge from the count', async () => {
    const seen = fakeService({ 'POST /cart': {}, 'GET /cartcount': { item_count: 7 } });
    // A shop id that is not a number, here 'abc', must go out as '0'. The item id and the amount
    // are sent as text too.
    const { store } = mount(entry({ distributor_id: 'abc' }));
    fireEvent.click(screen.getByText('加入购买'));
    await waitFor(() => expect(store.getState().cart.cartCount).toBe(7));
    expect(seen[0].body).toMatchObject({
      item_id: '5001',
      distributor_id: '0',
      num: '1',
      shop_type: 'distributor',
    });
    expect(seen[1].query).toMatchObject({ shop_type: 'distributor' });
    expect(toastText()).toBe('成功加入购物车');
  });

  it('a failed add asks for no count; a failed count keeps the badge', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let seen = fakeService({ 'POST /cart': { fail: '库存不足', status: 200 } });
    const { store } = mount(entry());
    // Read before any tap, as the value the badge must still have after the failed count.
    const badge = store.getState().cart.cartCount;
    fireEvent.click(screen.getByText('加入购买'));
    await waitFor(() => expect(toastText()).toBe('库存不足'));
    // The count is requested only after a successful add, so a refused one leaves a single
    // request.
    expect(seen.map((r) => r.path)).toEqual(['/cart']);

    // The same card stays mounted while the answers change. The new call returns its own list, so
    // the paths checked next belong to the second tap alone.
    seen = fakeService({ 'POST /cart': {}, 'GET /cartcount': { fail: '服务繁忙', status: 200 } });
    fireEvent.click(screen.getByText('加入购买'));
    await waitFor(() => expect(seen.map((r) => r.path)).toEqual(['/cart', '/cartcount']));
    expect(store.getState().cart.cartCount).toBe(badge);
  });
});

describe('description list', () => {
  // The widgets' code loads on first use; loaded here so the list draws at once.
  beforeAll(async () => {
    await Promise.all(['heading', 'writing'].map((name) => descriptionWidget(name)?.preload()));
  });

  // 'coupon' is a kind known to the page templates but not to descriptions. 'toString' is a name
  // every plain object inherits, so a careless table lookup would find a function for it.
  it('draws each record in its own wrapper; names outside the five draw nothing', async () => {
    const { container } = wrap(
      <DescriptionList
        content={[
          { name: 'heading', data: [{ content: '产品介绍' }] },
          { name: 'coupon', data: [{ id: 1 }] },
          { name: 'writing', data: [{ content: '产地直采' }] },
          { name: 'toString' },
        ]}
      />,
    );
    await screen.findByText('产地直采');
    const items = [...container.querySelectorAll('.description-list__item')];
    expect(items.map((item) => item.getAttribute('data-name'))).toEqual([
      'heading',
      'coupon',
      'writing',
      'toString',
    ]);
    // Unknown records keep an empty wrapper, so the others hold their positions.
    expect(items.map((item) => item.textContent)).toEqual(['产品介绍', '', '产地直采', '']);
  });

  it('shows HTML text sanitised', async () => {
    const { container } = wrap(
      <DescriptionList content={'<p style="color:red">好物<script>alert(1)</script></p>'} />,
    );
    await waitFor(() => expect(container.querySelector('.zq-html p')).not.toBeNull());
    // The script goes together with its text, and the paragraph loses its style attribute but
    // keeps its words.
    expect(container.querySelector('.zq-html')?.innerHTML).toBe('<p>好物</p>');
  });

  it('draws nothing for a description that is neither', () => {
    // Null is neither a record list nor text, and not even an empty wrapper may remain.
    expect(wrap(<DescriptionList content={null} />).container.innerHTML).toBe('');
  });
});
