// Page of the route pages/member/item-fav: the member's favourites in tabs — goods, collected
// articles and, in the marketplace edition, followed shops — each loaded page by page and rebuilt
// from page 1 at every show; a followed shop can be unfollowed from its row.
import { useRef, useState } from 'react';
import { GoodsItem } from '@/components/goods-item/GoodsItem';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { RecommendItem } from '@/components/recommend-item/RecommendItem';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { article } from '@/core/api/article';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { isMarketplaceEdition, isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useDidShow } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import {
  favRoute,
  toArticleRow,
  toGoodsRow,
  toShopRow,
  type FavArticleRow,
  type FavGoodsRow,
  type FavShopRow,
} from './fav-rows';
import './index.scss';
import { tellFailure } from '@/core/request';

/**
 * Nothing in a row tells which kind it is; the tab index does, so list and tab must change
 * together.
 */
type Row = FavGoodsRow | FavArticleRow | FavShopRow;

interface PagedList {
  list?: Record<string, unknown>[];
  total_count?: number | string;
}

/**
 * A tab's position here is also its index in `LOADERS` and `MAPPERS` and the tab number `favRoute`
 * expects. Shops come last, so leaving them out does not shift the others.
 */
const TABS = [
  { title: '商品', status: '0' },
  { title: '软文', status: '1' },
  ...(isMarketplaceEdition ? [{ title: '店铺', status: '2' }] : []),
];

/**
 * Same order as `TABS`. The shops' loader stays in place without its tab, where no index reaches
 * it.
 */
const LOADERS = [
  (q: Record<string, unknown>) => member.favsList<PagedList>(q),
  (q: Record<string, unknown>) => article.totalCollectArticle<PagedList>(q),
  (q: Record<string, unknown>) => member.storeFavList<PagedList>(q),
];
const MAPPERS: ((row: Record<string, unknown>) => Row)[] = [toGoodsRow, toArticleRow, toShopRow];

interface StoreFavItemProps {
  info: FavShopRow;
  onClick: () => void;
  onCancel: () => void;
}

/**
 * The row asks for confirmation and sends the removal itself; the parent hears of it through
 * `onCancel` only once the service has confirmed.
 */
export function StoreFavItem({ info, onClick, onCancel }: StoreFavItemProps) {
  async function handleFavRemove() {
    const { confirm } = await showModal({
      title: '提示',
      content: '确认取消关注当前店铺吗',
      confirmText: '确认',
      confirmColor: '#0b4137',
      cancelText: '取消',
    });
    // Without an id there is nothing to send, so even a confirmed dialog ends here.
    if (!confirm || info.distributor_id === undefined) return;
    try {
      const reply = await member.storeFavDel<{ status?: boolean }>(info.distributor_id);
      // Only a `status` of exactly true counts as removed; any other reply leaves the list alone.
      if (reply?.status === true) onCancel();
    } catch (error) {
      tellFailure(error);
      // Reported by the request client; the list stays as it is.
    }
  }
  // The button sits beside the clickable body, not inside it, so unfollowing does not also open
  // the shop.
  return (
    <div className="store-fav-item">
      <ZqImage
        className="store-fav-item__logo"
        src={info.logo}
        mode="aspectFill"
        onClick={onClick}
      />
      <div className="store-fav-item__body" onClick={onClick}>
        <div className="store-fav-item__name">{info.name}</div>
        <div className="store-fav-item__num">{info.fav_num}人关注</div>
      </div>
      <button
        type="button"
        className="store-fav-item__cancel"
        onClick={() => void handleFavRemove()}
      >
        取消关注
      </button>
    </div>
  );
}

