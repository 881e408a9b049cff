// The catalogue's goods list (route pages/item/list, query `cat_id`, `main_cat_id`, `tag_id`,
// `card_id`, `user_card_id`): a search field, the tags of the answers, the sort entries and the
// goods in two columns, ten to a page. The list starts once the route's parameters are read.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ZqFilterBar } from '@/components/filter-bar/ZqFilterBar';
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { EntryLaunch } from '@/core/entry-launch';
import { useAppSelector } from '@/core/store/hooks';
import { isStoreEdition } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { getDistributorId } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';
import { FILTER_LIST, useGoodsColumns } from '@/hooks/useGoodsColumns';
import type { PageState } from '@/hooks/usePage';
import { useRouter } from '@/platform/lifecycle';
import {
  INITIAL_CHOICE,
  itemListQuery,
  readRoute,
  withCoupon,
  type ItemListChoice,
  type ItemListRoute,
} from '@/pages/item/list/item-list';
import './index.scss';

export const STORE_HOME_ROUTE = '/subpages/store/index';
export const STORE_PICKER_ROUTE = '/subpages/store/list';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function openShop(info: GoodsCardModel) {
  const shop = isObject(info.distributor_info) ? info.distributor_info : {};
  void navigateTo(`${STORE_HOME_ROUTE}?id=${encodeURIComponent(text(shop.distributor_id))}`);
}

// A card drawn once: the cards already shown stay as they are when a further page arrives.
const GoodsCard = memo(function GoodsCard({ info }: { info: GoodsCardModel }) {
  return (
    <ZqScrollItem className="item-list__goods">
      <ZqGoodsItem info={info} showFav onStoreClick={openShop} />
    </ZqScrollItem>
  );
});

/** One page's cards of a column: a page already shown is not compared card by card again. */
const ColumnPage = memo(function ColumnPage({ goods }: { goods: GoodsCardModel[] }) {
  return goods.map((info, index) => (
    <GoodsCard key={`${text(info.itemId)}-${index}`} info={info} />
  ));
});

function Column({ pages, side }: { pages: GoodsCardModel[][]; side: 'left' | 'right' }) {
  return (
    <div className={`item-list__column item-list__column--${side}`}>
      {pages.map((goods, page) => (
        <ColumnPage key={page} goods={goods} />
      ))}
    </div>
  );
}

export default function ItemList() {
  const { params } = useRouter();
  const shopInfo = useAppSelector((state) => state.shop.shopInfo);
  const [routerParams, setRouterParams] = useState<ItemListRoute | null>(null);
  const route = routerParams ?? {};
  const { columns, tagList, choice, listKey, fetch, restart } = useGoodsColumns<ItemListChoice>({
    initial: INITIAL_CHOICE,
    query: (page, chosen) =>
      itemListQuery(page, route, chosen, {
        storeEdition: isStoreEdition,
        chosenShopId: shopInfo?.distributor_id,
        defaultShopId: getDistributorId(),
      }),
    decorate: withCoupon(route),
  });
  // Whether there are tags is known with the first answer: until then the tag row's place is
  // held, so tags that arrive push neither the sort row nor the list down.
  const [answered, setAnswered] = useState(false);
  const fetchPage = useCallback(
    async (page: PageState) => {
      try {
        return await fetch(page);
      } finally {
        setAnswered(true);
      }
    },
    [fetch],
  );
  // The field's text; the list follows it only when a search is confirmed.
  const [typed, setTyped] = useState('');

  // The route is read once, when the page is mounted; its arrival starts the list.
  const mountParams = useRef(params);
  useEffect(() => {
    let live = true;
    EntryLaunch.getRouteParams({ query: mountParams.current }).then(
      (read) => live && setRouterParams(readRoute(read)),
      // eslint-disable-next-line qorvanta/failures-told -- without the launch parameters the list opens on its own route
      () => live && setRouterParams(readRoute(mountParams.current)),
    );
    return () => {
      live = false;
    };
  }, []);

  // A coupon's goods follow the chosen shop.
  const shopId = text(shopInfo?.distributor_id);
  const seenShop = useRef(shopId);
  useEffect(() => {
    if (seenShop.current === shopId) return;
    seenShop.current = shopId;
    if (routerParams?.card_id) restart({});
  }, [shopId, routerParams, restart]);

  const confirm = (keywords: string) => {
    setTyped(keywords);
    restart({ keywords });
  };
  const clear = () => {
    setTyped('');
    restart({ keywords: '' });
  };

  const hasTags = tagList.length > 0;
  const showPicker = isStoreEdition && !!routerParams?.card_id;
  return (
    <ZqPage className={joinClassNames('page-item-list', { 'has-tagbar': hasTags })} scrollToTopBtn>
      <div className="item-list__head">
        <div className="item-list__search">
          {showPicker && (
            <div className="item-list__store" onClick={() => void navigateTo(STORE_PICKER_ROUTE)}>
              <span className="item-list__store-name">
                {text(shopInfo?.store_name) || '暂无店铺信息'}
              </span>
              <i className="iconfont icon-arrowDown" />
            </div>
          )}
          <div className="item-list__search-bar">
            <SearchBar
              keyword={typed}
              placeholder="搜索"
              onChange={setTyped}
              onConfirm={confirm}
              onClear={clear}
              onCancel={clear}
            />
          </div>
        </div>
        {!answered && <div className="item-list__tags-slot" />}
        {hasTags && (
          <ZqTagBar
            list={tagList}
            value={choice.curTagIdx}
            onChange={(_index, tag) => restart({ curTagIdx: tag.tag_id })}
          />
        )}
        <ZqFilterBar
          custom
          list={FILTER_LIST}
          current={choice.curFilterIdx}
          onChange={({ current }) => restart({ curFilterIdx: current || 0 })}
        />
      </div>
      {routerParams && (
        <ZqScrollView key={listKey} className="item-list__scroll" fetch={fetchPage}>
          <div className="item-list__columns">
            <Column pages={columns.left} side="left" />
            <Column pages={columns.right} side="right" />
          </div>
        </ZqScrollView>
      )}
    </ZqPage>
  );
}
