// Page of the route marketing/pages/distribution/shop-category: a promoter shop's goods by the
// shop's first-level categories. The owner comes from `featuredshop`, then `uid`, then the
// shared owner the member arrived with, else the signed-in member; only digits are accepted.
import { useEffect, useRef, useState } from 'react';
import { CategoryColumn, type ShopCategory } from '@/components/distribution/CategoryColumn';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { PromoterTabBar } from '@/components/distribution/PromoterTabBar';
import {
  ITEM_DETAIL,
  pathWith,
  SHOP_CATEGORY,
  SHOP_HOME,
  ownBarClass,
} from '@/components/distribution/promoter';
import { ShopGoodsCard } from '@/components/distribution/ShopGoodsCard';
import {
  resolveOwner,
  SHOP_CATEGORY_ORDER,
  shopGoodsRowOf,
  type ShopGoodsRow,
} from '@/components/distribution/shop-owner';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { distribution } from '@/core/api/distribution';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import '@/components/distribution/category-column.scss';
import '@/components/distribution/promoter-shop-home.scss';
import { claimFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';

/**
 * Shows a shop's goods one category at a time. The effect loads the first-level categories and
 * preselects the first. Once the list is known, the scroll view mounts and pages its goods through
 * `fetch`. The chosen category id and the in-flight flag live in refs, because `choose` writes the
 * id and resets the scroll view in one handler, before any new render. A counter in the effect's
 * dependencies repeats the category request after a failure.
 */
type Row = Record<string, unknown>;

export default function DistributionShopCategory() {
  const { params } = useRouter();
  const [owner] = useState(() => resolveOwner(params, SHOP_CATEGORY_ORDER));
  const [categories, setCategories] = useState<ShopCategory[] | null>(null);
  const [chosen, setChosen] = useState(0);
  const [rows, setRows] = useState<ShopGoodsRow[]>([]);
  // A ref and not state, so that the first page asked for right after `choose` already reads the
  // new id.
  const chosenId = useRef<string | number | null>(null);
  // True while a page of goods is on its way. `choose` ignores taps meanwhile, so a late reply of
  // the old category isn't added under the new one.
  const loading = useRef(false);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // The categories did not come on their way: told with "重试", not a blank goods area.
  const [failed, setFailed] = useState(false);
  const [refused, setRefused] = useState(false);
  // Its value is never shown; raising it makes the effect run again, which is how the retry button
  // reloads the categories.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Without an owner no request is sent; the toast is shown and the render below falls to the
    // "小店不存在" note.
    if (!owner) {
      showToast({ title: '店铺不存在', icon: 'none' });
      return;
    }
    // Puts the loading sign back in place of the failed note during a retry.
    setFailed(false);
    distribution
      .getShopCategorylevel<{ list?: { category_id: number | string; category_name: string }[] }>({
        category_level: 1,
        shop_user_id: owner,
      })
      .then((reply) => {
        const list = (reply?.list ?? []).map((entry) => ({
          id: entry.category_id,
          name: entry.category_name,
        }));
        // Set before the categories, since storing them mounts the scroll view, whose first page
        // needs this id. With an empty list it stays null and `fetch` leaves `category_id` out of
        // its request.
        chosenId.current = list[0]?.id ?? null;
        setCategories(list);
      })
      .catch((error: unknown) => {
        claimFailure(error);
        // A refusal has been told in the service's words; the goods area then stays blank.
        setFailed(!isRefusal(error));
        // The two flags are opposites here: a refusal hides both the loading sign and the retry
        // note, any other failure shows the note.
        setRefused(isRefusal(error));
      });
  }, [owner, attempt]);

  // Loads one page of the chosen category for the scroll view and answers with the service's
  // total, not the number of rows shown so far.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    if (!owner) return { total: 0 };
    loading.current = true;
    try {
      const reply = await distribution.getShopGoods<{ list?: Row[]; total_count?: number }>({
        ...(chosenId.current !== null ? { category_id: chosenId.current } : {}),
        item_type: 'normal',
        page: pageIndex,
        shop_user_id: owner,
        pageSize,
      });
      const list = (reply?.list ?? []).map(shopGoodsRowOf);
      // Page 1 replaces the rows and later pages are appended: 10 rows from page 1 and 10 from
      // page 2 give 20. The updater form builds on the latest rows, even if this closure is from
      // an older render.
      setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
      return { total: reply?.total_count ?? 0 };
    } finally {
      // Runs on failure too; otherwise one failed page would leave the flag set and `choose` would
      // ignore later taps.
      loading.current = false;
    }
  }

  function choose(index: number) {
    const entry = categories?.[index];
    // Does nothing for an index outside the list, while a page is loading, or when the category is
    // already the chosen one.
    if (!entry || loading.current || index === chosen) return;
    setChosen(index);
    // Must come before the reset, because the reloading `fetch` takes its category from this ref.
    chosenId.current = entry.id;
    setRows([]);
    scroll.current?.reset();
  }

  // Placed after the hooks, so they run in the same order whether or not there is an owner.
  if (!owner) {
    return (
      <ZqPage className="page-shop-category">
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

  return (
    <ZqPage className={`page-shop-category ${ownBarClass()}`} navbar={false}>
      <ZqNavBar title="分类" />
      <div className="promoter-category">
        {categories !== null && categories.length > 0 && (
          <CategoryColumn list={categories} current={chosen} onChoose={choose} />
        )}
        <div className="promoter-category__goods shop-category__goods">
          {categories === null &&
            !refused &&
            (failed ? (
              <PageNote kind="failed" noWayBack onRetry={() => setAttempt((n) => n + 1)} />
            ) : (
              <ZqLoading />
            ))}
          {categories !== null && (
            <ZqScrollView ref={scroll} fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
              <div className="shop-home__grid">
                {rows.map((goods) => (
                  <ZqScrollItem key={goods.goods_id}>
                    <ShopGoodsCard
                      goods={goods}
                      onOpen={() =>
                        void navigateTo(
                          pathWith(ITEM_DETAIL, {
                            id: goods.goods_id,
                            dtid: goods.distributor_id,
                            uid: resolveOwner(params, SHOP_CATEGORY_ORDER),
                          }),
                        )
                      }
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
            title: '小店首页',
            iconType: 'home',
            path: pathWith(SHOP_HOME, { featuredshop: owner }),
          },
          {
            title: '分类',
            iconType: 'category',
            path: pathWith(SHOP_CATEGORY, { featuredshop: owner }),
          },
        ]}
      />
    </ZqPage>
  );
}
