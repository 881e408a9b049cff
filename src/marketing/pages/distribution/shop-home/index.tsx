// Page of the route marketing/pages/distribution/shop-home: a promoter's shop as customers see
// it. The owner comes from the link (`uid`, then `featuredshop`, also inside a scanned `scene`),
// else the signed-in member; only digits are accepted. The page shows the owner's banner, avatar
// and shop name with its goods count, shares the shop with `?uid=` and lists the shop's goods
// with three sort tabs and a search; a goods opens its detail with the owner as `uid`.
import { useEffect, useRef, useState } from 'react';
import { FilterBar } from '@/components/filter-bar/FilterBar';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { PromoterTabBar } from '@/components/distribution/PromoterTabBar';
import {
  ITEM_DETAIL,
  pathWith,
  SHOP_CATEGORY,
  SHOP_HOME,
  requireSignedInUser,
} from '@/components/distribution/promoter';
import { shareMessage } from '@/components/distribution/share';
import { ShopGoodsCard } from '@/components/distribution/ShopGoodsCard';
import {
  ownerViewOf,
  resolveOwner,
  SHOP_HOME_ORDER,
  type OwnerRecord,
  type OwnerView,
  shopGoodsRowOf,
  type ShopGoodsRow,
} from '@/components/distribution/shop-owner';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { distribution } from '@/core/api/distribution';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { EntryLaunch } from '@/core/entry-launch';
import { settings } from '@/core/settings';
import { isRefusal } from '@/core/request-failure';
import { navigateTo } from '@/core/utils/route';
import { TRACK_PARAMS_KEY } from '@/hooks/entry-launch-helper';
import { framework } from '@/platform/framework';
import {
  stopPullDownRefresh,
  useDidShow,
  usePageScroll,
  usePullDownRefresh,
  useRouter,
} from '@/platform/lifecycle';
import { getCurrentPages } from '@/platform/router';
import { setStorageSync } from '@/platform/storage';
import '@/components/distribution/promoter-shop-home.scss';
import { claimFailure } from '@/core/request';

/**
 * Shows one promoter's shop with banner, name, sort tabs, search and a paged list of goods.
 * `loadOwner` settles who the owner is, checks the record and then resets the scroll view, whose
 * `fetch` loads the goods. The owner id, the confirmed search words and the sort live in refs,
 * because handlers change them and reset the list before the next render. Until an owner record
 * has come, the page shows a loading sign or a failed note. Pulling down runs the owner load
 * again, and the goods page that follows ends the pull-down.
 */
const SORTS = [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: 1 }];

