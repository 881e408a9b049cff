// Page of the route subpages/vendora/shop-list: every merchant of the marketplace, searched by
// merchant or goods name, sorted by overall rank, sales or distance, filtered by merchant type
// and delivery service; a merchant opens its store home.
import { useRef, useState } from 'react';
import { ZqDrawer } from '@/components/drawer/ZqDrawer';
import type { ShopListReply } from '@/components/helpers/shop-records';
import { shopListParams } from '@/components/helpers/shop-records';
import { Tracker } from '@/components/helpers/tracker';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { ZqSelect, type ZqSelectOption } from '@/components/select/ZqSelect';
import { FilterIcon } from '@/components/shop-finder/icons';
import {
  merchantListQuery,
  nextSort,
  SHOP_SERVICE_OPTIONS,
  SHOP_SORT_OPTIONS,
  type SortValue,
} from '@/components/shop-finder/shop-finder';
import type { ShopCardInfo } from '@/components/shop-item/shop-card';
import { ZqShopItem } from '@/components/shop-item/ZqShopItem';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { shop } from '@/core/api/shop';
import { FIELD_MAPS } from '@/core/field-maps/registry';
import { useAppSelector } from '@/core/store/hooks';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import './index.scss';

/**
 * Taken from the option type of ZqSelect, so the two filter selections below keep accepting
 * exactly the ids that component hands back.
 */
type OptionId = ZqSelectOption['id'];

/**
 * Search, sort and filter each write their own state and then call restart; the rows come back
 * through fetch, which the scroll view calls with a page number. Since fetch closes over the state
 * of its render, the scroll view has to call the latest one to see new conditions.
 */
export default function ShopListPage() {
  const location = useAppSelector((state) => state.user.location);
  const [sort, setSort] = useState<SortValue>(1);
  // Not part of the query: it goes only into nextSort, which needs it together with the current
  // sort to work out what a tap on the tag bar means.
  const [plus, setPlus] = useState(true);
  const [name, setName] = useState('');
  const [list, setList] = useState<ShopCardInfo[]>([]);
  // Options of the merchant type filter. They come with the list reply, so the drawer has none to
  // offer until a page has been answered.
  const [tagList, setTagList] = useState<ZqSelectOption[]>([]);
  const [brandSelect, setBrandSelect] = useState<OptionId[]>([]);
  const [services, setServices] = useState<OptionId[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scroll = useRef<ZqScrollViewHandle>(null);

  // Empties the list before the reset, so rows found under the old conditions don't stay on screen
  // while the new ones load.
  function restart() {
    setList([]);
    scroll.current?.reset();
  }

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // Option ids may be of another type than string, so the chosen services are turned into text
    // for the query.
    const query = merchantListQuery(
      { location, sort, services: services.map(String), brandSelect, name },
      pageIndex,
    );
    // The scroll view decides the page size, and the query must use the same one or the page
    // numbers would skip or repeat rows.
    query.pageSize = pageSize;
    const reply = await shop.list<ShopListReply>(shopListParams(query));
    const rows = pickBy(reply.list ?? [], FIELD_MAPS.shop.SHOP_ITEM) as ShopCardInfo[];
    // Page 1 replaces the list and later pages are added behind it: 10 rows from page 1 and 10
    // from page 2 give 20, while loading page 1 again gives 10, not duplicates.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    setTagList(pickBy(reply.tagList ?? [], FIELD_MAPS.goods.BUSINESS_LIST_TAG) as ZqSelectOption[]);
    return { total: reply.total_count };
  }

  return (
    <ZqPage className="page-shop-list">
      <div className="shop-list__head">
        <SearchBar
          keyword={name}
          placeholder="请输入商家、商品"
          onChange={setName}
          onConfirm={(text) => {
            // A confirm with nothing but spaces is ignored: no search is tracked and the present
            // list stays.
            if (!text.trim()) return;
            Tracker.dispatch('SEARCH_RESULT', { name: text });
            setName(text);
            restart();
          }}
          onClear={() => {
            setName('');
            restart();
          }}
          onCancel={() => {
            setName('');
            restart();
          }}
        />
        <ZqTagBar
          list={SHOP_SORT_OPTIONS}
          value={sort}
          onChange={(_index, option) => {
            // The sort and its direction flag are worked out as a pair and must be stored as a
            // pair, because the next tap reads both.
            const next = nextSort(sort, plus, option);
            setPlus(next.plus);
            setSort(next.sort);
            restart();
          }}
        >
          <button type="button" className="shop-list__filter" onClick={() => setDrawerOpen(true)}>
            筛选
            <FilterIcon />
          </button>
        </ZqTagBar>
      </div>
      <ZqScrollView ref={scroll} className="shop-list__list" fetch={fetch}>
        {list.map((info) => (
          <ZqScrollItem key={String(info.distributor_id)} className="shop-list__item">
            <ZqShopItem
              info={info}
              showGoods={name !== ''}
              jumpToBusiness={() =>
                void navigateTo(
                  `/subpages/store/index?id=${encodeURIComponent(String(info.distributor_id ?? ''))}`,
                )
              }
            />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
      <ZqDrawer
        show={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onReset={() => {
          // Clears the two filters only; the search words and the sort order stay in force for the
          // list that is loaded next.
          setBrandSelect([]);
          setServices([]);
          setDrawerOpen(false);
          restart();
        }}
        onConfirm={() => {
          // The selects have already written their choices into the state, so confirming only has
          // to close the drawer and load from the start.
          setDrawerOpen(false);
          restart();
        }}
      >
        <div className="shop-list__drawer-title">商家类型</div>
        <ZqSelect multiple info={tagList} value={brandSelect} onChange={setBrandSelect} />
        <div className="shop-list__drawer-title">商家服务</div>
        <ZqSelect multiple info={SHOP_SERVICE_OPTIONS} value={services} onChange={setServices} />
      </ZqDrawer>
    </ZqPage>
  );
}
