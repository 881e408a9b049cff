// One shop's goods (route subpages/store/item-list, query `dtid`, optionally `cat_id` or
// `main_cat_id`, and `tabbar` "0" to hide the shop's tab bar): a search field, the tags of the
// answers, the sort entries and the goods in two columns, ten to a page.
import { ZqFilterBar } from '@/components/filter-bar/ZqFilterBar';
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { Tracker } from '@/components/helpers/tracker';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { CompTabbar } from '@/components/store-tabbar/CompTabbar';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';
import { routeId } from '@/core/route-ids';
import { useKeptState, useRouter } from '@/platform/lifecycle';
import { FILTER_LIST, useStoreGoods } from '@/subpages/store/item-list/store-goods';
import './index.scss';

export const STORE_HOME_ROUTE = '/subpages/store/index';

/** The shop's tab bar shows unless the route's `tabbar` says otherwise ("0"). */
export function showsTabbar(tabbar: string | undefined): boolean {
  return tabbar === undefined || tabbar === '1';
}

function openShop(info: GoodsCardModel) {
  const shop = isObject(info.distributor_info) ? info.distributor_info : {};
  const id = shop.distributor_id;
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  void navigateTo(`${STORE_HOME_ROUTE}?id=${encodeURIComponent(text)}`);
}

function Column({ pages, side }: { pages: GoodsCardModel[][]; side: 'left' | 'right' }) {
  return (
    <div className={`store-item-list__column store-item-list__column--${side}`}>
      {pages.flat().map((info, index) => (
        <ZqScrollItem key={`${String(info.itemId)}-${index}`} className="store-item-list__goods">
          <ZqGoodsItem info={info} showFav onStoreClick={openShop} />
        </ZqScrollItem>
      ))}
    </div>
  );
}

export default function StoreItemList() {
  const { params } = useRouter();
  // A shop id not of the service's form names no shop: the list goes on as without one.
  const route = {
    dtid: routeId(params, 'dtid') ?? undefined,
    cat_id: params.cat_id,
    main_cat_id: params.main_cat_id,
  };
  const { columns, tagList, choice, listKey, fetch, restart } = useStoreGoods(route);
  // The field's text; the list follows it only when a search is confirmed.
  const [typed, setTyped] = useKeptState('search-typed', '');

  const hasTags = tagList.length > 0;
  return (
    <ZqPage
      className={joinClassNames('page-store-item-list', { 'has-tagbar': hasTags })}
      scrollToTopBtn
      renderFooter={showsTabbar(params.tabbar) ? <CompTabbar /> : undefined}
    >
      <div className="store-item-list__head">
        <SearchBar
          keyword={typed}
          placeholder="搜索"
          onChange={setTyped}
          onConfirm={(keywords) => {
            setTyped(keywords);
            Tracker.dispatch('SEARCH_RESULT', { keywords });
            restart({ keywords });
          }}
          onClear={() => {
            setTyped('');
            restart({ keywords: '' });
          }}
          onCancel={() => setTyped('')}
        />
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
      <ZqScrollView key={listKey} className="store-item-list__scroll" fetch={fetch}>
        <div className="store-item-list__columns">
          <Column pages={columns.left} side="left" />
          <Column pages={columns.right} side="right" />
        </div>
      </ZqScrollView>
    </ZqPage>
  );
}
