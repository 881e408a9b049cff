// Page of the route marketing/pages/distribution/goods: all goods offered for promotion, with
// search, three sort tabs, the expected earning, the put-on toggle (only when the promoter's
// shop is open, query `status` "true") and the share of a goods with the promoter as `uid`.
import { useRef, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { goodsShare, searchPromoterGoods } from '@/components/distribution/goods-rows';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { PromoterGoodsRow, type PromoterGoods } from '@/components/distribution/PromoterGoodsRow';
import { PromoterTabBar } from '@/components/distribution/PromoterTabBar';
import { storedUser, ownBarClass } from '@/components/distribution/promoter';
import { goodsSortOf, usePutOnSet } from '@/components/distribution/put-on';
import { shareMessage } from '@/components/distribution/share';
import { FilterBar } from '@/components/filter-bar/FilterBar';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { Zqx } from '@/core/session';
import { setStorageSync } from '@/platform/storage';
import { useRouter } from '@/platform/lifecycle';
import '@/components/distribution/promoter-goods.scss';

/**
 * The order matters: the position in this list arrives in `onSort` as `current`, and position 2,
 * the price, is treated differently there.
 */
const SORTS = [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }];

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionGoods() {
  return (
    <SignedInOnly>
      <DistributionGoodsBody />
    </SignedInOnly>
  );
}

/**
 * Kept apart from the exported component so that its hooks run only once the sign-in wrapper
 * renders it.
 */
function DistributionGoodsBody() {
  const { params } = useRouter();
  const status = params.status ?? '';
  const [rows, setRows] = useState<PromoterGoods[]>([]);
  // The text in the search box, which changes with every keystroke; the words actually searched
  // for are in `query`.
  const [keywords, setKeywords] = useState('');
  // The conditions of the running search. They are held in a ref because `restart` follows
  // directly on a change, and `fetch` has to read the new values before the component renders
  // again.
  const query = useRef<{ keywords: string; goodsSort: number | null; tab: number }>({
    keywords: '',
    goodsSort: null,
    tab: 0,
  });
  const scroll = useRef<ZqScrollViewHandle>(null);
  const putOn = usePutOnSet();

  // Loads one page with the conditions current at the time of the call, so the scroll view needs
  // no new callback when the sort or the words change.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const { keywords: words, goodsSort } = query.current;
    // Conditions that are not set are left out of the request altogether: without words and with a
    // null sort, neither `keywords` nor `goodsSort` is sent.
    const { list, on, total } = await searchPromoterGoods(
      {
        item_type: 'normal',
        approve_status: 'onsale,only_show',
        is_promoter: true,
        ...(words ? { keywords: words } : {}),
        ...(goodsSort !== null ? { goodsSort } : {}),
        page: pageIndex,
        pageSize,
      },
      'item_name',
    );
    // Page 1 starts the list afresh and further pages are added behind the rows already shown.
    setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
    putOn.add(on);
    return { total };
  }

  // Expects `query` to be updated already. The rows are emptied first so that goods of the
  // previous search are not left standing while the new first page loads.
  function restart() {
    setRows([]);
    scroll.current?.reset();
  }

  function onSort({ current, sort }: { current: number; sort: number | null }) {
    const goodsSort = goodsSortOf(current, sort);
    // Tapping the current tab again changes nothing, except on the price tab, where another tap
    // can bring a different direction. From tab 1, a tap on 1 is dropped; from tab 2, a tap on 2
    // starts the list over.
    if (current === query.current.tab && current !== 2) return;
    // Copies the other conditions, so the searched words survive a change of sort, as the sort
    // survives a new search.
    query.current = { ...query.current, tab: current, goodsSort };
    restart();
  }

  // Sets the words for the request and the text in the box together, so clearing or cancelling,
  // which pass an empty text, restore the full list and empty the box.
  function search(words: string) {
    query.current = { ...query.current, keywords: words };
    setKeywords(words);
    restart();
  }

  async function toggle(goods: PromoterGoods) {
    // Waits for the change to finish; a toast appears only when a text comes back.
    const done = await putOn.toggle(goods.goods_id);
    if (done) Zqx.toast(done);
  }

  // Typing updates the box alone, and a request goes out only on confirm, clear or cancel. The
  // toggle is offered only when the query's `status` is exactly 'true', and the category tab
  // passes that status on, encoded, so the next page applies the same rule.
  return (
    <ZqPage
      className={`promoter-goods-page page-distribution-goods ${ownBarClass()}`}
      navbar={false}
    >
      <ZqNavBar title="推广商品" />
      <div className="promoter-goods-page__bar">
        <SearchBar
          keyword={keywords}
          showDailog={false}
          placeholder="搜索商品"
          onChange={(text) => setKeywords(text)}
          onConfirm={search}
          onClear={() => search('')}
          onCancel={() => search('')}
        />
        <FilterBar custom list={SORTS} onChange={onSort} />
      </div>
      <ZqScrollView ref={scroll} fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
        {rows.map((goods) => (
          <ZqScrollItem key={goods.goods_id}>
            <PromoterGoodsRow
              goods={goods}
              earning
              toggle={status === 'true'}
              released={putOn.has(goods.goods_id)}
              onToggle={() => void toggle(goods)}
              onShare={() => {
                // Puts the whole goods into storage first, then starts the share with the
                // signed-in user's id.
                setStorageSync('shareData', goods);
                void shareMessage(goodsShare(goods, storedUser().userId, true));
              }}
            />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
      <PromoterTabBar
        current={0}
        tabs={[
          { title: '推广商品', iconType: 'home', path: '/marketing/pages/distribution/goods' },
          {
            title: '分类',
            iconType: 'category',
            path: `/marketing/pages/distribution/good-category?status=${encodeURIComponent(status)}`,
          },
        ]}
      />
    </ZqPage>
  );
}