type Row = Record<string, unknown>;
/**
 * Turns a string or number into a string and anything else into an empty one, so a missing query
 * value can be tested simply.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export default function DistributionShopHome() {
  const { params } = useRouter();
  const [owner, setOwner] = useState<string | null>(null);
  const [view, setView] = useState<OwnerView | null>(null);
  const [refused, setRefused] = useState(false);
  // The owner's record (or the member's own id) did not come on its way: not "小店不存在".
  const [failed, setFailed] = useState(false);
  const [rows, setRows] = useState<ShopGoodsRow[]>([]);
  // Unknown until the first page of goods has come: never shown as 0 before the service says so.
  const [goodsTotal, setGoodsTotal] = useState<number | null>(null);
  // Plain paths at first; `loadOwner` replaces them with ones that carry the owner.
  const [tabs, setTabs] = useState({ home: SHOP_HOME, category: SHOP_CATEGORY });
  const [searchOpen, setSearchOpen] = useState(false);
  // The text being typed. The confirmed words are in `search.current.keywords`, and leaving the
  // field puts those back here.
  const [input, setInput] = useState('');
  // Read once at mount, so the header button keeps its meaning while the page lives.
  const [isFirst] = useState(() => getCurrentPages().length <= 1);
  // What the next goods request asks for. It is a ref so that a change followed at once by a reset
  // is seen by `fetch`. `priceDown` tells whether the next tap on "价格" asks for the highest price
  // first.
  const search = useRef({
    keywords: '',
    goodsSort: '' as string | number,
    tab: 0,
    priceDown: true,
  });
  // The same id as `owner`, but readable at once by `fetch` and by replies that arrive later.
  const ownerRef = useRef<string | null>(null);
  const scroll = useRef<ZqScrollViewHandle>(null);
  const field = useRef<HTMLInputElement>(null);

  // Finds the owner, loads the record and restarts the goods list. It throws on a failed request;
  // `openOwner` handles that.
  async function loadOwner() {
    setFailed(false);
    const query = await EntryLaunch.getRouteParams({ query: params });
    // Comes before `resolveOwner`, which may fall back to the signed-in member when the link names
    // nobody.
    await requireSignedInUser();
    const id = resolveOwner(query, SHOP_HOME_ORDER);
    if (!id) {
      // Ends the load before any owner request; the render then shows the "小店不存在" note.
      setRefused(true);
      return;
    }
    const arriving = text(query.uid);
    // True just when `uid` itself supplied the owner. With `uid=123` the id is 123 and is stored;
    // with only `featuredshop=123`, `arriving` is empty and nothing is kept.
    if (arriving && arriving === id) {
      // The shared owner is kept for the member's later orders and registration.
      setStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID, id);
      setStorageSync(TRACK_PARAMS_KEY, {});
    }
    const record = await distribution.info<OwnerRecord>({ user_id: id });
    // Needs exactly `true`: a missing record or a missing `is_valid` also sends the visitor to the
    // index page.
    if (record?.is_valid !== true) {
      void framework.reLaunch({ url: '/pages/index' });
      return;
    }
    const next = ownerViewOf(record);
    setTabs({
      home: pathWith(SHOP_HOME, { featuredshop: id }),
      category: pathWith(SHOP_CATEGORY, { featuredshop: id }),
    });
    document.title = next.shopName || `${next.displayName}的小店`;
    // Set before the reset, since `fetch` takes the owner from this ref and the state below isn't
    // readable until the next render.
    ownerRef.current = id;
    setOwner(id);
    setView(next);
    setRows([]);
    // On a first load the scroll view may not be mounted yet, hence the optional call; on a
    // pull-down it starts the list over.
    scroll.current?.reset();
  }

  /** The owner asked for; a failure on its way shows the failed note (a refusal was told). */
  function openOwner() {
    loadOwner().catch((error: unknown) => {
      claimFailure(error);
      // The goods request that normally ends the pull-down isn't reached after a failure here, so
      // it is ended at this point.
      stopPullDownRefresh();
      if (!isRefusal(error)) setFailed(true);
    });
  }

  useEffect(() => {
    openOwner();
    // The owner loads at mount and on each pull-down refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header turns white once the banner has scrolled under it (handled at most every 100 ms).
  const [whiteHeader, setWhiteHeader] = useState(false);
  // Time of the last handled scroll event, kept in a ref because changing it needs no render.
  const lastScroll = useRef(0);
  usePageScroll(({ scrollTop }) => {
    const now = Date.now();
    // Events at 0, 40, 90 and 130 ms after the first are handled at 0 and 130; the two between are
    // dropped.
    if (now - lastScroll.current < 100) return;
    lastScroll.current = now;
    setWhiteHeader(scrollTop > 120);
  });

  usePullDownRefresh(openOwner);

  // Coming back to the page closes the search field and drops typed text that was never confirmed.
  useDidShow(() => {
    setSearchOpen(false);
    setInput(search.current.keywords);
  });

  // Loads one page of goods for the current owner, words and sort. Without an owner it reports a
  // total of 0 and sends nothing.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const id = ownerRef.current;
    if (!id) return { total: 0 };
    const { keywords, goodsSort } = search.current;
    const reply = await distribution.getShopGoods<{
      list?: Row[];
      total_count?: number;
      goods_total?: number;
    }>({ page: pageIndex, pageSize, keywords, goodsSort, shop_user_id: id });
    // The owner may have changed while the request was out; such a reply is dropped, so goods of
    // two shops don't mix.
    if (id !== ownerRef.current) return { total: 0 };
    const list = (reply?.list ?? []).map(shopGoodsRowOf);
    setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
    // `goods_total` is the count shown under the shop name, while `total_count`, returned below,
    // is the total for the scroll view's paging.
    setGoodsTotal(Number(reply?.goods_total ?? 0));
    stopPullDownRefresh();
    return { total: reply?.total_count ?? 0 };
  }

  // Callers change `search.current` first; this then empties the list and lets the scroll view ask
  // again from the start.
  function restart() {
    setRows([]);
    scroll.current?.reset();
  }

  // Turns a tab index from `SORTS` into the `goodsSort` value. Going from "综合" to "价格" gives 3
  // with `priceDown` true; a second tap gives 2 and flips it to false, a third gives 3 again.
  function onSort({ current }: { current: number }) {
    const state = search.current;
    // A second tap on the current tab changes nothing, except on "价格" (index 2), where it turns
    // the direction.
    if (current === state.tab && current !== 2) return;
    if (current === 2 && state.tab === 2) {
      state.goodsSort = state.priceDown ? 2 : 3;
      state.priceDown = !state.priceDown;
    } else {
      // From another tab, "价格" starts with the lowest price; the next tap asks the highest.
      state.goodsSort = current === 0 ? '' : current === 1 ? 1 : 3;
      state.priceDown = true;
    }
    state.tab = current;
    restart();
  }

  // Makes the typed text the confirmed one, without outer spaces, and reloads. As the ref is
  // written first, a blur that follows restores these new words and not the old ones.
  function confirmSearch() {
    search.current.keywords = input.trim();
    setInput(search.current.keywords);
    setSearchOpen(false);
    restart();
  }

  // Empties both the confirmed and the typed text, then reloads the unfiltered list.
  function clearSearch() {
    search.current.keywords = '';
    setInput('');
    setSearchOpen(false);
    restart();
  }

  if (refused) {
    return (
      <ZqPage className="page-shop-home">
        <ZqNote
          img="trades_empty.png"
          title="小店不存在"
          button
          btnText="去首页"
          to="/pages/index"
        />
      </ZqPage>
    );
  }

  // The note appears just while there is no shop to show; a failed pull-down leaves the earlier
  // shop on screen.
  if (failed && (!view || !owner)) {
    return (
      <ZqPage className="page-shop-home" navbar={false}>
        <HeaderCustom isHome={isFirst} />
        <PageNote kind="failed" onRetry={openOwner} />
      </ZqPage>
    );
  }

  if (!view || !owner) {
    return (
      <ZqPage className="page-shop-home" navbar={false}>
        <HeaderCustom isHome={isFirst} />
        <ZqLoading />
      </ZqPage>
    );
  }

  const banner = view.banner || `${settings.imageCdn}/vendora-qelta/black.png`;

  return (
    <ZqPage className="page-shop-home" navbar={false} scrollToTopBtn>
      <HeaderCustom isHome={isFirst} isWhite={whiteHeader} />
      <div className="shop-home__banner">
        <img src={banner} alt="" />
      </div>
      <div className="shop-home__owner">
        <ZqImage
          className="shop-home__avatar"
          src={view.avatar || 'user_icon.png'}
          width={112}
          height={112}
          circle
        />
        <div className="shop-home__names">
          <div className="shop-home__name">{view.shopName || `${view.displayName}的小店`}</div>
          <div className="shop-home__count">
            {goodsTotal === null ? '\u00a0' : `${goodsTotal}件商品`}
          </div>
        </div>
        <button
          type="button"
          className="shop-home__share"
          onClick={() =>
            void shareMessage({
              title: view.shareTitle,
              imageUrl: view.shareImage,
              path: pathWith(SHOP_HOME, { uid: owner }),
            })
          }
        >
          <i className="iconfont icon-share1" /> 分享店铺
        </button>
      </div>
      <div className="shop-home__sortbar">
        <FilterBar custom list={SORTS} onChange={onSort} />
        <div
          className={`shop-home__search${searchOpen ? ' is-open' : ''}`}
          onClick={() => {
            // Taps inside the open input bubble up to this element and must not start the opening
            // again.
            if (searchOpen) return;
            setSearchOpen(true);
            // The input exists only after the render that opens the field, so focusing waits 300
            // ms; the optional call covers a field closed by then.
            setTimeout(() => field.current?.focus(), 300);
          }}
        >
          <i className="iconfont icon-magnify" />
          {searchOpen ? (
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              placeholder="搜索小店商品"
              aria-label="搜索小店商品"
              value={input}
              onChange={(event) => setInput(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') confirmSearch();
              }}
              onBlur={() => {
                // Leaving the field without Enter discards the edit: the text returns to the words
                // the list was loaded with.
                setSearchOpen(false);
                setInput(search.current.keywords);
              }}
            />
          ) : (
            <span className="shop-home__search-text">{search.current.keywords}</span>
          )}
          {input !== '' && (
            <i
              className="iconfont icon-close"
              role="button"
              aria-label="清除"
              onMouseDown={(event) => event.preventDefault()}
              onClick={(event) => {
                // Keeps the tap from reaching the surrounding element, which would open the field
                // when it is closed. The prevented mouse-down keeps the focus in the input, so a
                // blur doesn't reset the text, and perhaps remove this icon, before the click
                // arrives.
                event.stopPropagation();
                clearSearch();
              }}
            />
          )}
        </div>
      </div>
      <ZqScrollView ref={scroll} fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
        <div className="shop-home__grid">
          {rows.map((goods) => (
            <ZqScrollItem key={goods.item_id}>
              <ShopGoodsCard
                goods={goods}
                onOpen={() =>
                  void navigateTo(
                    pathWith(ITEM_DETAIL, {
                      id: goods.item_id,
                      dtid: goods.distributor_id,
                      uid: owner,
                    }),
                  )
                }
              />
            </ZqScrollItem>
          ))}
        </div>
      </ZqScrollView>
      <PromoterTabBar
        current={0}
        tabs={[
          { title: '小店首页', iconType: 'home', path: tabs.home },
          { title: '分类', iconType: 'category', path: tabs.category },
        ]}
      />
    </ZqPage>
  );
}

/** The page's own header: home when it is the first page of the stack, else back. */
function HeaderCustom({ isHome, isWhite = false }: { isHome: boolean; isWhite?: boolean }) {
  // With a single page in the stack there is nothing to go back to, so the button replaces the
  // page with the index instead. `isWhite` changes just the class; the two early screens leave it
  // at false.
  return (
    <div className={`shop-home__header${isWhite ? ' is-white' : ''}`}>
      {isHome ? (
        <button
          type="button"
          aria-label="首页"
          onClick={() => void framework.redirectTo({ url: '/pages/index' })}
        >
          <i className="iconfont icon-home" />
        </button>
      ) : (
        <button type="button" aria-label="返回" onClick={() => void framework.navigateBack()}>
          <i className="iconfont icon-fanhui" />
        </button>
      )}
    </div>
  );
}
