// One shop's categories (route subpages/store/category, query `dtid`): the top categories on the
// left, the chosen one's groups and tiles on the right; a tile opens the shop's goods of its
// category on top of this page.
import { useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { CompTabbar } from '@/components/store-tabbar/CompTabbar';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { routeId } from '@/core/route-ids';
import { useRouter } from '@/platform/lifecycle';
import { tileLink, useStoreCategory } from '@/subpages/store/category/store-category';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';

/**
 * Draws a two-pane view of the tree that `useStoreCategory` loads for the shop in the route. The
 * only state kept here is the index of the chosen top category; the right pane is derived from it
 * on each render, so a tap on the left needs no request. The hook's status decides between the
 * loading view, the retry and the content. A tile tap goes through `tileLink`, which builds the
 * address or refuses it.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export default function CategoryIndex() {
  const { params } = useRouter();
  // A shop id not of the service's form names no shop: the page goes on as without one.
  const dtid = routeId(params, 'dtid') ?? undefined;
  // The hook loads on mount and again when `dtid` changes; `load` is handed out so the retry can
  // repeat the same request.
  const { status, contentList, load } = useStoreCategory(dtid);
  // A position in the tree, not a category id; 0 opens the first top category as soon as the tree
  // arrives.
  const [sIndex, setSIndex] = useState(0);
  // The hook wraps its single tree in a list, which is empty until the first answer, hence the
  // fallback.
  const tree = contentList[0] ?? [];
  // Undefined when the tree is empty, so the right pane falls back to an empty list of groups.
  const chosen = tree[sIndex];

  return (
    <ZqPage
      className="page-store-category"
      loading={status === 'loading'}
      isDefault={status === 'error'}
      renderDefault={<LoadFailed onRetry={() => void load()} />}
      renderFooter={<CompTabbar />}
    >
      <div className="store-category">
        <div className="store-category__tops">
          {tree.map((top, index) => (
            <div
              key={index}
              className={joinClassNames('store-category__top', { active: index === sIndex })}
              onClick={() => setSIndex(index)}
            >
              {text(top.name)}
            </div>
          ))}
        </div>
        <div className="store-category__content">
          {(chosen?.children ?? []).map((group, index) => (
            <div key={index} className="store-category__group">
              <div className="store-category__group-title">{text(group.name)}</div>
              <div className="store-category__tiles">
                {(group.children ?? []).map((tile, tileIndex) => (
                  <div
                    key={tileIndex}
                    className="store-category__tile"
                    onClick={() => {
                      // With shop 5, a tile holding only `category_id` 3 gives
                      // `/subpages/store/item-list?cat_id=3&dtid=5&tabbar=0`.
                      const link = tileLink(tile, dtid);
                      // A tile that names no category yields null, and tapping it does nothing.
                      if (link) void navigateTo(link);
                    }}
                  >
                    <ZqImage
                      className="store-category__tile-img"
                      src={text(tile.img)}
                      width={158}
                      height={158}
                      mode="aspectFill"
                    />
                    <div className="store-category__tile-name">{text(tile.name)}</div>
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
    </ZqPage>
  );
}