export default function ItemFav() {
  const [curTabIdx, setCurTabIdx] = useState(0);
  const [list, setList] = useState<Row[]>([]);
  // True while a page is being fetched; tab clicks are ignored meanwhile.
  const [loadingPage, setLoadingPage] = useState(false);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // The same index as `curTabIdx`, but readable at once: `fetch` needs the new tab before React
  // has rendered it, and needs the latest one after its await, where the state it closed over may
  // be old.
  const tabRef = useRef(0);

  // Rows are emptied first, so that those of the previous tab are not drawn as the new tab's kind
  // while page 1 loads.
  function reload() {
    setList([]);
    scroll.current?.reset();
  }

  // Favourites belong to a member: a visitor is offered the sign-in instead of a list the
  // service would refuse.
  const [signedIn, setSignedIn] = useState(() => Zqx.getAuthToken() !== '');
  // The token is read again at each show, so a member coming back from the sign-in gets the list.
  // The scroll view has `auto` off, which leaves the first load to this reset.
  useDidShow(() => {
    const hasToken = Zqx.getAuthToken() !== '';
    setSignedIn(hasToken);
    if (hasToken) reload();
  });

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // Kept for the whole call, so loader and mapper belong to the same tab even if the member
    // switches in between.
    const tab = tabRef.current;
    setLoadingPage(true);
    try {
      const reply = await LOADERS[tab]({ page: pageIndex, pageSize });
      // A late reply for a tab already left is dropped; its rows would otherwise land in another
      // tab's list.
      if (tab !== tabRef.current) return { total: 0 };
      const rows = (reply?.list ?? []).map(MAPPERS[tab]);
      // Page 1 replaces the rows and later pages are appended. The updater form works on the
      // current rows, not on those this call closed over.
      setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
      return { total: reply?.total_count };
    } finally {
      // Runs on success, on the early return and on failure. Were it skipped after an error,
      // `handleClickTab` would refuse every further click.
      setLoadingPage(false);
    }
  }

  function handleClickTab(index: number) {
    if (loadingPage) return;
    // The current tab loads its next page as the list scrolls to its end.
    if (index === curTabIdx) return;
    // The ref must be set before `reload`, whose reset can start `fetch` before the new state is
    // rendered.
    tabRef.current = index;
    setCurTabIdx(index);
    reload();
  }

  // `curTabIdx` fits the row because switching tabs empties the list in the same step.
  function open(row: Row) {
    void navigateTo(favRoute(curTabIdx, row));
  }

  // The tabs and the list are hidden, not removed, for a visitor. The scroll view's handle
  // therefore exists when `useDidShow` finds a token and calls `reload` before the page is drawn
  // again.
  return (
    // The page's own bar carries its title; the route has no title of its own.
    <ZqPage
      className={isNavbar() ? 'page-item-fav has-navbar' : 'page-item-fav'}
      navbar={false}
      scrollToTopBtn
    >
      <ZqNavBar title="收藏" />
      {!signedIn && (
        <div className="item-fav__login">
          <ZqNote img="empty_data.png" title="登录后查看收藏" />
          <ZqLogin className="item-fav__login-button">去登录</ZqLogin>
        </div>
      )}
      <div hidden={!signedIn}>
        <ZqTabs
          className="item-fav__tabs"
          tablist={TABS}
          current={curTabIdx}
          onChange={handleClickTab}
        />
        <ZqScrollView
          ref={scroll}
          auto={false}
          className="item-fav__list"
          fetch={fetch}
          renderEmpty={<ZqNote img="empty_data.png" title="暂无数据~" />}
        >
          {list.map((row, index) => {
            // The tab is part of the key, so a row is mounted afresh when the tab changes; the
            // third normal goods row has the key `0-normal-2`.
            const key = `${curTabIdx}-${String(row.item_type)}-${index}`;
            if (curTabIdx === 0) {
              const goods = row as FavGoodsRow;
              return (
                <ZqScrollItem key={key} className="item-fav__goods">
                  <GoodsItem
                    info={goods}
                    isPointitem={goods.item_type === 'pointsmall'}
                    onClick={() => open(row)}
                  />
                </ZqScrollItem>
              );
            }
            if (curTabIdx === 1) {
              return (
                <ZqScrollItem key={key}>
                  <RecommendItem
                    className="item-fav__article"
                    info={row as FavArticleRow}
                    noShowZan
                    onClick={() => open(row)}
                  />
                </ZqScrollItem>
              );
            }
            // What remains is the shops' tab. A removal reloads from page 1 instead of cutting the
            // row out, so the paging starts over along with the shortened list.
            return (
              <ZqScrollItem key={key}>
                <StoreFavItem
                  info={row as FavShopRow}
                  onClick={() => open(row)}
                  onCancel={reload}
                />
              </ZqScrollItem>
            );
          })}
        </ZqScrollView>
      </div>
    </ZqPage>
  );
}
