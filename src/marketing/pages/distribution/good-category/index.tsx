// Page of the route marketing/pages/distribution/good-category: the promotion goods by
// second-level category, with the put-on toggle (query `status` "true") and the share of a goods.
import { useRef, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { CategoryColumn, type ShopCategory } from '@/components/distribution/CategoryColumn';
import { goodsShare, searchPromoterGoods } from '@/components/distribution/goods-rows';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { PromoterGoodsRow, type PromoterGoods } from '@/components/distribution/PromoterGoodsRow';
import { PromoterTabBar } from '@/components/distribution/PromoterTabBar';
import { ownerIdOf, storedUser, ownBarClass } from '@/components/distribution/promoter';
import { usePutOnSet } from '@/components/distribution/put-on';
import { shareMessage } from '@/components/distribution/share';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { distribution } from '@/core/api/distribution';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useRouter } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import '@/components/distribution/promoter-goods.scss';
import { withFailure } from '@/core/request';

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionGoodCategory() {
  // The body is a component of its own because hooks placed here would run, and start the first
  // load, before `SignedInOnly` decides what to render.
  return (
    <SignedInOnly>
      <DistributionGoodCategoryBody />
    </SignedInOnly>
  );
}

function DistributionGoodCategoryBody() {
  const { params } = useRouter();
  // Compared with the exact text 'true' below; any other value, or none, leaves the put-on toggle
  // off.
  const status = params.status ?? '';
  // Position of the highlighted category; the id sent with requests is kept separately in
  // `chosenId`.
  const [chosen, setChosen] = useState(0);
  const [rows, setRows] = useState<PromoterGoods[]>([]);
  // A ref rather than state, because `choose` resets the list in the same tick and `fetch` must
  // already see the new id, before any re-render.
  const chosenId = useRef<string | number | null>(null);
  // True while a goods page is under way; `choose` reads it to refuse a switch. Being a ref, it
  // changes at once and causes no render.
  const loading = useRef(false);
  const scroll = useRef<ZqScrollViewHandle>(null);
  const putOn = usePutOnSet();

  const load = useFirstLoad(() => {
    // The stored distribution shop id takes precedence, and the signed-in user's id is used only
    // when there is none.
    const owner =
      ownerIdOf(getStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID)) ?? storedUser().userId;
    return (async () => {
      // The reply is not used and a failure becomes null, so a failing banner request cannot keep
      // the categories from loading. It is awaited, however, so the category request starts only
      // after it has settled.
      await withFailure('quiet', () => distribution.shopBanner({ user_id: owner ?? '' })).catch(
        () => null,
      );
      const reply = await distribution.getCategorylevel<{
        list?: { category_id: number | string; category_name: string }[];
      }>({ category_level: 2 });
      // A reply without a list gives an empty array, which shows no column and no goods.
      return (reply?.list ?? []).map((entry): ShopCategory => ({
        id: entry.category_id,
        name: entry.category_name,
      }));
    })();
  }, []);
  // A refused list shows no categories, as an empty one does.
  const categories = load.state === 'refused' ? [] : (load.data ?? null);

  // Called by the scroll view for each page; the returned total is its measure of how many goods
  // there are, while the rows themselves are kept in this component.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // The goods list mounts with the categories and asks for the first one's first page.
    chosenId.current ??= categories?.[0]?.id ?? null;
    // With no category to ask for, a total of 0 is reported without sending a request.
    if (chosenId.current === null) return { total: 0 };
    loading.current = true;
    try {
      const { list, on, total } = await searchPromoterGoods(
        {
          category: chosenId.current,
          item_type: 'normal',
          promoter_onsale: true,
          approve_status: 'onsale,only_show',
          is_promoter: true,
          page: pageIndex,
          pageSize,
        },
        'itemName',
      );
      // Page 1 replaces the rows and later pages are appended: with 10 goods on page 1 and 10 on
      // page 2, 20 are shown. The updater form works on the latest rows even if several updates
      // are queued.
      setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
      // Passes on what the search reported as put on, so that `putOn.has` can mark the rows of
      // this page as released.
      putOn.add(on);
      return { total };
    } finally {
      // Cleared on failure too; otherwise one failed page would block every later change of
      // category.
      loading.current = false;
    }
  }

  function choose(index: number) {
    const entry = categories?.[index];
    // A switch during a running request is ignored, because that reply would otherwise add goods
    // of the old category to the new one's list. Choosing the current category again does nothing
    // either.
    if (!entry || loading.current || index === chosen) return;
    setChosen(index);
    // Must be set before the reset below, which makes the scroll view ask for goods again through
    // `fetch`.
    chosenId.current = entry.id;
    setRows([]);
    scroll.current?.reset();
  }

  async function toggle(goods: PromoterGoods) {
    // The result is the text to show; when it is empty nothing is reported here.
    const done = await putOn.toggle(goods.goods_id);
    if (done) showToast({ title: done, icon: 'none' });
  }

  // The page-wide loading state shows only while no data has arrived yet. Column and goods list
  // are mounted only for a non-empty category list, so `fetch` has a first category to fall back
  // on when the scroll view first calls it.
  return (
    <ZqPage
      loading={load.state === 'loading' && load.data === undefined}
      className={`promoter-goods-page page-distribution-good-category ${ownBarClass()}`}
      navbar={false}
    >
      <ZqNavBar title="分类" />
      {load.state === 'failed' && <PageNote kind="failed" onRetry={load.retry} />}
      <div className="promoter-category">
        {categories !== null && categories.length > 0 && (
          <CategoryColumn list={categories} current={chosen} onChoose={choose} />
        )}
        <div className="promoter-category__goods">
          {categories !== null && categories.length > 0 && (
            <ZqScrollView ref={scroll} fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
              <div className="promoter-category__grid">
                {rows.map((goods) => (
                  <ZqScrollItem key={goods.goods_id}>
                    <PromoterGoodsRow
                      grid
                      goods={goods}
                      toggle={status === 'true'}
                      released={putOn.has(goods.goods_id)}
                      onToggle={() => void toggle(goods)}
                      onShare={() => {
                        // Stored before the share starts, so the goods are already in storage
                        // while `shareMessage` runs.
                        setStorageSync('shareData', goods);
                        void shareMessage(goodsShare(goods, storedUser().userId, false));
                      }}
                    />
                  </ZqScrollItem>
                ))}
              </div>
            </ZqScrollView>
          )}
        </div>
      </div>
      <PromoterTabBar
        current={1}
        tabs={[
          {
            title: '推广商品',
            iconType: 'home',
            path: `/marketing/pages/distribution/goods?status=${encodeURIComponent(status)}`,
          },
          {
            title: '分类',
            iconType: 'category',
            path: '/marketing/pages/distribution/good-category',
          },
        ]}
      />
    </ZqPage>
  );
}
