// The template renderer: three records per scroll page, the end of the records reported once,
// the widget chosen by the record's exact name (an unknown name leaves its wrapper empty and the
// next record still shows), the in-list search entry's target, the page's children after the
// records, and a new list starting again from page 1.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeWgts, searchTarget } from '@/widgets/HomeWgts';
import type { WidgetRecord } from '@/widgets/types';

const { navigateTo, preloaded } = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  preloaded: [] as string[],
}));

vi.mock('@/core/utils/route', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/route')>()),
  navigateTo,
}));

// Stand-ins for the widgets: each draws its kind and the record's title, so a test sees which
// widget a record got.
vi.mock('@/widgets/registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/widgets/registry')>();
  const fake = (kind: string) => {
    const Widget = ({ info }: { info?: WidgetRecord | null }) => (
      <div className="fake-wgt">{`${kind}:${String(info?.base?.title ?? '')}`}</div>
    );
    Widget.preload = () => {
      preloaded.push(kind);
      return Promise.resolve();
    };
    return Widget;
  };
  const table = Object.fromEntries(Object.keys(real.TEMPLATE_WIDGETS).map((n) => [n, fake(n)]));
  return {
    ...real,
    templateWidget: (name: string) => (Object.hasOwn(table, name) ? table[name] : null),
  };
});

/** Stands in for the browser's observer: the test says when the end of the list is in view. */
class FakeObserver {
  static live = new Set<FakeObserver>();
  targets: Element[] = [];
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

async function scrollToEnd() {
  await act(async () => {
    // A page's records are drawn before the pager hears that the page is done: let it settle,
    // or the end is reached while it still counts as loading and is ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const observer of [...FakeObserver.live]) {
      const entries = observer.targets.map((target) => ({ target, isIntersecting: true }));
      observer['callback'](entries as IntersectionObserverEntry[], observer as never);
    }
  });
}

const KINDS = ['slider', 'navigation', 'goodsGrid', 'coupon', 'store', 'hotTopic', 'headline'];
const records = (count: number): WidgetRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    name: KINDS[i % KINDS.length],
    base: { title: `r${i + 1}` },
  }));

const drawn = () => [...document.querySelectorAll('.fake-wgt')].map((el) => el.textContent);
const titles = () => drawn().map((text) => text?.split(':')[1]);

beforeEach(() => {
  FakeObserver.live.clear();
  preloaded.length = 0;
  navigateTo.mockClear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('paging', () => {
  it.each([
    [3, [['r1', 'r2', 'r3']]],
    [4, [['r1', 'r2', 'r3'], ['r4']]],
    [7, [['r1', 'r2', 'r3'], ['r4', 'r5', 'r6'], ['r7']]],
  ])('%i records come in pages of three, the end reported after the last', async (count, pages) => {
    const onLoad = vi.fn();
    render(<HomeWgts wgts={records(count)} onLoad={onLoad} />);
    const expected: string[] = [];
    for (const [index, page] of pages.entries()) {
      if (index > 0) await scrollToEnd();
      expected.push(...page);
      await waitFor(() => expect(titles()).toEqual(expected));
      // The end is reported once the pager has heard the page is done, after it is drawn.
      const ended = index === pages.length - 1 ? 1 : 0;
      await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(ended));
    }
    expect(await screen.findByText('--没有更多数据了--')).toBeInTheDocument();
    await scrollToEnd();
    expect(titles()).toEqual(expected);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows "正在加载..." while records remain and fetches only the drawn widgets’ code', async () => {
    render(<HomeWgts wgts={records(5)} />);
    await waitFor(() => expect(titles()).toEqual(['r1', 'r2', 'r3']));
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(preloaded).toEqual(['slider', 'navigation', 'goodsGrid']);
  });

  it('an empty list draws no widget, the children above the empty view, and ends once', async () => {
    const onLoad = vi.fn();
    render(
      <HomeWgts wgts={[]} onLoad={onLoad}>
        <p>热门推荐</p>
      </HomeWgts>,
    );
    await waitFor(() => expect(screen.getByText('没有查询到数据')).toBeInTheDocument());
    expect(drawn()).toEqual([]);
    const children = screen.getByText('热门推荐');
    expect(
      children.compareDocumentPosition(screen.getByText('没有查询到数据')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
  });

  it('draws the children after the last record', async () => {
    render(
      <HomeWgts wgts={records(2)}>
        <p>热门推荐</p>
      </HomeWgts>,
    );
    await waitFor(() => expect(titles()).toEqual(['r1', 'r2']));
    const last = document.querySelectorAll('.fake-wgt')[1];
    expect(
      last.compareDocumentPosition(screen.getByText('热门推荐')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('starts again from page 1 with a new list', async () => {
    const { rerender } = render(<HomeWgts wgts={records(5)} />);
    await waitFor(() => expect(titles()).toHaveLength(3));
    await scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(5));
    const next: WidgetRecord[] = [
      { name: 'headline', base: { title: 'n1' } },
      { name: 'slider', base: { title: 'n2' } },
      { name: 'coupon', base: { title: 'n3' } },
      { name: 'store', base: { title: 'n4' } },
    ];
    rerender(<HomeWgts wgts={next} />);
    await waitFor(() => expect(titles()).toEqual(['n1', 'n2', 'n3']));
  });
});

describe('drawing a record', () => {
  it.each(['goods', 'page', 'writing', 'heading', 'Slider', 'img_gif', 'toString'])(
    'a record named "%s" leaves its wrapper empty and the next record still shows',
    async (name) => {
      render(
        <HomeWgts
          wgts={[
            { name: 'slider', base: { title: 'a' } },
            { name, base: { title: 'x' } },
            { name: 'img-gif', base: { title: 'b' } },
          ]}
        />,
      );
      await waitFor(() => expect(drawn()).toEqual(['slider:a', 'img-gif:b']));
      const wrappers = document.querySelectorAll('.home-wgts__item');
      expect(wrappers).toHaveLength(3);
      expect(wrappers[1]).toBeEmptyDOMElement();
    },
  );

  it('wraps each record with its position within its page and its name', async () => {
    render(<HomeWgts wgts={records(4)} />);
    await waitFor(() => expect(titles()).toHaveLength(3));
    await scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(4));
    const wrappers = [...document.querySelectorAll('.home-wgts__item')];
    expect(
      wrappers.map((el) => [el.getAttribute('data-index'), el.getAttribute('data-name')]),
    ).toEqual([
      ['0', 'slider'],
      ['1', 'navigation'],
      ['2', 'goodsGrid'],
      ['0', 'coupon'],
    ]);
  });

  it.each([
    ['a store home', '/subpages/store/item-list?dtid=12', 12],
    ['a store id given as text', '/subpages/store/item-list?dtid=7', '7'],
    ['the home page', '/pages/item/list', undefined],
    ['a store id of 0', '/pages/item/list', 0],
    ['a store id of "0"', '/pages/item/list', '0'],
  ])('a search entry on %s opens %s', async (_name, target, dtid) => {
    render(<HomeWgts wgts={[{ name: 'search', config: { fixTop: false } }]} dtid={dtid} />);
    const hint = await screen.findByText('搜索');
    fireEvent.click(hint);
    expect(navigateTo).toHaveBeenCalledWith(target);
  });

  it('never lets a store id add to the query', () => {
    expect(searchTarget('3&x=1')).toBe('/subpages/store/item-list?dtid=3%26x%3D1');
  });
});
